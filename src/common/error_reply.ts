import { TransportError } from "./http_client";
import { isJsonObject } from "./json";

/** The `message` text of a refused reply's body, when the failure carries one. */
export function errorReplyMessage(error: unknown): string | null {
  if (!(error instanceof TransportError) || !isJsonObject(error.data)) return null;
  const message = error.data.message;
  return typeof message === "string" && message !== "" ? message : null;
}
