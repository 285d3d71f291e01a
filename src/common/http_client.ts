// The one API client: base address, Device header, the request hook, query/path rules, reply decoding.
import { authTokenNotifier } from "./auth_token";
import { isLosslessNumber, textForm, type JsonValue } from "./json";
import { parseJsonText, writeJson } from "./json_parse";
import { apiBaseAddress, settings } from "./settings";
import { device, type HttpTransport, type WireReply, type WireRequest } from "./device";

type QueryValue = string | number | boolean | null | JsonValue;
export type QueryMap = Record<string, QueryValue>;
type JsonBody = Record<string, unknown>;

/** A multipart form whose only text field is "data". */
export class MultipartForm {
  constructor(readonly fields: Record<string, string>) {}
  static data(value: unknown): MultipartForm {
    return new MultipartForm({ data: writeJson(value) });
  }
}

type RequestBody = JsonBody | MultipartForm;

interface RequestOptions {
  /** This request's own time limit, in place of the client's. */
  timeoutMs?: number;
}

export interface HttpReply {
  status: number;
  /** Parsed JSON for a JSON reply, otherwise the decoded text. */
  data: JsonValue | string;
}

/** No reply, or a status outside 200–299; carries the reply when there was one. */
export class TransportError extends Error {
  constructor(
    readonly status: number | null,
    readonly data: JsonValue | string | null,
    cause?: unknown,
  ) {
    super(status === null ? "connection error" : `bad status ${status}`, { cause });
    this.name = "TransportError";
  }
}

/** A request that could not be written, so it never left: it fails like one that got no reply. */
export class UnsentRequest extends TransportError {
  constructor(cause: unknown) {
    super(null, null, cause);
    this.name = "UnsentRequest";
  }
}

function unsendable(cause: unknown): TransportError {
  return new UnsentRequest(cause);
}

/** URI-component encoding; a lone surrogate fails the request. */
function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch (error) {
    throw unsendable(error);
  }
}

/** Query-component encoding; a space becomes "+". */
function encodeQueryComponent(text: string): string {
  return encodeComponent(text).replace(/%20/g, "+");
}

function queryValueText(value: QueryValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  if (typeof value === "boolean") return String(value);
  if (isLosslessNumber(value)) return textForm(value);
  return textForm(value as JsonValue);
}

function buildQuery(query: QueryMap | undefined): string {
  if (!query) return "";
  return Object.entries(query)
    .map(([key, value]) =>
      value === null ? encodeQueryComponent(key) : `${encodeQueryComponent(key)}=${encodeQueryComponent(queryValueText(value))}`,
    )
    .join("&");
}

/** Appends a value to a stored path as one encoded segment; "." and ".." are refused. */
export function pathWith(path: string, value: string | number): string {
  const text = String(value);
  if (text === "." || text === "..") throw unsendable(new Error("invalid path segment"));
  const segment = encodeComponent(text);
  return path.endsWith("/") ? path + segment : `${path}/${segment}`;
}

/** Base + path, with every "//" after the scheme collapsed, then the query. */
export function buildAddress(base: string, path: string, query?: QueryMap): string {
  const joined = base + path;
  const schemeEnd = joined.indexOf("://");
  const head = schemeEnd >= 0 ? joined.slice(0, schemeEnd + 3) : "";
  let rest = schemeEnd >= 0 ? joined.slice(schemeEnd + 3) : joined;
  while (rest.includes("//")) rest = rest.replace(/\/\//g, "/");
  let address = head + rest;
  const q = buildQuery(query);
  if (q !== "") address += (address.includes("?") ? "&" : "?") + q;
  return address;
}

function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(";")[0].trim().toLowerCase();
  return type === "application/json" || type === "text/json" || type.endsWith("+json");
}

export interface HttpClientOptions {
  /** Where requests go out; the device's own by default. */
  transport?: HttpTransport;
  /** After this long a request fails as a transport error without a reply. */
  timeoutMs?: number;
  /** Whether the request hook adds the sign-in token (the map service gets none). */
  requestHook?: boolean;
}

export class HttpClient {
  private readonly transport: HttpTransport | null;
  private readonly timeoutMs: number;
  private readonly hook: boolean;

  constructor(
    private readonly baseAddress: () => string,
    private readonly defaultHeaders: () => Record<string, string>,
    options: HttpClientOptions = {},
  ) {
    this.transport = options.transport ?? null;
    this.timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
    this.hook = options.requestHook ?? true;
  }

  get(path: string, query?: QueryMap): Promise<HttpReply> {
    return this.send("GET", path, query);
  }
  post(path: string, body?: RequestBody, query?: QueryMap, options?: RequestOptions): Promise<HttpReply> {
    return this.send("POST", path, query, body, options);
  }
  put(path: string, body?: RequestBody, query?: QueryMap): Promise<HttpReply> {
    return this.send("PUT", path, query, body);
  }
  /** DELETE carries its parameters in the query, never a body. */
  delete(path: string, query?: QueryMap): Promise<HttpReply> {
    return this.send("DELETE", path, query);
  }

  private async send(method: string, path: string, query?: QueryMap, body?: RequestBody, options: RequestOptions = {}): Promise<HttpReply> {
    const timeoutMs = options.timeoutMs ?? this.timeoutMs;
    const headers: Record<string, string> = { ...this.defaultHeaders() };
    if (this.hook) requestHook(headers);
    let payload: WireRequest["body"];
    if (body instanceof MultipartForm) {
      payload = { form: body.fields };
    } else if (body !== undefined) {
      headers["Content-Type"] = "application/json; charset=utf-8";
      payload = writeJson(body);
    }
    const url = buildAddress(this.baseAddress(), path, query);
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(new Error(`no reply within ${timeoutMs} ms`)), timeoutMs);
    let reply: WireReply;
    try {
      reply = await (this.transport ?? device.transport)({ method, url, headers, body: payload, signal: limit.signal, timeoutMs });
    } catch (error) {
      throw new TransportError(null, null, error);
    } finally {
      clearTimeout(timer);
    }
    let data: JsonValue | string = reply.text;
    if (reply.text !== "" && isJsonContentType(reply.contentType)) {
      try {
        data = parseJsonText(reply.text);
      } catch {
        data = reply.text;
      }
    }
    if (reply.status < 200 || reply.status > 299) throw new TransportError(reply.status, data);
    return { status: reply.status, data };
  }
}

/** Adds Authorization while a non-empty token is held; read per request. */
function requestHook(headers: Record<string, string>): void {
  const token = authTokenNotifier.value;
  if (token !== null && token !== "") headers["Authorization"] = `JWT ${token}`;
}

let client: HttpClient | null = null;

/** The process-wide client, created on first use. */
function getHttpClient(): HttpClient {
  client ??= new HttpClient(apiBaseAddress, () => ({ Device: String(device.platformId()) }));
  return client;
}

export const httpClient: Pick<HttpClient, "get" | "post" | "put" | "delete"> = {
  get: (...args) => getHttpClient().get(...args),
  post: (...args) => getHttpClient().post(...args),
  put: (...args) => getHttpClient().put(...args),
  delete: (...args) => getHttpClient().delete(...args),
};
