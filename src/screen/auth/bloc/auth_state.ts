// States of the sign-in holder: two states are equal when of one kind with equal isRegister, authType and section.
import type { AppException } from "../../../common/exception";
import type { AuthInfoEntity, UserEntity } from "../../../data/models/auth";

export type AuthSection = "mobile" | "password" | "code" | "forgot_password" | "info";
export type AuthType = "register" | "login";

export abstract class AuthState {
  constructor(
    readonly isRegister: boolean,
    readonly authType: AuthType,
    readonly section: AuthSection,
  ) {}

  get props(): readonly unknown[] {
    return [this.isRegister, this.authType, this.section];
  }
}

export class AuthInitial extends AuthState {
  readonly kind = "initial" as const;

  constructor() {
    super(false, "register", "mobile");
  }
}

export class AuthLoading extends AuthState {
  readonly kind = "loading" as const;
}

export class AuthError extends AuthState {
  readonly kind = "error" as const;

  constructor(isRegister: boolean, authType: AuthType, section: AuthSection, readonly exception: AppException) {
    super(isRegister, authType, section);
  }
}

export class AuthSuccessMobile extends AuthState {
  readonly kind = "successMobile" as const;
}

export class AuthChangeSection extends AuthState {
  readonly kind = "changeSection" as const;

  constructor(isRegister: boolean, authType: AuthType, section: AuthSection, readonly info: AuthInfoEntity | null) {
    super(isRegister, authType, section);
  }
}

export class AuthSuccessMessage extends AuthState {
  readonly kind = "successMessage" as const;

  constructor(isRegister: boolean, authType: AuthType, section: AuthSection, readonly message: string) {
    super(isRegister, authType, section);
  }
}

export class AuthSuccessLogin extends AuthState {
  readonly kind = "successLogin" as const;

  constructor(isRegister: boolean, authType: AuthType, section: AuthSection, readonly user: UserEntity) {
    super(isRegister, authType, section);
  }
}

export type AuthStates = AuthInitial | AuthLoading | AuthError | AuthSuccessMobile | AuthChangeSection | AuthSuccessMessage | AuthSuccessLogin;
