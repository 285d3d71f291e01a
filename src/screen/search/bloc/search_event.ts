export abstract class SearchEvent {}

/** Searches the text as typed. */
export class SearchEventIsClicked extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Switches between the product and shop results. */
export class SearchClickdChangeShow extends SearchEvent {}

/** Back to the start picture. */
export class SearchEventRefresh extends SearchEvent {}
