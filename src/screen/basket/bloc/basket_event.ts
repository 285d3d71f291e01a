export abstract class BasketEvent {}

export class BasketStarted extends BasketEvent {}

export class BasketRefresh extends BasketEvent {}

/** Removes a whole line (type 1) by its id. */
export class BasketDeleteButtonClicked extends BasketEvent {
  constructor(
    readonly type: number,
    readonly id: number,
  ) {
    super();
  }
}
