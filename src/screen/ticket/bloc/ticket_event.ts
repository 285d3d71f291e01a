// Events of the tickets list.
export abstract class TicketEvent {}

export class TicketStarted extends TicketEvent {}

export class TicketRefresh extends TicketEvent {}

export class ClickNewTicketButton extends TicketEvent {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly section: number,
  ) {
    super();
  }
}

/** Marks the ticket as waiting for an answer (after a reply). */
export class ChangeTicketStatus extends TicketEvent {
  constructor(readonly id: number) {
    super();
  }
}
