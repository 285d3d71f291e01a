// States of an order's details.
import type { AppException } from "../../../common/exception";
import type { DetailsPurchaseEntity } from "../../../data/models/purchase";

export abstract class PurchaseDetailsState {}

export class PurchaseDetailsInitial extends PurchaseDetailsState {
  readonly kind = "initial" as const;
}

export class PurchaseDetailsLoading extends PurchaseDetailsState {
  readonly kind = "loading" as const;
}

export class PurchaseDetailsSuccess extends PurchaseDetailsState {
  readonly kind = "success" as const;

  constructor(readonly details: DetailsPurchaseEntity) {
    super();
  }
}

export class PurchaseDetailsError extends PurchaseDetailsState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type PurchaseDetailsStates = PurchaseDetailsInitial | PurchaseDetailsLoading | PurchaseDetailsSuccess | PurchaseDetailsError;
