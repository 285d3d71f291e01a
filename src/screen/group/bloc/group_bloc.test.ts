import { describe, expect, it } from "vitest";
import { fake, settle } from "../../../../tests/support/bloc_kit";
import { groupJson } from "../../../../tests/support/catalog_fixtures";
import { parseJsonText } from "../../../common/json_parse";
import { GroupEntity } from "../../../data/models/group";
import type { IGroupRepository } from "../../../data/repository/group_repository";
import { GroupItemIsClicked, GroupRefresh, GroupStarted } from "./group_event";
import { GroupBloc } from "./group_bloc";

const group = (id: number, o: object = {}) => GroupEntity.fromJson(parseJsonText(JSON.stringify(groupJson({ id, slug: `g${id}`, ...o }))));

describe("GroupBloc", () => {
  it("every load chooses the first group of its list; a tap chooses that group without a request", async () => {
    let lists = [[group(1), group(2)], [group(3), group(4, { jobs: [] })]];
    const repository = fake<IGroupRepository>({ getAll: async () => lists.shift()! });
    const bloc = new GroupBloc(repository);
    await settle(bloc, new GroupStarted());
    const second = bloc.groups[1];
    await settle(bloc, new GroupItemIsClicked(second));
    expect(bloc.state).toMatchObject({ kind: "success", selectedGroup: second });
    await settle(bloc, new GroupRefresh());
    expect(bloc.state.kind === "success" && bloc.state.selectedGroup).toBe(bloc.groups[0]);
    expect(bloc.groups.map((g) => g.id)).toEqual([3, 4]);
    lists = [[]];
    await settle(bloc, new GroupRefresh());
    expect(bloc.state).toMatchObject({ kind: "success", groups: [], selectedGroup: null });
    expect(repository.callsOf("getAll")).toHaveLength(3);
  });
});
