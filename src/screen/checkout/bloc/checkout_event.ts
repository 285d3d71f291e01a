export abstract class CheckoutEvent {}

export class CheckoutStarted extends CheckoutEvent {}

export class CheckoutRefresh extends CheckoutEvent {}

/** A delivery choice for one shop; both prices in rial. */
export class CheckOutClickDeliveryItem extends CheckoutEvent {
  constructor(
    readonly type: number,
    readonly time: string,
    readonly shop: number,
    readonly price: number,
    readonly packagePrice: number,
    readonly hour: number,
    readonly day: number,
  ) {
    super();
  }
}
