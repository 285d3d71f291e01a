import { describe, expect, it } from "vitest";
import { deferred, fake, kinds, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { CheckoutEntity } from "../../../data/models/checkout";
import { GlobalData } from "../../../data/models/global";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import { DELIVERY_FAILED } from "../messages";
import { CheckoutBloc, checkDeliveryStatus } from "./checkout_bloc";
import { CheckOutClickDeliveryItem, CheckoutRefresh, CheckoutStarted } from "./checkout_event";
import { CheckoutSuccess } from "./checkout_state";

const tree = (value: unknown) => parseJsonText(JSON.stringify(value));

interface ShopShape {
  id: number;
  is_inner: boolean;
  inner?: object | null;
  outer?: object[] | null;
  package?: number;
}

/** A shop in the reply's form (rial amounts); `null` leaves the "info" key out. */
function shopJson({ id, is_inner, inner = { status: true, message: null, price: 150000 }, outer = [], package: pack = 300 }: ShopShape) {
  return {
    id,
    title: `shop ${id}`,
    slug: `s${id}`,
    code: `S${id}`,
    logo_url: "/logo.png",
    rating: "4.5",
    location_name: "همدان",
    is_inner,
    delivery_inner_info: { package_price: pack, ...(inner === null ? {} : { info: inner }) },
    delivery_outer_info: { package_price: pack, ...(outer === null ? {} : { info: outer }) },
    total_price: 1000000,
    total_realPrice: 900000,
    scheduling_time: [],
    products: [],
  };
}

const option = (type: string, status = true) => ({ status, title: type, message: status ? null : `${type} off`, price: 1200, time: "3 days", type });

function order(...shops: ShopShape[]): CheckoutEntity {
  return CheckoutEntity.fromJson(tree({ shops: shops.map(shopJson), total_price: 2000000, total_realPrice: 1800000 }));
}

const deliveryReply = (totalRials: unknown) => GlobalData.fromJson(tree({ status: "success", message: "ok", data: { total_deliveryPrice: totalRials } }));

function holder(repo: Partial<Record<keyof ICheckoutRepository, (...args: never[]) => unknown>>) {
  const repository = fake<ICheckoutRepository>(repo as never);
  const bloc = new CheckoutBloc(repository);
  const failures: string[] = [];
  bloc.onDeliveryFailed = (message) => failures.push(message);
  const states = recordStates(bloc);
  return { bloc, repository, states, failures };
}

const last = (states: unknown[]) => states[states.length - 1] as CheckoutSuccess;

describe("checkDeliveryStatus", () => {
  it.each([
    ["inner with info on, outer with one option", [{ id: 1, is_inner: true }, { id: 2, is_inner: false, outer: [option("post")] }], true],
    ["inner whose reply lacks info", [{ id: 1, is_inner: true, inner: null }], false],
    ["inner with info off", [{ id: 1, is_inner: true, inner: { status: false, message: "no", price: 0 } }], false],
    ["outer with an empty list", [{ id: 1, is_inner: false, outer: [] }], false],
    ["outer without the info key", [{ id: 1, is_inner: false, outer: null }], false],
    ["outer whose options are all off", [{ id: 1, is_inner: false, outer: [option("post", false), option("tipax", false)] }], true],
    ["no shops", [], true],
  ] as [string, ShopShape[], boolean][])("%s", (_name, shops, expected) => {
    expect(checkDeliveryStatus(order(...shops).shops)).toBe(expected);
  });
});

describe("CheckoutBloc", () => {
  it("a choice sends price plus package in rial and keeps toman amounts; the server total is divided by 10", async () => {
    const { bloc, repository, states } = holder({ fetchCheckOut: async () => order({ id: 7, is_inner: false, outer: [option("post")] }), checkoutDelivery: async () => deliveryReply(12345) });
    await settle(bloc, new CheckoutStarted());
    expect(last(states)).toMatchObject({ deliverable: true, allSelected: false, deliveryTotal: 0 });
    await settle(bloc, new CheckOutClickDeliveryItem(1, "3 days", 7, 1200, 300, 0, 0));
    expect(repository.callsOf("checkoutDelivery")).toEqual([[1, "3 days", 7, 1500]]);
    const state = last(states);
    const shop = state.checkout.shops[0];
    expect([shop.deliveryPrice, shop.deliveryTotal, shop.selection?.type]).toEqual([120, 150, 1]);
    expect(state.checkout.totalDelivery).toBe(1234);
    expect([state.allSelected, state.deliveryTotal]).toEqual([true, 150]);
  });

  it("all-selected needs every shop; a second choice replaces the first; a free option counts", async () => {
    const { bloc, states } = holder({ fetchCheckOut: async () => order({ id: 1, is_inner: true }, { id: 2, is_inner: false, outer: [option("post")] }), checkoutDelivery: async () => deliveryReply(0) });
    await settle(bloc, new CheckoutStarted());
    await settle(bloc, new CheckOutClickDeliveryItem(0, "t", 1, 1500000, 3000, 10, 5));
    expect([last(states).allSelected, last(states).deliveryTotal]).toEqual([false, 150300]);
    await settle(bloc, new CheckOutClickDeliveryItem(0, "t", 1, 1000000, 0, 11, 5));
    expect(last(states).deliveryTotal).toBe(100000);
    await settle(bloc, new CheckOutClickDeliveryItem(2, "t", 2, 0, 0, 0, 0));
    expect([last(states).allSelected, last(states).deliveryTotal]).toEqual([true, 100000]);
    expect(last(states).checkout.shops[0].selection).toMatchObject({ type: 0, hour: 11, day: 5 });
  });

  it("a reload starts the flag and the total over for the fresh order", async () => {
    const { bloc, states } = holder({ fetchCheckOut: async () => order({ id: 1, is_inner: false, outer: [option("post")] }), checkoutDelivery: async () => deliveryReply(15000) });
    await settle(bloc, new CheckoutStarted());
    await settle(bloc, new CheckOutClickDeliveryItem(1, "t", 1, 1200, 300, 0, 0));
    expect(last(states).allSelected).toBe(true);
    await settle(bloc, new CheckoutRefresh());
    expect(kinds(states.slice(-2))).toEqual(["CheckoutLoading", "CheckoutSuccess"]);
    expect([last(states).allSelected, last(states).deliveryTotal, last(states).checkout.totalDelivery]).toEqual([false, 0, 0]);
  });

  it.each([
    ["a transport error", async () => Promise.reject(new Error("down")), DELIVERY_FAILED],
    ["the reply check", async () => Promise.reject(new AppException(DELIVERY_FAILED)), DELIVERY_FAILED],
    ["a reply without the total", async () => GlobalData.fromJson(tree({ status: "success", message: "", data: {} })), DELIVERY_FAILED],
  ])("a failed choice (%s) keeps the former one and reports", async (_name, answer, message) => {
    let call = 0;
    const { bloc, states, failures } = holder({
      fetchCheckOut: async () => order({ id: 1, is_inner: false, outer: [option("post"), option("tipax")] }),
      checkoutDelivery: async () => (call++ === 0 ? deliveryReply(15000) : answer()),
    });
    await settle(bloc, new CheckoutStarted());
    await settle(bloc, new CheckOutClickDeliveryItem(1, "t", 1, 1200, 300, 0, 0));
    await settle(bloc, new CheckOutClickDeliveryItem(2, "t", 1, 6500, 300, 0, 0));
    expect(last(states).checkout.shops[0]).toMatchObject({ deliveryPrice: 120, deliveryTotal: 150, selection: { type: 1 } });
    expect([last(states).checkout.totalDelivery, last(states).sendingShops]).toEqual([1500, []]);
    expect(failures).toEqual([message]);
  });

  it("two overlapping loads answered in reverse order end on the newer order", async () => {
    const older = deferred<CheckoutEntity>();
    const newer = deferred<CheckoutEntity>();
    const replies = [older.promise, newer.promise];
    const { bloc, states } = holder({ fetchCheckOut: () => replies.shift()! });
    bloc.add(new CheckoutStarted());
    bloc.add(new CheckoutRefresh());
    newer.resolve(order({ id: 2, is_inner: false, outer: [option("post")] }));
    await waitForState(bloc, (s) => s.kind === "success");
    older.resolve(order({ id: 1, is_inner: true, inner: null }));
    await bloc.idle();
    expect(last(states).checkout.shops.map((s) => s.id)).toEqual([2]);
    expect(last(states).deliverable).toBe(true);
  });
});

/**
 * A stand-in for the server's side of the delivery choices: it keeps each shop's last price and answers
 * with the order-wide total. The first request is held, either before the server handles it (a slow
 * request) or after (a slow reply); the others are answered at once.
 */
function deliveryServer(hold: "request" | "reply") {
  const stored = new Map<number, number>();
  const total = () => [...stored.values()].reduce((sum, price) => sum + price, 0);
  const held: (() => void)[] = [];
  let calls = 0;
  const checkoutDelivery = (_type: number, _time: string, shop: number, price: number): Promise<GlobalData> => {
    const handle = () => {
      stored.set(shop, price);
      return deliveryReply(total());
    };
    if (calls++ > 0) return Promise.resolve(handle());
    if (hold === "request") return new Promise((resolve) => held.push(() => resolve(handle())));
    const reply = handle();
    return new Promise((resolve) => held.push(() => resolve(reply)));
  };
  return { checkoutDelivery, total, release: () => held.shift()!() };
}

describe("CheckoutBloc delivery choices that overlap", () => {
  const twoShops = () => order({ id: 1, is_inner: false, outer: [option("post"), option("tipax")] }, { id: 2, is_inner: false, outer: [option("post")] });

  it.each(["request", "reply"] as const)("with a slow first %s, the totals shown and passed on are the server's after every choice", async (hold) => {
    const server = deliveryServer(hold);
    const { bloc, states } = holder({ fetchCheckOut: async () => twoShops(), checkoutDelivery: server.checkoutDelivery });
    await settle(bloc, new CheckoutStarted());
    bloc.add(new CheckOutClickDeliveryItem(1, "t", 1, 12000, 3000, 0, 0));
    bloc.add(new CheckOutClickDeliveryItem(1, "t", 2, 45000, 3000, 0, 0));
    // Until every choice is answered the totals are not settled.
    expect(last(states).sendingShops).toEqual([1, 2]);
    server.release();
    await bloc.idle();
    const state = last(states);
    expect(server.total()).toBe(63000);
    expect([state.checkout.totalDelivery, state.deliveryTotal, state.allSelected, state.sendingShops]).toEqual([6300, 6300, true, []]);
  });

  it("a shop's choice still waiting its turn is replaced by its newer one", async () => {
    const server = deliveryServer("reply");
    const { bloc, repository, states } = holder({ fetchCheckOut: async () => twoShops(), checkoutDelivery: server.checkoutDelivery });
    await settle(bloc, new CheckoutStarted());
    bloc.add(new CheckOutClickDeliveryItem(1, "t", 2, 45000, 0, 0, 0));
    bloc.add(new CheckOutClickDeliveryItem(1, "t", 1, 12000, 0, 0, 0));
    bloc.add(new CheckOutClickDeliveryItem(2, "t", 1, 65000, 0, 0, 0));
    server.release();
    await bloc.idle();
    expect(repository.callsOf("checkoutDelivery").map((c) => c.slice(2))).toEqual([[2, 45000], [1, 65000]]);
    expect([last(states).checkout.shops[0].selection?.type, last(states).checkout.totalDelivery]).toEqual([2, 11000]);
  });

  it("a reload drops the reply on its way and the choices waiting; the fresh order holds no choice", async () => {
    const server = deliveryServer("reply");
    const { bloc, repository, states, failures } = holder({ fetchCheckOut: async () => twoShops(), checkoutDelivery: server.checkoutDelivery });
    await settle(bloc, new CheckoutStarted());
    bloc.add(new CheckOutClickDeliveryItem(1, "t", 1, 12000, 0, 0, 0));
    bloc.add(new CheckOutClickDeliveryItem(1, "t", 2, 45000, 0, 0, 0));
    bloc.add(new CheckoutRefresh());
    await waitForState(bloc, (s) => s.kind === "success");
    server.release();
    await bloc.idle();
    expect(repository.callsOf("checkoutDelivery")).toHaveLength(1);
    const fresh = last(states);
    expect(fresh.checkout.shops.map((s) => s.selection)).toEqual([null, null]);
    expect([fresh.allSelected, fresh.deliveryTotal, fresh.checkout.totalDelivery, fresh.sendingShops]).toEqual([false, 0, 0, []]);
    expect(failures).toEqual([]);
  });

  it("a choice made after a reload goes after the stale request and is applied", async () => {
    const server = deliveryServer("request");
    const { bloc, repository, states } = holder({ fetchCheckOut: async () => twoShops(), checkoutDelivery: server.checkoutDelivery });
    await settle(bloc, new CheckoutStarted());
    bloc.add(new CheckOutClickDeliveryItem(1, "t", 1, 12000, 0, 0, 0));
    bloc.add(new CheckoutRefresh());
    await waitForState(bloc, (s) => s.kind === "success");
    bloc.add(new CheckOutClickDeliveryItem(1, "t", 2, 45000, 0, 0, 0));
    expect(repository.callsOf("checkoutDelivery")).toHaveLength(1);
    server.release();
    await bloc.idle();
    expect(last(states).checkout.shops.map((s) => s.selection?.type ?? null)).toEqual([null, 1]);
    expect(last(states).checkout.totalDelivery).toBe(5700);
  });
});
