// States of the profile. A success compares by every value but the freshly-loaded flag.
import type { AppException } from "../../../common/exception";
import type { StateItemEntity } from "../../../data/models/state";
import type { ProfileEntity, UserBankInfoEntity, UserIntroduceEntity } from "../../../data/models/user";

export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {
  readonly kind = "initial" as const;
}

export class ProfileLoading extends ProfileState {
  readonly kind = "loading" as const;
}

/** Which saves are on their way. */
export interface ProfileSaving {
  readonly profile: boolean;
  readonly introduce: boolean;
  readonly bank: boolean;
  readonly password: boolean;
}

export const NOT_SAVING: ProfileSaving = { profile: false, introduce: false, bank: false, password: false };

export class ProfileSuccess extends ProfileState {
  readonly kind = "success" as const;

  constructor(
    readonly profile: ProfileEntity,
    readonly bankInfo: UserBankInfoEntity,
    readonly introduce: UserIntroduceEntity,
    readonly states: readonly StateItemEntity[],
    readonly educations: readonly StateItemEntity[],
    readonly saving: ProfileSaving,
    readonly freshlyLoaded: boolean,
    /** The server's status or "error" with a message; "erorr" without one. */
    readonly status: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    const { profile, introduce, bank, password } = this.saving;
    return [this.profile, this.bankInfo, this.introduce, this.states, this.educations, profile, introduce, bank, password, this.status, this.message];
  }
}

export class ProfileError extends ProfileState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type ProfileStates = ProfileInitial | ProfileLoading | ProfileSuccess | ProfileError;
