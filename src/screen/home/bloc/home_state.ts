import type { AppException } from "../../../common/exception";
import type { BannerEntity } from "../../../data/models/banner";
import type { HomeSegmentEntity, HomeShopsEntity } from "../../../data/models/home";

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

export class HomeLoading extends HomeState {}

export class HomeSuccess extends HomeState {
  constructor(
    readonly banners: BannerEntity[],
    readonly segments: HomeSegmentEntity[],
    readonly shops: HomeShopsEntity,
  ) {
    super();
  }
}

export class HomeError extends HomeState {
  constructor(readonly exception: AppException) {
    super();
  }
}
