// Events of the profile.
export abstract class ProfileEvent {}

export class ProfileStarted extends ProfileEvent {}

export class ProfileRefresh extends ProfileEvent {}

export class ProfileClickedUpdate extends ProfileEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly gender: number,
    readonly age: number,
    readonly serialNumber: string,
    readonly phone: string,
    readonly job: string,
    readonly state: number,
    readonly education: number,
  ) {
    super();
  }
}

export class ProfileInsertBankInfoBtn extends ProfileEvent {
  constructor(
    readonly cardNum: string,
    readonly shabaNum: string,
  ) {
    super();
  }
}

export class ProfileInsertUpdatePasswordoBtn extends ProfileEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class ProfileInsertIntroduce extends ProfileEvent {
  constructor(readonly mobile: string) {
    super();
  }
}
