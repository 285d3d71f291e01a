import type { AppException } from "../../../common/exception";
import type { BannerEntity } from "../../../data/models/banner";
import type { HomeSegmentEntity, HomeShopsEntity } from "../../../data/models/home";

export abstract class HomeState {}

export class HomeInitial extends HomeState {
  readonly kind = "initial" as const;
}

export class HomeLoading extends HomeState {
  readonly kind = "loading" as const;
}

export class HomeSuccess extends HomeState {
  readonly kind = "success" as const;
  constructor(
    readonly banners: BannerEntity[],
    readonly segments: HomeSegmentEntity[],
    readonly shops: HomeShopsEntity,
  ) {
    super();
  }
}

export class HomeError extends HomeState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
}

export type HomeStates = HomeInitial | HomeLoading | HomeSuccess | HomeError;
