// Events of the map address search.
export abstract class SearchMapEvent {}

export class SearchMapStarted extends SearchMapEvent {}

export class ClickSearchAddressButton extends SearchMapEvent {
  /** The query as typed. */
  constructor(readonly text: string) {
    super();
  }
}
