import type { AppException } from "../../../common/exception";
import type { CategoryForLandingEntity, LandingEntity } from "../../../data/models/landing";
import type { ProdauctCardEntity } from "../../../data/models/product_card";

export abstract class LandingState {}

export class LandingInitial extends LandingState {
  readonly kind = "initial" as const;
}

export class LandingLoading extends LandingState {
  readonly kind = "loading" as const;
}

export class LandingSuccess extends LandingState {
  readonly kind = "success" as const;
  constructor(
    readonly details: LandingEntity,
    readonly selectedCategory: CategoryForLandingEntity,
    /** The products of the chosen category. */
    readonly products: ProdauctCardEntity[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.details, this.products, this.selectedCategory];
  }
}

export class LandingError extends LandingState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.exception];
  }
}

export type LandingStates = LandingInitial | LandingLoading | LandingSuccess | LandingError;
