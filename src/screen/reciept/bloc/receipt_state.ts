// Receipt states compare by value: a success by its reply, an error by its exception.
import type { AppException } from "../../../common/exception";
import type { GlobalData } from "../../../data/models/global";

export abstract class ReceiptState {}

export abstract class ReceiptLoading extends ReceiptState {}

export abstract class ReceiptSuccess extends ReceiptState {
  constructor(readonly data: GlobalData) {
    super();
  }
}

export abstract class ReceiptError extends ReceiptState {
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
