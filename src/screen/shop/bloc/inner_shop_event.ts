import type { CategoriesForShopEntity } from "../../../data/models/shop_details";

export abstract class InnerShopEvent {}

export class InnerShopStarted extends InnerShopEvent {}

export class InnerShopRefresh extends InnerShopEvent {}

export class InnerShopClickedOnCategory extends InnerShopEvent {
  constructor(readonly category: CategoriesForShopEntity) {
    super();
  }
}

export class InnerShopClickedRateBar extends InnerShopEvent {
  constructor(readonly rate: number) {
    super();
  }
}

export class InnerShopFavoriteClick extends InnerShopEvent {}
