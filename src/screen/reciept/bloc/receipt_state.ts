// Receipt states compare by value: a success by its reply, an error by its exception.
import type { AppException } from "../../../common/exception";
import type { GlobalData } from "../../../data/models/global";

export abstract class ReceiptState {}

export abstract class ReceiptLoading extends ReceiptState {
  readonly kind = "loading" as const;
}

export abstract class ReceiptSuccess extends ReceiptState {
  readonly kind = "success" as const;
  constructor(readonly data: GlobalData) {
    super();
  }
}

export abstract class ReceiptError extends ReceiptState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
}

export class PaymentRecieptLoading extends ReceiptLoading {}
export class PaymentRecieptSuccess extends ReceiptSuccess {}
export class PaymentRecieptError extends ReceiptError {}

export class WalletRecieptLoading extends ReceiptLoading {}
export class WalletRecieptSuccess extends ReceiptSuccess {}
export class WalletRecieptError extends ReceiptError {}

export type PaymentRecieptStates = PaymentRecieptLoading | PaymentRecieptSuccess | PaymentRecieptError;
export type WalletRecieptStates = WalletRecieptLoading | WalletRecieptSuccess | WalletRecieptError;
/** What the one receipt view draws. */
export type ReceiptStates = PaymentRecieptStates | WalletRecieptStates;
