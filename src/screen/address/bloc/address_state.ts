// States of the address book; every emitted state is drawn.
import type { AppException } from "../../../common/exception";
import type { AddressEntity } from "../../../data/models/address";

export abstract class AddressState {
  readonly identity = true;
}

export class AddressInitial extends AddressState {}

export class AddressLoading extends AddressState {}

export class AddressSuccess extends AddressState {
  constructor(
    readonly addresses: readonly AddressEntity[],
    /** A refusal's message for the red snack bar; "" for none. */
    readonly message = "",
  ) {
    super();
  }
}

export class AddressEmpty extends AddressState {}

export class AddressError extends AddressState {
  constructor(readonly exception: AppException) {
    super();
  }
}
