import type { AppException } from "../../../common/exception";
import type { ProdauctCardEntity } from "../../../data/models/product_card";
import type { ShopCardEntity } from "../../../data/models/shop_card";
import type { TagEntity } from "../../../data/models/tag";

export abstract class MarketState {
  constructor(readonly isProduct: boolean) {}
  get props(): readonly unknown[] {
    return [this.isProduct];
  }
}

export class MarketLoadingProduct extends MarketState {
  readonly kind = "loadingProduct" as const;
}

export class MarketLoadingShop extends MarketState {
  readonly kind = "loadingShop" as const;
}

/** A further page's progress and failure, beside the list that stays shown. */
export interface MorePage {
  readonly loading: boolean;
  readonly failure: string | null;
}

export class MarketProductSuccess extends MarketState {
  readonly kind = "productSuccess" as const;
  constructor(
    isProduct: boolean,
    readonly products: ProdauctCardEntity[],
    readonly tags: TagEntity[],
    readonly selectedTagIds: number[],
    readonly hasMore: boolean,
    readonly page: number,
    readonly filter: number,
    readonly more: MorePage,
  ) {
    super(isProduct);
  }
  override get props(): readonly unknown[] {
    return [this.products, this.hasMore, this.page, this.filter, this.tags, this.selectedTagIds, this.more.loading, this.more.failure];
  }
}

export class MarketShopSuccess extends MarketState {
  readonly kind = "shopSuccess" as const;
  constructor(
    isProduct: boolean,
    readonly shops: ShopCardEntity[],
    readonly hasMore: boolean,
    readonly page: number,
    readonly more: MorePage,
  ) {
    super(isProduct);
  }
  override get props(): readonly unknown[] {
    return [this.shops, this.hasMore, this.page, this.more.loading, this.more.failure];
  }
}

/** The lists were switched: the screen starts the other one. */
export class MarketRefreshScreen extends MarketState {
  readonly kind = "refresh" as const;
}

export class MarketError extends MarketState {
  readonly kind = "error" as const;
  constructor(
    isProduct: boolean,
    readonly exception: AppException,
  ) {
    super(isProduct);
  }
}

export type MarketStates = MarketLoadingProduct | MarketLoadingShop | MarketProductSuccess | MarketShopSuccess | MarketRefreshScreen | MarketError;
