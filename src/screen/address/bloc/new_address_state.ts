// States of the new-address form; every emitted state is drawn.
import type { AppException } from "../../../common/exception";
import type { AddressEntity } from "../../../data/models/address";
import type { StateItemEntity } from "../../../data/models/state";

export abstract class NewAddressState {
  abstract readonly kind: string;
  readonly identity = true;
}

export class NewAddressInitial extends NewAddressState {
  readonly kind = "initial" as const;
}

export class NewAddressLoading extends NewAddressState {
  readonly kind = "loading" as const;
}

export class NewAddressSuccess extends NewAddressState {
  readonly kind = "success" as const;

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
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type NewAddressStates = NewAddressInitial | NewAddressLoading | NewAddressSuccess | NewAddressError;
