// Shared checks for the catalog area suites against the wire server.
import { expect } from "vitest";
import type { RecordedRequest } from "../../server/recorded_request";

export const JSON_TYPE = "application/json; charset=utf-8";

export interface ExpectedRequest {
  method: "GET" | "POST" | "PUT" | "DELETE";
  /** Path and raw query text. */
  url: string;
  /** Exact body text; omitted means an empty body. */
  body?: string;
  /** Omitted means no content type. */
  contentType?: string;
}

export function expectSent(request: RecordedRequest, expected: ExpectedRequest): void {
  expect({ method: request.method, url: request.url, body: request.body, contentType: request.headers["content-type"] }).toEqual({
    method: expected.method,
    url: expected.url,
    body: expected.body ?? "",
    contentType: expected.contentType,
  });
}

/** Splits a multipart body with one field into its headers and value, checking its framing. */
export function singleFormField(request: RecordedRequest): { headers: string; value: string } {
  const boundary = /boundary=(.+)$/.exec(request.headers["content-type"] ?? "")?.[1];
  expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  const parts = request.body.split(`--${boundary}`);
  expect(parts[0]).toBe("");
  expect(parts[parts.length - 1]).toBe("--\r\n");
  expect(parts).toHaveLength(3);
  const [headers, value] = parts[1].replace(/^\r\n/, "").replace(/\r\n$/, "").split("\r\n\r\n");
  return { headers, value };
}

/** Awaits a call that must fail, giving its error. */
export async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  return call().then(
    () => {
      throw new Error("expected the call to fail");
    },
    (error: unknown) => error,
  );
}
