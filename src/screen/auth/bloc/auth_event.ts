// Events of the sign-in holder. Every event is handled, so they carry no comparison values.
export abstract class AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthStarted extends AuthEvent {}

export class AuthSendMobileIsClicked extends AuthEvent {
  /** Persian digits already turned into ASCII. */
  constructor(readonly mobile: string) {
    super();
  }
}

export class AuthClickedPasswordForLogin extends AuthEvent {
  constructor(readonly password: string) {
    super();
  }
}

export type ChangeableSection = "code" | "forgot_password" | "password";

export class AuthChangeSectionClicked extends AuthEvent {
  constructor(readonly section: ChangeableSection) {
    super();
  }
}

export class AuthSendCodeIsClicked extends AuthEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class AuthResendCodeIsClicked extends AuthEvent {}

export class AuthInfoIsClicked extends AuthEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
  ) {
    super();
  }
}
