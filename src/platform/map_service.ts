// A plain client of the outside map service: its origin, only the "x-api-key" header, 30 s limit.
import { parseJsonText, type JsonValue } from "../common/json";
import { settings } from "../common/settings";

const TIME_LIMIT_MS = 30_000;

/** No reply, no reply in time, or a status outside 200–299. */
export class MapTransportError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? "map service unreachable" : `map service status ${status}`);
    this.name = "MapTransportError";
  }
}

export interface MapServiceClient {
  get(pathAndQuery: string): Promise<JsonValue>;
  postJson(path: string, body: Record<string, unknown>): Promise<JsonValue>;
}

export class PlainMapServiceClient implements MapServiceClient {
  constructor(
    private readonly origin: string = settings.mapApiOrigin,
    private readonly apiKey: string = settings.mapApiKey,
    private readonly timeLimitMs = TIME_LIMIT_MS,
  ) {}

  get(pathAndQuery: string): Promise<JsonValue> {
    return this.send(pathAndQuery, { method: "GET", headers: { "x-api-key": this.apiKey } });
  }

  postJson(path: string, body: Record<string, unknown>): Promise<JsonValue> {
    return this.send(path, {
      method: "POST",
      headers: { "x-api-key": this.apiKey, "Content-Type": "application/json; charset=utf-8" },
      body: JSON.stringify(body),
    });
  }

  private async send(path: string, init: RequestInit): Promise<JsonValue> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeLimitMs);
    let text: string;
    try {
      let response: Response;
      try {
        response = await fetch(this.origin + path, { ...init, signal: controller.signal, credentials: "omit", referrerPolicy: "no-referrer" });
      } catch {
        throw new MapTransportError(null);
      }
      if (response.status < 200 || response.status > 299) throw new MapTransportError(response.status);
      try {
        text = await response.text();
      } catch {
        throw new MapTransportError(null);
      }
    } finally {
      clearTimeout(timer);
    }
    return parseJsonText(text);
  }
}
