// The plain client of the outside map service: its own origin, the key in "x-api-key", none of the
// API's headers; the same time limit and platform path as the API client.
import { HttpClient, type HttpClientOptions } from "./http_client";

export { TransportError, type HttpReply, type QueryMap } from "./http_client";

export type MapClient = Pick<HttpClient, "get" | "post">;

export function createMapClient(origin: () => string, key: () => string, options: HttpClientOptions = {}): MapClient {
  return new HttpClient(
    () => `${origin()}/`,
    () => ({ "x-api-key": key() }),
    { ...options, requestHook: false },
  );
}
