import { expect } from "vitest";
import type { RecordedRequest } from "../../server/recorded_request";
import type { WireServer } from "./wire_server";

/** The text of the one "data" field of a multipart request, checking there is nothing else. */
export function multipartData(request: RecordedRequest): string {
  const type = request.headers["content-type"] ?? "";
  expect(type).toMatch(/^multipart\/form-data; boundary=/);
  const boundary = type.split("boundary=")[1];
  const parts = request.body.split(`--${boundary}`).filter((p) => p.trim() !== "" && p.trim() !== "--");
  expect(parts).toHaveLength(1);
  const [head, ...rest] = parts[0].split("\r\n\r\n");
  expect(head).toContain('Content-Disposition: form-data; name="data"');
  expect(head).not.toContain("filename");
  return rest.join("\r\n\r\n").replace(/\r\n$/, "");
}

/** Exactly one request was sent, with this method, raw URL, body and content type. */
export function expectOneRequest(
  server: WireServer,
  expected: { method: string; url: string; body: string; contentType: string | undefined },
): void {
  expect(server.requests).toHaveLength(1);
  expect(server.last).toMatchObject({ method: expected.method, url: expected.url, body: expected.body });
  expect(server.last.headers["content-type"]).toBe(expected.contentType);
}

/** Awaits a call that must fail and checks the error's kind and its message (a text exactly, a pattern by match). */
export async function expectFailure(
  call: () => Promise<unknown>,
  kind: abstract new (...args: never[]) => Error,
  message: string | RegExp,
): Promise<Error> {
  const error = await call().then(
    () => new Error("expected the call to fail"),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(kind);
  if (typeof message === "string") expect((error as Error).message).toBe(message);
  else expect((error as Error).message).toMatch(message);
  return error as Error;
}
