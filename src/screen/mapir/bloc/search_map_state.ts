// States of the map address search: the success state compares by its list, the others by kind.
import type { SearchMapAddressEntity } from "../../../data/models/address";

export abstract class SearchMapState {
  abstract readonly kind: string;

  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchMapInitial extends SearchMapState {
  readonly kind = "initial" as const;
}

export class SearchMapLoading extends SearchMapState {
  readonly kind = "loading" as const;
}

export class SearchMapSuccess extends SearchMapState {
  readonly kind = "success" as const;

  constructor(readonly addresses: readonly SearchMapAddressEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.addresses];
  }
}

/** A reply of another shape; the query can be searched again. */
export class SearchMapError extends SearchMapState {
  readonly kind = "error" as const;
}

export type SearchMapStates = SearchMapInitial | SearchMapLoading | SearchMapSuccess | SearchMapError;
