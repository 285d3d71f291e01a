// States of the tickets list; every emitted state is drawn.
import type { AppException } from "../../../common/exception";
import type { TicketEntity } from "../../../data/models/ticket";

export abstract class TicketState {
  readonly identity = true;
}

export class TicketInitial extends TicketState {
  readonly kind = "initial" as const;
}

export class TicketLoading extends TicketState {
  readonly kind = "loading" as const;
}

export class TicketSuccess extends TicketState {
  readonly kind = "success" as const;

  constructor(
    readonly tickets: readonly TicketEntity[],
    /** A failed new ticket's message for the red snack bar; "" for none. */
    readonly message = "",
    /** A new ticket is on its way. */
    readonly creating = false,
  ) {
    super();
  }
}

export class TicketError extends TicketState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type TicketStates = TicketInitial | TicketLoading | TicketSuccess | TicketError;
