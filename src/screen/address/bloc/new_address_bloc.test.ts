import { describe, expect, it } from "vitest";
import { deferred, fake, kinds, recordStates, settle } from "../../../../tests/support/bloc_kit";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import { StateItemEntity } from "../../../data/models/state";
import type { IAddressRepository } from "../../../data/repository/address_repository";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { FIELDS_REQUIRED, POINT_REQUIRED } from "../messages";
import { NewAddressBloc } from "./new_address_bloc";
import { NewAddressClickAddAddress, NewAddressRefresh, NewAddressStarted } from "./new_address_event";
import { NewAddressError, NewAddressSuccess } from "./new_address_state";

const provinces = async () => [new StateItemEntity(8, "تهران"), new StateItemEntity(30, "همدان")];
const created = (o: object = {}) =>
  parseJsonText(JSON.stringify({ id: 41, title: "محل کار", recipient_name: "علی", address: "میدان ونک", phone: "02188776655", postal_code: "1969700000", state: { id: 8, title: "تهران" }, is_status: true, lat: 35.5, lng: 51.5, ...o }));

type Form = { title: string; recipient: string; address: string; stateId: number; phone: string; postal: string; lat: number; lng: number; picked: boolean };
const filled: Form = { title: "محل کار", recipient: "علی", address: "میدان ونک", stateId: 8, phone: "02188776655", postal: "1969700000", lat: 35.75, lng: 51.41, picked: true };
const click = (f: Partial<Form> = {}) => {
  const v = { ...filled, ...f };
  return new NewAddressClickAddAddress(v.title, v.recipient, v.address, v.stateId, v.phone, v.postal, v.lat, v.lng, v.picked);
};

function holder(create?: IAddressRepository["create"]) {
  const addresses = fake<IAddressRepository>(create ? { create } : {});
  const bloc = new NewAddressBloc(addresses, fake<IAuxiliaryRepository>({ fetchStateList: provinces }));
  return { bloc, addresses };
}

describe("new address", () => {
  it("a retry's province list wins over an earlier load's that arrives after it", async () => {
    const first = deferred<StateItemEntity[]>();
    const second = deferred<StateItemEntity[]>();
    const replies = [first.promise, second.promise];
    const bloc = new NewAddressBloc(fake<IAddressRepository>(), fake<IAuxiliaryRepository>({ fetchStateList: () => replies.shift()! }));
    bloc.add(new NewAddressStarted());
    bloc.add(new NewAddressRefresh());
    second.resolve([new StateItemEntity(30, "همدان")]);
    await Promise.resolve();
    first.resolve([new StateItemEntity(8, "تهران")]);
    await bloc.idle();
    expect((bloc.state as NewAddressSuccess).provinces.map((p) => p.title)).toEqual(["استان...", "همدان"]);
  });

  it("loads the provinces behind one placeholder, also after a retry", async () => {
    const { bloc } = holder();
    await settle(bloc, new NewAddressStarted(), new NewAddressRefresh());
    expect((bloc.state as NewAddressSuccess).provinces.map((p) => [p.id, p.title])).toEqual([
      [0, "استان..."],
      [8, "تهران"],
      [30, "همدان"],
    ]);
  });

  it("a failed province load is reported and its retry loads them", async () => {
    const answers = [() => Promise.reject(new AppException("مشکل در گرفتن استان ها")), provinces];
    const bloc = new NewAddressBloc(fake<IAddressRepository>(), fake<IAuxiliaryRepository>({ fetchStateList: () => answers.shift()!() }));
    await settle(bloc, new NewAddressStarted());
    expect((bloc.state as NewAddressError).exception.message).toBe("مشکل در گرفتن استان ها");
    await settle(bloc, new NewAddressRefresh());
    expect((bloc.state as NewAddressSuccess).provinces).toHaveLength(3);
  });

  it.each([
    ["an empty title", { title: "" }, FIELDS_REQUIRED],
    ["an empty postal code", { postal: "" }, FIELDS_REQUIRED],
    ["the province placeholder", { stateId: 0 }, FIELDS_REQUIRED],
    ["no point picked", { picked: false }, POINT_REQUIRED],
    ["a zero latitude", { lat: 0 }, POINT_REQUIRED],
    ["a negative longitude", { lng: -1 }, POINT_REQUIRED],
  ])("%s is refused without a request", async (_case, change, message) => {
    const { bloc } = holder();
    await settle(bloc, new NewAddressStarted());
    const states = recordStates(bloc);
    await settle(bloc, click(change));
    expect(states.map((s) => [(s as NewAddressSuccess).busy, (s as NewAddressSuccess).message])).toEqual([
      [true, ""],
      [false, message],
    ]);
  });

  it("fields of blanks count as filled and are sent as typed", async () => {
    const { bloc, addresses } = holder(async () => new GlobalData(created(), "ok", "success"));
    await settle(bloc, new NewAddressStarted(), click({ title: "  ", recipient: " " }));
    expect(addresses.callsOf("create")).toEqual([["  ", " ", "میدان ونک", 8, "02188776655", "1969700000", 35.75, 51.41]]);
  });

  it("a created address comes back inactive, whatever the server marked", async () => {
    const { bloc } = holder(async () => new GlobalData(created({ is_status: true }), "ok", "success"));
    await settle(bloc, new NewAddressStarted(), click());
    const state = bloc.state as NewAddressSuccess;
    expect([state.added, state.message, state.address?.id, state.address?.is_status]).toEqual([true, "", 41, false]);
  });

  it("a refusal with a message keeps the form", async () => {
    const { bloc } = holder(async () => new GlobalData(null, "کد پستی باید ۱۰ رقم باشد", "erorr"));
    await settle(bloc, new NewAddressStarted(), click());
    const state = bloc.state as NewAddressSuccess;
    expect([state.added, state.busy, state.message]).toEqual([false, false, "کد پستی باید ۱۰ رقم باشد"]);
  });

  it.each([
    ["a refusal without a message", async () => new GlobalData(null, null, "erorr"), "خطای نامشخص در ثبت آدرس"],
    ["a success with an unreadable address", async () => new GlobalData(created({ lat: 35 }), "ok", "success"), "خطای نامشخص در ثبت آدرس"],
    ["the area's own failure", () => Promise.reject(new AppException("مشکل در ثبت آدرس جدید")), "مشکل در ثبت آدرس جدید"],
  ])("%s gives the error view", async (_case, create, message) => {
    const { bloc } = holder(create as IAddressRepository["create"]);
    const states = recordStates(bloc);
    await settle(bloc, new NewAddressStarted(), click());
    expect(kinds(states).at(-1)).toBe("NewAddressError");
    expect((bloc.state as NewAddressError).exception.message).toBe(message);
  });
});
