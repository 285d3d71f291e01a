// States of the account tab. Every load passes through loading, so a success compares by its kind alone.
import type { AppException } from "../../../common/exception";
import type { UserInfoEntity } from "../../../data/models/user";

export abstract class MenuState {}

export class MenuInitial extends MenuState {
  readonly kind = "initial" as const;
}

export class MenuLoading extends MenuState {
  readonly kind = "loading" as const;
}

export class MenuSuccess extends MenuState {
  readonly kind = "success" as const;
  readonly props = [];

  constructor(readonly userInfo: UserInfoEntity) {
    super();
  }
}

export class MenuError extends MenuState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type MenuStates = MenuInitial | MenuLoading | MenuSuccess | MenuError;
