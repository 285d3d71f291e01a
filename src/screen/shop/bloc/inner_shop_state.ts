import type { AppException } from "../../../common/exception";
import type { CategoriesForShopEntity, InnerShopEntity } from "../../../data/models/shop_details";

export abstract class InnerShopState {
  // Only success states carry values that count.
  get props(): readonly unknown[] {
    return [];
  }
}

export class InnerShopInitial extends InnerShopState {}

export class InnerShopLoading extends InnerShopState {}

export class InnerShopSuccess extends InnerShopState {
  /** The shop's mark when the state was made (the shop itself changes in place). */
  readonly isFavorite: boolean;

  constructor(
    readonly shop: InnerShopEntity,
    readonly category: CategoriesForShopEntity,
    readonly message: string,
    readonly status: string,
  ) {
    super();
    this.isFavorite = shop.favorite;
  }

  override get props(): readonly unknown[] {
    return [this.shop, this.category, this.message, this.status, this.isFavorite];
  }
}

export class InnerShopError extends InnerShopState {
  constructor(readonly exception: AppException) {
    super();
  }
}
