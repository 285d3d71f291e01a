export abstract class FavoriteEvent {}

export class FavoriteStarted extends FavoriteEvent {}

/** Retry from the error view. */
export class FavoriteRefresh extends FavoriteEvent {}

export class FavoriteClickDeleteItem extends FavoriteEvent {
  constructor(
    /** "product" or "shop". */
    readonly type: string,
    readonly id: number,
  ) {
    super();
  }
}
