// Events of the address book.
import type { AddressEntity } from "../../../data/models/address";

export abstract class AddressEvent {}

export class AddressStarted extends AddressEvent {}

export class AddressRefresh extends AddressEvent {}

export class AddressClickChangeStatusButton extends AddressEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class AddressClickDeleteButton extends AddressEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class AddNewItemToListAddress extends AddressEvent {
  constructor(readonly address: AddressEntity) {
    super();
  }
}
