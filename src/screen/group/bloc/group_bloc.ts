import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { GroupEntity } from "../../../data/models/group";
import type { IGroupRepository } from "../../../data/repository/group_repository";
import { GroupItemIsClicked, GroupRefresh, GroupStarted, type GroupEvent } from "./group_event";
import { GroupError, GroupLoading, GroupSuccess, type GroupStates } from "./group_state";

export class GroupBloc extends Bloc<GroupEvent, GroupStates> {
  groups: GroupEntity[] = [];

  constructor(private readonly groupRepository: IGroupRepository) {
    super(new GroupLoading());
    const load = (_event: GroupEvent, run: Run<GroupStates>) => this.load(run);
    this.on(GroupStarted, load, { latest: true, group: "load" });
    this.on(GroupRefresh, load, { latest: true, group: "load" });
    this.on(GroupItemIsClicked, (event) => this.emit(new GroupSuccess(this.groups, event.group)));
  }

  protected override onStart(): void {
    this.add(new GroupStarted());
  }

  private async load(run: Run<GroupStates>): Promise<void> {
    run.emit(new GroupLoading());
    try {
      const groups = await this.groupRepository.getAll();
      if (!run.commit(() => (this.groups = groups))) return;
      // Every load chooses the first group of the new list.
      run.emit(new GroupSuccess(groups, groups[0] ?? null));
    } catch (error) {
      run.emit(new GroupError(toAppException(error)));
    }
  }
}
