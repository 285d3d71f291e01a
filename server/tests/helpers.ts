import { request } from "node:http";
import { startStandIn, type StandIn, type StandInOptions } from "../stand_in";

/** Starts the stand-in in test mode on a free pair of ports. */
export async function startTestStandIn(opts: Partial<StandInOptions> = {}): Promise<StandIn> {
  let lastError: unknown;
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 40000);
    try {
      // opts is spread last, so a port given by the caller replaces the random one and each retry
      // asks for that same port again.
      return await startStandIn({ port, test: true, log: () => {}, ...opts });
    } catch (error) {
      lastError = error;
      // Only a taken port is worth another draw; other failures surface at once.
      if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    }
  }
  throw lastError;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request with the path and query sent byte for byte as given. */
export function rawRequest(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<RawReply> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString("utf8") }));
    });
    req.on("error", reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

export async function json<T = unknown>(origin: string, method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; body: T; text: string }> {
  const headers: Record<string, string> = { Device: "2" };
  if (body !== undefined) headers["Content-Type"] = "application/json; charset=utf-8";
  if (token) headers.Authorization = `JWT ${token}`;
  const res = await fetch(origin + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  // An empty reply gives null instead of a JSON.parse error; text that is not JSON still throws.
  return { status: res.status, body: (text ? JSON.parse(text) : null) as T, text };
}
