import type { AppException } from "../../../common/exception";
import type { CategoriesForShopEntity, InnerShopEntity } from "../../../data/models/shop_details";

export abstract class InnerShopState {
  // Only success states carry values that count.
  get props(): readonly unknown[] {
    return [];
  }
}

export class InnerShopInitial extends InnerShopState {
  readonly kind = "initial" as const;
}

export class InnerShopLoading extends InnerShopState {
  readonly kind = "loading" as const;
}

export class InnerShopSuccess extends InnerShopState {
  readonly kind = "success" as const;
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
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type InnerShopStates = InnerShopInitial | InnerShopLoading | InnerShopSuccess | InnerShopError;
