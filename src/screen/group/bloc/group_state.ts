import type { AppException } from "../../../common/exception";
import type { GroupEntity } from "../../../data/models/group";

export abstract class GroupState {}

export class GroupLoading extends GroupState {
  readonly kind = "loading" as const;
}

export class GroupSuccess extends GroupState {
  readonly kind = "success" as const;
  constructor(
    readonly groups: GroupEntity[],
    /** The chosen group (the very object of `groups`); null when there is none. */
    readonly selectedGroup: GroupEntity | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.groups, this.selectedGroup];
  }
}

export class GroupError extends GroupState {
  readonly kind = "error" as const;
  constructor(readonly exception: AppException) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.exception];
  }
}

export type GroupStates = GroupLoading | GroupSuccess | GroupError;
