// States of the map address search: the success state compares by its list, the others by kind.
import type { SearchMapAddressEntity } from "../../../data/models/address";

export abstract class SearchMapState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchMapInitial extends SearchMapState {}

export class SearchMapLoading extends SearchMapState {}

export class SearchMapSuccess extends SearchMapState {
  constructor(readonly addresses: readonly SearchMapAddressEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.addresses];
  }
}

/** A reply of another shape; the query can be searched again. */
export class SearchMapError extends SearchMapState {}
