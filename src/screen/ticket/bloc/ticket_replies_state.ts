// States of a ticket's conversation; every emitted state is drawn.
import type { AppException } from "../../../common/exception";
import type { TicketReplyEntity } from "../../../data/models/ticket";

export abstract class TicketRepliesState {
  readonly identity = true;
}

export class TicketRepliesInitial extends TicketRepliesState {
  readonly kind = "initial" as const;
}

export class TicketRepliesLoading extends TicketRepliesState {
  readonly kind = "loading" as const;
}

/** A failed reply: its message for the red snack bar and the text to put back. */
export interface FailedReply {
  readonly message: string;
  readonly content: string;
  /** Nobody knows whether the server holds the reply. */
  readonly unknown?: boolean;
}

export class TicketRepliesSuccess extends TicketRepliesState {
  readonly kind = "success" as const;

  constructor(
    readonly ticketReplies: TicketReplyEntity,
    readonly failed: FailedReply | null = null,
    /** A reply is on its way. */
    readonly sending = false,
    /** The server accepted the reply just added. */
    readonly replied = false,
  ) {
    super();
  }
}

export class TicketRepliesError extends TicketRepliesState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type TicketRepliesStates = TicketRepliesInitial | TicketRepliesLoading | TicketRepliesSuccess | TicketRepliesError;
