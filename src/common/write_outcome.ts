// How a write (a save, a vote, a new comment or ticket, a cancellation) ended when it did not end
// in an accepted reply: the server turned it down, or nobody knows whether the server did it.
import { TransportError, UnsentRequest } from "./http_client";
import { isJsonObject } from "./json";
import { describeError } from "./log";
import { errorReplyMessage } from "./refusal";

export type WriteFailure =
  /** The server answered no; its message when it gave one. */
  | { readonly kind: "refused"; readonly message: string | null }
  /** No reply in time, a reply that cannot be read, or a server failure without a word: the write may stand. */
  | { readonly kind: "unknown" };

/** A readable reply whose status is not "success". */
export class WriteRefused extends Error {
  constructor(readonly refusal: string | null) {
    super("write refused");
    this.name = "WriteRefused";
  }
}

/** A 2xx reply the write cannot read (no status, or a part it needs is missing). */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`unreadable reply: ${what}`);
    this.name = "UnreadableReply";
  }
}

interface ReplyWords {
  readonly status: string | null;
  readonly message: string | null;
}

const text = (value: string | null): string | null => (value !== null && value !== "" ? value : null);

/** The reply, when its status is "success"; any other status is a refusal, none an unreadable reply. */
export function acceptedReply<R extends ReplyWords>(reply: R): R {
  if (reply.status === null) throw new UnreadableReply("no status");
  if (reply.status !== "success") throw new WriteRefused(text(reply.message));
  return reply;
}

/**
 * What `parse` reads from the reply's `data`, unless the reply's status refuses the write (a reply
 * without a status is read all the same); a `data` it cannot read is an unreadable reply.
 */
export function acceptedData<D, T>(reply: ReplyWords & { readonly data: D }, parse: (data: D) => T): T {
  if (reply.status !== null && reply.status !== "success") throw new WriteRefused(text(reply.message));
  try {
    return parse(reply.data);
  } catch (error) {
    throw new UnreadableReply(describeError(error));
  }
}

/** Whether the server refused the write or its outcome is unknown. */
export function writeFailure(error: unknown): WriteFailure {
  if (error instanceof WriteRefused) return { kind: "refused", message: error.refusal };
  // Never sent: the server cannot have done it.
  if (error instanceof UnsentRequest) return { kind: "refused", message: null };
  if (!(error instanceof TransportError) || error.status === null) return { kind: "unknown" };
  const body = isJsonObject(error.data) ? error.data : null;
  const status = body !== null && typeof body.status === "string" ? body.status : null;
  const message = errorReplyMessage(error);
  if (error.status >= 400 && error.status < 500) return { kind: "refused", message };
  // A server failure whose body says it worked cannot be believed either way.
  if (error.status >= 500 && message !== null && status !== "success") return { kind: "refused", message };
  return { kind: "unknown" };
}
