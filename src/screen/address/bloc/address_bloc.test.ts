import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, fake, kinds, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { AddressEntity } from "../../../data/models/address";
import { GlobalData } from "../../../data/models/global";
import type { IAddressRepository } from "../../../data/repository/address_repository";
import { AddressBloc } from "./address_bloc";
import { AddNewItemToListAddress, AddressClickChangeStatusButton, AddressClickDeleteButton, AddressRefresh, AddressStarted } from "./address_event";
import { AddressEmpty, AddressError, AddressSuccess } from "./address_state";

const addressOf = (id: number, active = false) =>
  AddressEntity.fromJson(
    parseJsonText(
      JSON.stringify({ id, title: `آدرس ${id}`, recipient_name: "سارا", address: "خیابان آزادی", phone: "09121234567", postal_code: "1234567890", state: { id: 8, title: "تهران" }, is_status: active, lat: 35.5, lng: 51.5 }),
    ),
  );
const reply = (status: string, message: string | null = null) => new GlobalData(null, message, status);

const success = (bloc: AddressBloc) => bloc.state as AddressSuccess;
const flags = (bloc: AddressBloc) => success(bloc).addresses.map((a) => [a.id, a.is_status, a.changingStatus, a.deleting]);

async function loaded(repo: Partial<IAddressRepository>, list = [addressOf(1, true), addressOf(2), addressOf(3)]): Promise<AddressBloc> {
  const bloc = new AddressBloc(fake<IAddressRepository>({ getAll: async () => list, ...repo }));
  await settle(bloc, new AddressStarted());
  return bloc;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("address book load", () => {
  it.each([
    ["a list", async () => [addressOf(1)], "AddressSuccess"],
    ["an empty list", async () => [], "AddressEmpty"],
  ])("%s gives %s after loading", async (_case, getAll, last) => {
    const bloc = new AddressBloc(fake<IAddressRepository>({ getAll }));
    const states = recordStates(bloc);
    await settle(bloc, new AddressStarted());
    expect(kinds(states)).toEqual(["AddressLoading", last]);
  });

  it.each([
    [new AppException("مشکل در گرفتن اطلاعات آدرس ها"), "مشکل در گرفتن اطلاعات آدرس ها"],
    [new TypeError("bad"), "خطای نامشخص"],
  ])("a failure shows its message or the general one", async (error, message) => {
    const bloc = new AddressBloc(fake<IAddressRepository>({ getAll: () => Promise.reject(error) }));
    await settle(bloc, new AddressStarted());
    expect((bloc.state as AddressError).exception.message).toBe(message);
  });
});

describe("overlapping replies", () => {
  it("a reload's reply wins over an earlier load's that arrives after it", async () => {
    const first = deferred<AddressEntity[]>();
    const second = deferred<AddressEntity[]>();
    const replies = [first.promise, second.promise];
    const bloc = new AddressBloc(fake<IAddressRepository>({ getAll: () => replies.shift()! }));
    bloc.add(new AddressStarted());
    bloc.add(new AddressRefresh());
    second.resolve([addressOf(2, true)]);
    await Promise.resolve();
    first.resolve([addressOf(1, true), addressOf(9)]);
    await bloc.idle();
    expect(success(bloc).addresses.map((a) => a.id)).toEqual([2]);
    // The late reply did not become the held list either.
    await settle(bloc, new AddNewItemToListAddress(addressOf(5)));
    expect(success(bloc).addresses.map((a) => a.id)).toEqual([5, 2]);
  });

  it("an activation reply landing after a reload does not mark the fresh list", async () => {
    const activation = deferred<GlobalData>();
    const lists = [[addressOf(1, true), addressOf(2)], [addressOf(1, true), addressOf(2)]];
    const bloc = new AddressBloc(fake<IAddressRepository>({ getAll: async () => lists.shift()!, changeStatus: () => activation.promise }));
    await settle(bloc, new AddressStarted());
    bloc.add(new AddressClickChangeStatusButton(2));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new AddressRefresh());
    await waitForState(bloc, (state) => state.kind === "success");
    activation.resolve(reply("success"));
    await bloc.idle();
    expect(flags(bloc)).toEqual([
      [1, true, false, false],
      [2, false, false, false],
    ]);
  });
});

describe("activation and delete", () => {
  it.each([
    ["activate, then delete", [(id: number) => new AddressClickChangeStatusButton(id), (id: number) => new AddressClickDeleteButton(id)], "changeStatus"],
    ["delete, then activate", [(id: number) => new AddressClickDeleteButton(id), (id: number) => new AddressClickChangeStatusButton(id)], "delete"],
  ] as const)("one card runs one action at a time: %s sends only the first", async (_case, [firstTap, secondTap], sent) => {
    const repo = fake<IAddressRepository>({ getAll: async () => [addressOf(1, true), addressOf(2)], changeStatus: async () => reply("success"), delete: async () => reply("success") });
    const bloc = new AddressBloc(repo);
    await settle(bloc, new AddressStarted());
    bloc.add(firstTap(2));
    bloc.add(secondTap(2));
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.idle();
    expect(repo.calls.filter((c) => c.method !== "getAll").map((c) => c.method)).toEqual([sent]);
  });

  it("activation marks only its card busy for a second, then makes it the one active address on success", async () => {
    const repo = fake<IAddressRepository>({ getAll: async () => [addressOf(1, true), addressOf(2), addressOf(3)], changeStatus: async () => reply("success") });
    const bloc = new AddressBloc(repo);
    await settle(bloc, new AddressStarted());
    bloc.add(new AddressClickChangeStatusButton(3));
    expect(flags(bloc)).toEqual([
      [1, true, false, false],
      [2, false, false, false],
      [3, false, true, false],
    ]);
    await vi.advanceTimersByTimeAsync(999);
    expect(repo.callsOf("changeStatus")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.callsOf("changeStatus")).toEqual([[3]]);
    await bloc.idle();
    expect(flags(bloc)).toEqual([
      [1, false, false, false],
      [2, false, false, false],
      [3, true, false, false],
    ]);
    expect(success(bloc).message).toBe("");
  });

  it.each([
    ["activation", (id: number) => new AddressClickChangeStatusButton(id), { changeStatus: async () => reply("erorr", "این آدرس قابل فعالسازی نیست") }],
    ["delete", (id: number) => new AddressClickDeleteButton(id), { delete: async () => reply("erorr", "این آدرس قابل فعالسازی نیست") }],
  ])("a refused %s changes nothing and carries the reply's message", async (_case, event, repo) => {
    const bloc = await loaded(repo);
    const before = flags(bloc);
    bloc.add(event(2));
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.idle();
    expect(flags(bloc)).toEqual(before);
    expect(success(bloc).message).toBe("این آدرس قابل فعالسازی نیست");
  });

  it("a refusal without a message still tells the user", async () => {
    const bloc = await loaded({ delete: async () => reply("erorr") });
    bloc.add(new AddressClickDeleteButton(2));
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.idle();
    expect(success(bloc).message).toBe("خطای نامشخص");
  });

  it("a delete removes the address on success; deleting the last one shows the empty book", async () => {
    const bloc = await loaded({ delete: async () => reply("success") }, [addressOf(5), addressOf(6)]);
    bloc.add(new AddressClickDeleteButton(5));
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.idle();
    expect(success(bloc).addresses.map((a) => a.id)).toEqual([6]);
    bloc.add(new AddressClickDeleteButton(6));
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(AddressEmpty);
  });

  it("two cards' actions run at once, each finding its own address when its reply comes", async () => {
    const activation = deferred<GlobalData>();
    const bloc = await loaded({ changeStatus: () => activation.promise, delete: async () => reply("success") });
    bloc.add(new AddressClickChangeStatusButton(3));
    bloc.add(new AddressClickDeleteButton(2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(flags(bloc)).toEqual([
      [1, true, false, false],
      [3, false, true, false],
    ]);
    activation.resolve(reply("success"));
    await bloc.idle();
    expect(flags(bloc)).toEqual([
      [1, false, false, false],
      [3, true, false, false],
    ]);
  });

  it("a failed request replaces the list by the error view", async () => {
    const bloc = await loaded({ changeStatus: () => Promise.reject(new AppException("مشکل در تغییر وضعیت آدرس")) });
    bloc.add(new AddressClickChangeStatusButton(2));
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.idle();
    expect((bloc.state as AddressError).exception.message).toBe("مشکل در تغییر وضعیت آدرس");
  });

  it("a created address goes to the head of the list, also from the empty book", async () => {
    const bloc = await loaded({}, []);
    await settle(bloc, new AddNewItemToListAddress(addressOf(9)));
    await settle(bloc, new AddNewItemToListAddress(addressOf(10)));
    expect(success(bloc).addresses.map((a) => a.id)).toEqual([10, 9]);
  });
});

