// States of the new-address form; every emitted state is drawn.
import type { AppException } from "../../../common/exception";
import type { AddressEntity } from "../../../data/models/address";
import type { StateItemEntity } from "../../../data/models/state";

export abstract class NewAddressState {
  readonly identity = true;
}

export class NewAddressInitial extends NewAddressState {}

export class NewAddressLoading extends NewAddressState {}

export class NewAddressSuccess extends NewAddressState {
  constructor(
    readonly provinces: readonly StateItemEntity[],
    readonly address: AddressEntity | null,
    /** "" for none. */
    readonly message: string,
    readonly added: boolean,
    readonly busy: boolean,
  ) {
    super();
  }
}

export class NewAddressError extends NewAddressState {
  constructor(readonly exception: AppException) {
    super();
  }
}
