import { describe, expect, it } from "vitest";
import { AppException } from "./exception";
import { pathWith, TransportError } from "./http_client";
import { JsonKindError } from "./json";
import { acceptedReply, UnreadableReply, writeFailure, WriteRefused } from "./write_outcome";

const unsent = (() => {
  try {
    pathWith("v1/x", "..");
  } catch (error) {
    return error;
  }
})();

describe("writeFailure", () => {
  it.each([
    ["a reply naming another status, with words", new WriteRefused("قابل لغو نیست"), { kind: "refused", message: "قابل لغو نیست" }],
    ["a reply naming another status, without words", new WriteRefused(null), { kind: "refused", message: null }],
    ["a 4xx with the server's words", new TransportError(400, { status: "error", message: "نامعتبر" }), { kind: "refused", message: "نامعتبر" }],
    ["a 4xx whose body says success", new TransportError(400, { status: "success", message: "کوتاه است" }), { kind: "refused", message: "کوتاه است" }],
    ["a 4xx without a body", new TransportError(404, ""), { kind: "refused", message: null }],
    ["a 5xx with the server's words", new TransportError(503, { status: "error", message: "در دسترس نیست" }), { kind: "refused", message: "در دسترس نیست" }],
    ["a request that never left", unsent, { kind: "refused", message: null }],
    ["no reply in time", new TransportError(null, null), { kind: "unknown" }],
    ["a 5xx without words", new TransportError(502, "<html>"), { kind: "unknown" }],
    ["a 5xx with an empty message", new TransportError(500, { status: "error", message: "" }), { kind: "unknown" }],
    ["a 500 whose body says success", new TransportError(500, { status: "success", message: "انجام شد" }), { kind: "unknown" }],
    ["a 2xx status other than 200 and 201", new AppException("مشکل در لغو سفارش"), { kind: "unknown" }],
    ["a 2xx reply that cannot be read", new JsonKindError("reply: not JSON"), { kind: "unknown" }],
    ["a 2xx reply without status", new UnreadableReply("no status"), { kind: "unknown" }],
  ])("%s", (_name, error, expected) => {
    expect(writeFailure(error)).toEqual(expected);
  });

  it("a reply is accepted only with status success", () => {
    expect(acceptedReply({ status: "success", message: null })).toEqual({ status: "success", message: null });
    expect(() => acceptedReply({ status: null, message: "انجام شد" })).toThrow(UnreadableReply);
    expect(writeFailure(catchOf(() => acceptedReply({ status: "erorr", message: "" })))).toEqual({ kind: "refused", message: null });
  });
});

function catchOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
}
