// Events of a ticket's conversation.
export abstract class TicketRepliesEvent {}

/** The load; also the retry. */
export class TicketRepliesStarted extends TicketRepliesEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class ClickReplyTicketButton extends TicketRepliesEvent {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly code: string,
  ) {
    super();
  }
}
