// Every basket state is drawn, so the family compares by identity.
import type { AppException } from "../../../common/exception";
import type { ProductBasket } from "../../../data/models/basket";

export abstract class BasketState {
  readonly identity = true;
}

export class BasketInitial extends BasketState {}

export class BasketLoading extends BasketState {}

export class BasketSuccess extends BasketState {
  constructor(
    /** Removals change this list in place. */
    readonly lines: ProductBasket[],
    /** Toman. */
    readonly total: number,
    /** Toman. */
    readonly payable: number,
  ) {
    super();
  }
}

export class BasketEmpty extends BasketState {}

export class BasketError extends BasketState {
  constructor(readonly exception: AppException) {
    super();
  }
}
