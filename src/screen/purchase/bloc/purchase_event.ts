// Events of the orders list.
export abstract class PurchaseEvent {}

/** The load; also the retry. */
export class PurchaseStarted extends PurchaseEvent {}

export class PurchaseClickCancelButton extends PurchaseEvent {
  constructor(readonly code: string) {
    super();
  }
}
