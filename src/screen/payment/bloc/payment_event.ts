export abstract class PaymentEvent {}

export class PaymentStarted extends PaymentEvent {}

export class PaymentRefresh extends PaymentEvent {}

export class ClickCouponButton extends PaymentEvent {
  constructor(readonly coupon: string) {
    super();
  }
}

/** `method` 1 bank gateway, 2 wallet. */
export class ClickPaymentButton extends PaymentEvent {
  constructor(
    readonly note: string,
    readonly coupon: string,
    readonly method: number,
  ) {
    super();
  }
}
