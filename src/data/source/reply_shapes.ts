// The reply shapes a data source reads after the status check, and the client type it sends through.
import { asArray, JsonKindError, reader, type JsonValue } from "../../common/json";
import { jsonRefusal } from "../../common/json_parse";
import type { HttpClient, HttpReply } from "../../common/http_client";
import { GlobalData } from "../models/global";

export type ApiClient = Pick<HttpClient, "get" | "post" | "put" | "delete">;

function body(reply: HttpReply): JsonValue {
  // A JSON reply the parser refused reaches here as text; its reason is worth more than "not JSON".
  if (typeof reply.data === "string") throw new JsonKindError(`reply: ${jsonRefusal(reply.data) ?? "not JSON"}`);
  return reply.data;
}

/** The whole body is an object and becomes GlobalData. */
export function envelope(reply: HttpReply): GlobalData {
  return GlobalData.fromJson(body(reply));
}

/** The body's "data" member, an object, becomes the entity. */
export function dataMember<T>(reply: HttpReply, fromJson: (json: JsonValue) => T): T {
  return reader(body(reply), "reply").entity("data", fromJson);
}

/** The whole body, an object, becomes the entity. */
export function wholeBody<T>(reply: HttpReply, fromJson: (json: JsonValue) => T): T {
  return fromJson(body(reply));
}

/** The body is an array of objects, one entity each, in order. */
export function bareList<T>(reply: HttpReply, fromJson: (json: JsonValue) => T): T[] {
  return asArray(body(reply)).map((item) => fromJson(item));
}

/**
 * The whole body is one page of a list: "count", "next", "previous" and "results";
 * the page entity reads the four keys and turns "results" into items.
 */
export function pagedBody<P>(reply: HttpReply, pageFromJson: (json: JsonValue) => P): P {
  return pageFromJson(reader(body(reply), "reply").object);
}
