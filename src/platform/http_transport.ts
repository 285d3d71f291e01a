// How a built request reaches the wire: `fetch` in a browser, the app's native HTTP plugin on
// Android (the WebView's own origin is not the servers', so nothing depends on CORS there).
import { Capacitor, registerPlugin } from "@capacitor/core";
import type { HttpTransport } from "../common/device";

export const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal }) => {
  let payload: BodyInit | undefined;
  if (typeof body === "string") payload = body;
  else if (body) {
    const form = new FormData();
    for (const [key, value] of Object.entries(body.form)) form.append(key, value);
    payload = form;
  }
  // No reply is kept in or served from the HTTP cache: replies depend on who is signed in.
  const response = await fetch(url, { method, headers, body: payload, redirect: "follow", cache: "no-store", signal });
  return { status: response.status, contentType: response.headers.get("content-type"), text: await response.text() };
};

/** The app's native HTTP plugin (android/.../NativeHttpPlugin.java): bytes in and out untouched. */
export interface NativeHttp {
  request(options: { url: string; method: string; headers: Record<string, string>; body?: string; timeoutMs: number }): Promise<{
    status: number;
    /** Names in lower case; repeated headers joined with ", ". */
    headers: Record<string, string>;
    bodyBase64: string;
  }>;
}

function randomBoundary(): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----FormBoundary${Array.from(bytes, (b) => alphabet[b % alphabet.length]).join("")}`;
}

/** A multipart/form-data body of text fields, written as a browser writes FormData. */
export function multipartText(fields: Record<string, string>, boundary = randomBoundary()): { contentType: string; text: string } {
  const name = (text: string) => text.replace(/\r\n|\r|\n/g, "\r\n").replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
  const value = (text: string) => text.replace(/\r\n|\r|\n/g, "\r\n");
  let text = "";
  for (const [key, field] of Object.entries(fields)) {
    text += `--${boundary}\r\nContent-Disposition: form-data; name="${name(key)}"\r\n\r\n${value(field)}\r\n`;
  }
  text += `--${boundary}--\r\n`;
  return { contentType: `multipart/form-data; boundary=${boundary}`, text };
}

function decodeBase64(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(signal.reason ?? new DOMException("aborted", "AbortError"));
    if (signal.aborted) fail();
    else signal.addEventListener("abort", fail, { once: true });
  });
}

export function nativeTransport(plugin: NativeHttp): HttpTransport {
  return async ({ method, url, headers, body, signal, timeoutMs }) => {
    const sent = { ...headers };
    let text: string | undefined;
    if (typeof body === "string") text = body;
    else if (body) {
      const form = multipartText(body.form);
      sent["Content-Type"] = form.contentType;
      text = form.text;
    }
    // The native call cannot be stopped; past the limit its result is dropped.
    const reply = await Promise.race([plugin.request({ url, method, headers: sent, body: text, timeoutMs }), aborted(signal)]);
    const contentType = Object.entries(reply.headers).find(([key]) => key.toLowerCase() === "content-type")?.[1] ?? null;
    return { status: reply.status, contentType, text: new TextDecoder("utf-8").decode(decodeBase64(reply.bodyBase64)) };
  };
}

let platform: HttpTransport | null = null;

/** Native HTTP on Android, `fetch` everywhere else. */
export function platformTransport(): HttpTransport {
  platform ??= Capacitor.getPlatform() === "android" ? nativeTransport(registerPlugin<NativeHttp>("NativeHttp")) : fetchTransport;
  return platform;
}
