// Every payment state is drawn and reaches the outcome listener, so the family compares by identity.
import type { AppException } from "../../../common/exception";

export abstract class PaymentState {
  readonly identity = true;
}

export class PaymentInitial extends PaymentState {
  readonly kind = "initial" as const;
}

/** The request on its way: the coupon check, or a purchase by method 1 (gateway) or 2 (wallet). */
export type PaymentBusy = "none" | "coupon" | 1 | 2;

export interface PaymentOutcome {
  message?: string;
  bankUrl?: string;
  gateway?: string;
  authority?: string;
  method?: number;
  isPay?: boolean;
  code?: string;
  busy?: PaymentBusy;
}

/** Amounts in toman. */
export class PaymentSuccess extends PaymentState {
  readonly kind = "success" as const;
  readonly message: string;
  readonly bankUrl: string;
  readonly gateway: string;
  readonly authority: string;
  readonly method: number;
  readonly isPay: boolean;
  readonly code: string;
  readonly busy: PaymentBusy;

  constructor(
    readonly totalPrice: number,
    readonly totalRealPrice: number,
    readonly totalDelivery: number,
    readonly discount: number,
    outcome: PaymentOutcome = {},
  ) {
    super();
    this.message = outcome.message ?? "";
    this.bankUrl = outcome.bankUrl ?? "";
    this.gateway = outcome.gateway ?? "";
    this.authority = outcome.authority ?? "";
    this.method = outcome.method ?? 2;
    this.isPay = outcome.isPay ?? false;
    this.code = outcome.code ?? "";
    this.busy = outcome.busy ?? "none";
  }
}

export class PaymentError extends PaymentState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
}

export type PaymentStates = PaymentInitial | PaymentSuccess | PaymentError;
