// Every checkout state is drawn, so the family compares by identity.
import type { AppException } from "../../../common/exception";
import type { CheckoutEntity } from "../../../data/models/checkout";

export abstract class CheckoutState {
  readonly identity = true;
}

export class CheckoutInitial extends CheckoutState {
  readonly kind = "initial" as const;
}

export class CheckoutLoading extends CheckoutState {
  readonly kind = "loading" as const;
}

export class CheckoutSuccess extends CheckoutState {
  readonly kind = "success" as const;
  constructor(
    readonly checkout: CheckoutEntity,
    /** Every shop can deliver. */
    readonly deliverable: boolean,
    /** Every shop holds a delivery choice. */
    readonly allSelected: boolean,
    /** Toman: the chosen deliveries with their package prices. */
    readonly deliveryTotal: number,
    /** The shops whose delivery choice is on its way or waiting its turn; the totals may still change. */
    readonly sendingShops: readonly number[] = [],
  ) {
    super();
  }
}

export class CheckoutError extends CheckoutState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
}

export type CheckoutStates = CheckoutInitial | CheckoutLoading | CheckoutSuccess | CheckoutError;
