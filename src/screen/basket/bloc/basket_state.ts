// Every basket state is drawn, so the family compares by identity.
import type { AppException } from "../../../common/exception";
import type { ProductBasket } from "../../../data/models/basket";

export abstract class BasketState {
  readonly identity = true;
}

export class BasketInitial extends BasketState {
  readonly kind = "initial" as const;
}

export class BasketLoading extends BasketState {
  readonly kind = "loading" as const;
}

export class BasketSuccess extends BasketState {
  readonly kind = "success" as const;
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

export class BasketEmpty extends BasketState {
  readonly kind = "empty" as const;
}

export class BasketError extends BasketState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
}

export type BasketStates = BasketInitial | BasketLoading | BasketSuccess | BasketEmpty | BasketError;
