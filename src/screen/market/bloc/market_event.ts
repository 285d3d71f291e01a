export abstract class MarketEvent {}

/** Loads the first page of a list with a sort order and tags. */
export class MarketStarted extends MarketEvent {
  constructor(
    readonly isProduct: boolean,
    readonly filter: number,
    readonly selectedTagIds: number[],
  ) {
    super();
  }
}

/** The next page of the list shown. */
export class MarketClickedMoreItemsButton extends MarketEvent {}

/** Switches between the products and the shops. */
export class MarkeClickedChangeShow extends MarketEvent {
  constructor(readonly filter: number) {
    super();
  }
}
