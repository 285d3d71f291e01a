// Messages for failed actions whose page keeps its content.
import { toAppException } from "./exception";
import { TransportError } from "./http_client";
import { isJsonObject } from "./json";

interface ReplyOutcome {
  message: string;
  status: string;
}

/** The texts under "message" and "status" of a refused reply's JSON body, when it has both. */
export function refusalOf(error: unknown): ReplyOutcome | null {
  if (!(error instanceof TransportError) || !isJsonObject(error.data)) return null;
  const { message, status } = error.data;
  if (typeof message !== "string" || typeof status !== "string") return null;
  return { message, status };
}

/** The `message` text of a refused reply's body, when the failure carries a non-empty one. */
export function errorReplyMessage(error: unknown): string | null {
  if (!(error instanceof TransportError) || !isJsonObject(error.data)) return null;
  const message = error.data.message;
  return typeof message === "string" && message !== "" ? message : null;
}

/** A failure of the transport (no reply, or a status outside 200 to 299), not of the reply check. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof TransportError;
}

/** What a failed action shows: the server's refusal, else the failure's own message in red. */
export function failureOutcome(error: unknown): ReplyOutcome {
  const refusal = refusalOf(error);
  if (refusal !== null && refusal.message !== "") return refusal;
  return { message: toAppException(error).message, status: "error" };
}

/** The server turned the request down: a reply with a status from 400 to 499. */
export function isClientRefusal(error: unknown): boolean {
  return error instanceof TransportError && error.status !== null && error.status >= 400 && error.status < 500;
}
