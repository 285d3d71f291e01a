// A stand-in for the Android plugin NativeHttp that performs real HTTP from Node the way the plugin
// does (android/app/src/main/java/com/velkora/market/NativeHttpPlugin.java): the headers as given,
// the body as UTF-8 bytes with a fixed length, at most 5 redirects, the reply's bytes in base64 and
// its header names in lower case. Redirects follow the plugin's rule (`redirectStep`).
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { request as httpsRequest } from "node:https";
import type { NativeHttp } from "../../src/platform/http_transport";
import type { HttpTransport } from "../../src/common/device";
import { fetchTransport, nativeTransport } from "../../src/platform/http_transport";

const MAX_REDIRECTS = 5;

type Options = Parameters<NativeHttp["request"]>[0];
type Reply = Awaited<ReturnType<NativeHttp["request"]>>;

function once(options: Options, url: URL): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const body = options.body === undefined ? undefined : Buffer.from(options.body, "utf8");
    const headers: Record<string, string> = { ...options.headers };
    if (body) headers["Content-Length"] = String(body.length);
    const send = url.protocol === "https:" ? httpsRequest : httpRequest;
    const req = send(url, { method: options.method, headers, timeout: options.timeoutMs }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
      res.on("error", reject);
    });
    req.on("timeout", () => req.destroy(new Error("read timed out")));
    req.on("error", reject);
    req.end(body);
  });
}

/** Headers that carry credentials: never sent to another origin than the request's own. */
const CREDENTIALS = new Set(["authorization", "x-api-key"]);

/**
 * The next request after a redirect, or null when it is not followed: as a browser does, a POST on
 * 301 or 302, and any method but GET and HEAD on 303, becomes a GET without a body; any other body is
 * sent again only to the same origin; a change of origin drops the credential headers.
 */
function redirectStep(options: Options, from: URL, status: number, location: string): { options: Options; url: URL } | null {
  const url = new URL(location, from);
  const sameOrigin = url.origin === from.origin;
  const method = options.method.toUpperCase();
  let next = options;
  if ((status === 303 && method !== "GET" && method !== "HEAD") || ((status === 301 || status === 302) && method === "POST")) {
    next = { ...next, method: "GET", body: undefined, headers: without(next.headers, (name) => name === "content-type") };
  } else if (next.body !== undefined && !sameOrigin) {
    return null;
  }
  if (!sameOrigin) next = { ...next, headers: without(next.headers, (name) => CREDENTIALS.has(name)) };
  return { options: next, url };
}

function without(headers: Record<string, string>, drop: (lowerCaseName: string) => boolean): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !drop(name.toLowerCase())));
}

export const fakeNativeHttp: NativeHttp = {
  async request(options): Promise<Reply> {
    let url = new URL(options.url);
    let current = options;
    for (let hop = 0; ; hop++) {
      const { status, headers, bytes } = await once(current, url);
      const location = headers.location;
      const step = [301, 302, 303, 307, 308].includes(status) && location && hop < MAX_REDIRECTS ? redirectStep(current, url, status, location) : null;
      if (step !== null) {
        ({ options: current, url } = step);
        continue;
      }
      const replyHeaders: Record<string, string> = {};
      for (const [key, value] of Object.entries(headers)) if (value !== undefined) replyHeaders[key.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
      return { status, headers: replyHeaders, bodyBase64: bytes.toString("base64") };
    }
  },
};

/** The transport the wire tests use: fetch, or with WIRE_TRANSPORT=native the native path. */
export function wireTransport(): HttpTransport {
  return process.env.WIRE_TRANSPORT === "native" ? nativeTransport(fakeNativeHttp) : fetchTransport;
}
