import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { stateJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { StateEntity } from "../../../data/models/state";
import type { IShopRepository } from "../../../data/repository/shop_repository";
import { StateBloc } from "./state_bloc";
import { StateRefresh, StateStarted } from "./state_event";
import { StateError, StateSuccess } from "./state_state";

describe("StateBloc", () => {
  it("loads the province by its slug, shows the failure and loads again on retry", async () => {
    const entity = StateEntity.fromJson(parseJsonText(JSON.stringify(stateJson())));
    let fail = true;
    const repository = fake<IShopRepository>({
      fetchShopsForState: async () => {
        if (fail) throw new AppException("مشکل در دریافت فروشگاه های استان");
        return entity;
      },
    });
    const bloc = new StateBloc(repository, "hamedan");
    const states = recordStates(bloc);
    await settle(bloc, new StateStarted());
    expect((states[1] as StateError).exception.message).toBe("مشکل در دریافت فروشگاه های استان");
    fail = false;
    await settle(bloc, new StateRefresh());
    expect(states.map((s) => s.constructor.name)).toEqual(["StateLoading", "StateError", "StateLoading", "StateSuccess"]);
    expect((states[3] as StateSuccess).state).toBe(entity);
    expect(repository.callsOf("fetchShopsForState")).toEqual([["hamedan"], ["hamedan"]]);
  });
});

describe("StateBloc overlapping replies", () => {
  it.each([
    { name: "a province", late: (d: ReturnType<typeof deferred<StateEntity>>) => d.resolve(StateEntity.fromJson(parseJsonText(JSON.stringify(stateJson())))) },
    { name: "a failure", late: (d: ReturnType<typeof deferred<StateEntity>>) => d.reject(new AppException("مشکل در دریافت فروشگاه های استان")) },
  ])("two loads answered in reverse order end on the newer reply when the older brings $name", async ({ late }) => {
    const older = deferred<StateEntity>();
    const newer = deferred<StateEntity>();
    const answers = [older, newer];
    const bloc = new StateBloc(fake<IShopRepository>({ fetchShopsForState: () => answers.shift()!.promise }), "hamedan");
    const states = recordStates(bloc);
    bloc.add(new StateStarted());
    bloc.add(new StateRefresh());
    const fresh = StateEntity.fromJson(parseJsonText(JSON.stringify(stateJson())));
    newer.resolve(fresh);
    await waitForState(bloc, (s) => s.kind === "success");
    late(older);
    await bloc.idle();
    expect((states[states.length - 1] as StateSuccess).state).toBe(fresh);
  });
});
