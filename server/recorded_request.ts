// A request as it came over the wire: what the stand-in's test mode keeps, and what the wire tests'
// and the browser tests read back.
import type { IncomingHttpHeaders, IncomingMessage } from "node:http";

export interface RecordedRequest {
  id: number;
  time: string;
  /** "app" for the API, map, tiles and app files; "web" for the web site and the bank. */
  site: "app" | "web";
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** The path, still percent-encoded. */
  path: string;
  /** The query without "?", as sent. */
  query: string;
  headers: IncomingHttpHeaders;
  rawHeaders: string[];
  body: string;
  bodyBase64: string;
}

/** The record of `req`, whose body was read as `body`. */
export function recordRequest(id: number, site: RecordedRequest["site"], req: IncomingMessage, body: Buffer): RecordedRequest {
  const url = req.url ?? "/";
  const q = url.indexOf("?");
  return {
    id,
    time: new Date().toISOString(),
    site,
    method: req.method ?? "",
    url,
    path: q < 0 ? url : url.slice(0, q),
    query: q < 0 ? "" : url.slice(q + 1),
    headers: { ...req.headers },
    rawHeaders: [...req.rawHeaders],
    body: body.toString("utf8"),
    bodyBase64: body.toString("base64"),
  };
}
