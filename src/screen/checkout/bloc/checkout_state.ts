// Every checkout state is drawn, so the family compares by identity.
import type { AppException } from "../../../common/exception";
import type { CheckoutEntity } from "../../../data/models/checkout";

export abstract class CheckoutState {
  readonly identity = true;
}

export class CheckoutInitial extends CheckoutState {}

export class CheckoutLoading extends CheckoutState {}

export class CheckoutSuccess extends CheckoutState {
  constructor(
    readonly checkout: CheckoutEntity,
    /** Every shop can deliver. */
    readonly deliverable: boolean,
    /** Every shop holds a delivery choice. */
    readonly allSelected: boolean,
    /** Toman: the chosen deliveries with their package prices. */
    readonly deliveryTotal: number,
  ) {
    super();
  }
}

export class CheckoutError extends CheckoutState {
  constructor(readonly exception: AppException) {
    super();
  }
}
