export abstract class InnerProductEvent {}

/** First load, when the page creates the holder. */
export class InnerProdcutStarted extends InnerProductEvent {}

/** Load again (the error view's retry). */
export class InnerProductRefresh extends InnerProductEvent {}

export class InnerProductClickSelectAttributeButton extends InnerProductEvent {
  constructor(
    /** The chosen option. */
    readonly id: number,
    /** The slug of the option's attribute group. */
    readonly type: string,
  ) {
    super();
  }
}

export class InnerProductClickAddOrSubtractButton extends InnerProductEvent {
  constructor(readonly isAdd: boolean) {
    super();
  }
}

export class InnerProductFavoriteClick extends InnerProductEvent {}

export class InnerProductClickedRateBar extends InnerProductEvent {
  constructor(readonly rate: number) {
    super();
  }
}
