// Events of an order's details.
export abstract class PurchaseDetailsEvent {}

/** The load; also the retry. */
export class PurchaseDetailsStarted extends PurchaseDetailsEvent {
  constructor(readonly code: string) {
    super();
  }
}
