// States of the address book; every emitted state is drawn.
import type { AppException } from "../../../common/exception";
import type { AddressEntity } from "../../../data/models/address";

export abstract class AddressState {
  abstract readonly kind: string;
  readonly identity = true;
}

export class AddressInitial extends AddressState {
  readonly kind = "initial" as const;
}

export class AddressLoading extends AddressState {
  readonly kind = "loading" as const;
}

export class AddressSuccess extends AddressState {
  readonly kind = "success" as const;

  constructor(
    readonly addresses: readonly AddressEntity[],
    /** A refusal's message for the red snack bar; "" for none. */
    readonly message = "",
  ) {
    super();
  }
}

export class AddressEmpty extends AddressState {
  readonly kind = "empty" as const;
}

export class AddressError extends AddressState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type AddressStates = AddressInitial | AddressLoading | AddressSuccess | AddressEmpty | AddressError;
