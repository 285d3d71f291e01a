import type { AppException } from "../../../common/exception";
import type { BannerEntity } from "../../../data/models/banner";
import type { ProdauctCardEntity } from "../../../data/models/product_card";

export abstract class HomeSegmentState {}

export class HomeSegmentInitial extends HomeSegmentState {
  readonly kind = "initial" as const;
}

export class HomeSegmentLoading extends HomeSegmentState {
  readonly kind = "loading" as const;
}

export class HomeSegmentSuccess extends HomeSegmentState {
  readonly kind = "success" as const;
  constructor(
    /** The segment's Persian title (not shown). */
    readonly title: string,
    readonly products: ProdauctCardEntity[],
    readonly sliders: BannerEntity[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.products, this.sliders];
  }
}

export class HomeSegmentError extends HomeSegmentState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.exception];
  }
}

export type HomeSegmentStates = HomeSegmentInitial | HomeSegmentLoading | HomeSegmentSuccess | HomeSegmentError;
