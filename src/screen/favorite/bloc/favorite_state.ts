import type { AppException } from "../../../common/exception";
import type { FavoriteEntity } from "../../../data/models/favorite";

// Every state is delivered: the holder changes its one entity in place.
export abstract class FavoriteState {
  readonly identity = true;
}

export class FavoriteInitial extends FavoriteState {
  readonly kind = "initial" as const;
}

export class FavoriteLoading extends FavoriteState {
  readonly kind = "loading" as const;
}

export class FavoriteSuccess extends FavoriteState {
  readonly kind = "success" as const;
  constructor(
    readonly favorite: FavoriteEntity,
    /** A refused removal's message, for the red bar; "" for none. */
    readonly message = "",
  ) {
    super();
  }
}

export class FavoriteError extends FavoriteState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
}

export type FavoriteStates = FavoriteInitial | FavoriteLoading | FavoriteSuccess | FavoriteError;
