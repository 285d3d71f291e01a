import type { GroupEntity } from "../../../data/models/group";

export abstract class GroupEvent {}

export class GroupStarted extends GroupEvent {}

/** Retry from the error view. */
export class GroupRefresh extends GroupEvent {}

export class GroupItemIsClicked extends GroupEvent {
  constructor(readonly group: GroupEntity) {
    super();
  }
}
