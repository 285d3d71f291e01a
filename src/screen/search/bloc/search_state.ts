import type { AppException } from "../../../common/exception";
import type { ProdauctCardEntity } from "../../../data/models/product_card";
import type { ShopCardEntity } from "../../../data/models/shop_card";

export abstract class SearchState {}

export class SearchInitial extends SearchState {
  readonly kind = "initial" as const;
  /** A notice for the snack bar; "" for none. */
  constructor(readonly message: string) {
    super();
  }
}

export class SearchLoading extends SearchState {
  readonly kind = "loading" as const;
}

export class SearchSuccess extends SearchState {
  readonly kind = "success" as const;
  constructor(
    readonly products: ProdauctCardEntity[],
    readonly shops: ShopCardEntity[],
    readonly showProducts: boolean,
  ) {
    super();
  }
}

export class SearchError extends SearchState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
  get props(): readonly unknown[] {
    return [];
  }
}

export type SearchStates = SearchInitial | SearchLoading | SearchSuccess | SearchError;
