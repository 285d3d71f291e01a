/** Checks a purchase payment by its code. */
export class PaymentRecieptStarted {
  readonly type = "purchase";
  constructor(readonly code: string) {}
}

/** Checks a wallet top-up by its code. */
export class WalletRecieptStarted {
  readonly type = "wallet";
  constructor(readonly code: string) {}
}
