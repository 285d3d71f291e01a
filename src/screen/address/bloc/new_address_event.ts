// Events of the new-address form.
export abstract class NewAddressEvent {}

export class NewAddressStarted extends NewAddressEvent {}

export class NewAddressRefresh extends NewAddressEvent {}

export class NewAddressClickAddAddress extends NewAddressEvent {
  constructor(
    readonly title: string,
    readonly recipient: string,
    readonly address: string,
    readonly stateId: number,
    readonly phone: string,
    readonly postalCode: string,
    readonly lat: number,
    readonly lng: number,
    readonly picked: boolean,
  ) {
    super();
  }
}
