// States of the orders list; a success compares by its list, flag and message, so an in-place change
// with the flag flipped is drawn.
import type { AppException } from "../../../common/exception";
import type { PurchaseEntity } from "../../../data/models/purchase";

export abstract class PurchaseState {}

export class PurchaseInitial extends PurchaseState {
  readonly kind = "initial" as const;
}

export class PurchaseLoading extends PurchaseState {
  readonly kind = "loading" as const;
}

export class PurchaseSuccess extends PurchaseState {
  readonly kind = "success" as const;

  constructor(
    readonly purchases: readonly PurchaseEntity[],
    readonly toggle: boolean,
    /** Codes whose cancellation is on its way. */
    readonly cancelling: ReadonlySet<string> = new Set(),
    /** A refused cancellation's message for the red snack bar; "" for none. */
    readonly message = "",
  ) {
    super();
  }
}

export class PurchaseEmpty extends PurchaseState {
  readonly kind = "empty" as const;
}

export class PurchaseError extends PurchaseState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type PurchaseStates = PurchaseInitial | PurchaseLoading | PurchaseSuccess | PurchaseEmpty | PurchaseError;
