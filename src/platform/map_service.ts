// The map picker's and the address search's view of the outside map service: JSON replies over the
// plain map client (its own origin, only "x-api-key", the request time limit, the platform's path).
import type { HttpClientOptions } from "../common/http_client";
import type { JsonValue } from "../common/json";
import { createMapClient, TransportError, type MapClient } from "../common/map_client";
import { settings } from "../common/settings";
import { platformTransport } from "./http_transport";

/** No reply, no reply in time, or a status outside 200–299; its text names no key or address. */
export class MapTransportError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? "map service unreachable" : `map service status ${status}`);
    this.name = "MapTransportError";
  }
}

export type MapQuery = Record<string, string>;

export interface MapServiceClient {
  get(path: string, query: MapQuery): Promise<JsonValue>;
  postJson(path: string, body: Record<string, unknown>): Promise<JsonValue>;
}

/** A reply that is not JSON fails as a parse, not as transport. */
function json(data: JsonValue | string, contentIsJson: boolean): JsonValue {
  if (!contentIsJson) throw new SyntaxError("map service reply is not JSON");
  return data;
}

export class PlainMapServiceClient implements MapServiceClient {
  private readonly client: MapClient;

  constructor(origin: string = settings.mapApiOrigin, apiKey: string = settings.mapApiKey, options: HttpClientOptions = {}) {
    this.client = createMapClient(
      () => origin,
      () => apiKey,
      { transport: platformTransport(), ...options },
    );
  }

  get(path: string, query: MapQuery): Promise<JsonValue> {
    return this.read(this.client.get(path, query));
  }

  postJson(path: string, body: Record<string, unknown>): Promise<JsonValue> {
    return this.read(this.client.post(path, body));
  }

  private async read(sending: ReturnType<MapClient["get"]>): Promise<JsonValue> {
    let reply;
    try {
      reply = await sending;
    } catch (error) {
      if (error instanceof TransportError) throw new MapTransportError(error.status);
      throw error;
    }
    return json(reply.data, typeof reply.data !== "string");
  }
}
