import { describe, expect, it } from "vitest";
import { fake, kinds, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { AppException } from "../../../common/exception";
import { UserInfoEntity } from "../../../data/models/user";
import type { IUserRepository } from "../../../data/repository/user_repository";
import { MenuBloc } from "./menu_bloc";
import { MenuRefresh } from "./menu_event";

const summary = new UserInfoEntity("علی", "رضایی", "09121234567", null, 250000, true, false);

describe("MenuBloc", () => {
  it("shows the user summary the server sends", async () => {
    const bloc = new MenuBloc(fake<IUserRepository>({ fetchUserInfo: async () => summary }));
    const states = recordStates(bloc);
    bloc.start();
    await bloc.idle();
    expect(kinds(states)).toEqual(["MenuLoading", "MenuSuccess"]);
    expect(bloc.state).toMatchObject({ kind: "success", userInfo: summary });
  });

  it.each([
    ["the reply check's message", new AppException("مشکل در دریافت اطلاعات پنل کاربر"), "مشکل در دریافت اطلاعات پنل کاربر"],
    ["any other failure", new Error("offline"), "خطای نامشخص"],
  ])("a failed load shows %s; its retry shows the summary", async (_name, error, message) => {
    let fail = true;
    const bloc = new MenuBloc(fake<IUserRepository>({ fetchUserInfo: async () => (fail ? Promise.reject(error) : summary) }));
    bloc.start();
    await bloc.idle();
    expect(bloc.state).toMatchObject({ kind: "error", exception: { message } });
    fail = false;
    await settle(bloc, new MenuRefresh());
    expect(bloc.state).toMatchObject({ kind: "success", userInfo: summary });
  });
});
