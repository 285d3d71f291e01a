import { describe, expect, it } from "vitest";
import { deferred, fake, kinds, recordStates, settle, transportError, waitForState } from "../../../../tests/support/bloc_kit";
import { innerProductJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { BasketCountEntity } from "../../../data/models/basket";
import { GlobalData } from "../../../data/models/global";
import { InnerProductEntity } from "../../../data/models/product_details";
import type { IBasketRepository } from "../../../data/repository/basket_repository";
import type { IProductRepository } from "../../../data/repository/product_repository";
import { InnerProductBloc } from "./inner_product_bloc";
import {
  InnerProdcutStarted,
  InnerProductClickAddOrSubtractButton,
  InnerProductClickedRateBar,
  InnerProductClickSelectAttributeButton,
  InnerProductFavoriteClick,
  InnerProductRefresh,
} from "./inner_product_event";
import { InnerProductError, InnerProductSuccess, type InnerProductStates as InnerProductState } from "./inner_product_state";

const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const product = (o: object = {}) => InnerProductEntity.fromJson(tree(innerProductJson(o as never)));
const reply = (status: string | null, message: string | null = null, data: unknown = null) => GlobalData.fromJson(tree({ data, message, status }));

type Methods<T> = Partial<Record<keyof T, (...args: never[]) => unknown>>;

function holder(productMethods: Methods<IProductRepository>, basketMethods: Methods<IBasketRepository> = {}) {
  const products = fake<IProductRepository>(productMethods as never);
  const basket = fake<IBasketRepository>(basketMethods as never);
  const bloc = new InnerProductBloc(basket, "P-9", products);
  const states = recordStates(bloc);
  return { bloc, states, products, basket };
}

const last = (states: InnerProductState[]) => states[states.length - 1];
const lastSuccess = (states: InnerProductState[]) => {
  const s = last(states);
  if (!(s instanceof InnerProductSuccess)) throw new Error(`expected a success, got ${s.constructor.name}`);
  return s;
};

async function loaded(productOverrides: object, productMethods: Methods<IProductRepository> = {}, basketMethods: Methods<IBasketRepository> = {}) {
  const entity = product(productOverrides);
  const h = holder({ fetchDetailsProduct: async () => entity, ...productMethods }, basketMethods);
  await settle(h.bloc, new InnerProdcutStarted());
  return { ...h, entity };
}

describe("InnerProductBloc load", () => {
  it.each([
    { name: "the product's cover", cover: "/cover.jpg", info: "/info.jpg", first: "/cover.jpg" },
    { name: "the info's cover when the product has none", cover: null, info: "/info.jpg", first: "/info.jpg" },
    { name: "no picture when neither has one", cover: null, info: null, first: null },
  ])("puts $name in front of the gallery, once per load", async ({ cover, info, first }) => {
    const { bloc, products } = holder({
      fetchDetailsProduct: async () => product({ cover_image_url: cover, details: { info: { id: 1, title: "کفش", slug: "kafsh", category_id: 1, cover_image_url: info, video_intro: null, cover_video_url: null }, gallery: [{ id: 1, image: "/g1.jpg" }] } }),
    });
    await settle(bloc, new InnerProdcutStarted(), new InnerProductRefresh());
    expect(products.callsOf("fetchDetailsProduct")).toEqual([["P-9"], ["P-9"]]);
    expect(bloc.product!.details.gallery.map((g) => [g.id, g.image])).toEqual([
      [0, first],
      [1, "/g1.jpg"],
    ]);
  });

  it("an AppException keeps its message, anything else reads خطای نامشخص", async () => {
    let failure: unknown = new AppException("مشکل در دریافت اطلاعات محصول");
    const { bloc, states } = holder({
      fetchDetailsProduct: async () => {
        throw failure;
      },
    });
    await settle(bloc, new InnerProdcutStarted());
    failure = transportError(500, null);
    await settle(bloc, new InnerProductRefresh());
    expect(states.filter((s) => s instanceof InnerProductError).map((s) => s.exception.message)).toEqual(["مشکل در دریافت اطلاعات محصول", "خطای نامشخص"]);
  });
});

describe("InnerProductBloc attributes", () => {
  it("keeps one entry per group, replaced in place, and redraws an unchanged choice too", async () => {
    const { bloc, states, entity } = await loaded({ basket_select_attributes: [] });
    const before = states.length;
    await settle(bloc, new InnerProductClickSelectAttributeButton(7, "color"), new InnerProductClickSelectAttributeButton(9, "color"));
    await settle(bloc, new InnerProductClickSelectAttributeButton(3, "size"), new InnerProductClickSelectAttributeButton(3, "size"));
    expect(entity.basket_select_attributes.map((a) => [a.id, a.type])).toEqual([
      [9, "color"],
      [3, "size"],
    ]);
    expect(states.length - before).toBe(4);
    expect(lastSuccess(states).refreshSelection).toBe(false);
  });
});

describe("InnerProductBloc add and subtract", () => {
  it("sends the chosen option ids (none when nothing was picked)", async () => {
    const add = async () => reply("success");
    const { bloc, basket } = await loaded({ basket_select_attributes: [] }, {}, { handleAddOrCreate: add, refreshCounts: () => {} });
    await settle(bloc, new InnerProductClickAddOrSubtractButton(true));
    await settle(bloc, new InnerProductClickSelectAttributeButton(52, "color"), new InnerProductClickAddOrSubtractButton(true));
    expect(basket.callsOf("handleAddOrCreate")).toEqual([
      [101, []],
      [101, [52]],
    ]);
  });

  it("the add reply decides the quantity before the count request answers, and a failed count changes nothing", async () => {
    const count = deferred<BasketCountEntity>();
    const { bloc, states, basket, entity } = await loaded(
      { quantity: 0, basket_select_attributes: [] },
      {},
      { handleAddOrCreate: async () => reply("success"), refreshCounts: () => void count.promise.catch(() => undefined) },
    );
    bloc.add(new InnerProductClickAddOrSubtractButton(true));
    // The spinner first.
    expect(entity.updatingBasket).toBe(true);
    const shown = await waitForState(bloc, (s) => s instanceof InnerProductSuccess && !s.product.updatingBasket);
    expect((shown as InnerProductSuccess).product.quantity).toBe(1);
    expect((shown as InnerProductSuccess).refreshSelection).toBe(true);
    expect(basket.callsOf("refreshCounts")).toHaveLength(1);
    const before = states.length;
    count.reject(new AppException("مشکل در دریافت تعداد های سبد خرید"));
    await count.promise.catch(() => undefined);
    expect(states.length).toBe(before);
    expect(entity.quantity).toBe(1);
    expect(last(states)).toBeInstanceOf(InnerProductSuccess);
  });

  it("subtracting the last unit empties the choice and refreshes the selection", async () => {
    const { bloc, states, basket, entity } = await loaded({ quantity: 1 }, {}, { handleRemove: async () => reply("success"), refreshCounts: () => {} });
    await settle(bloc, new InnerProductClickAddOrSubtractButton(false));
    expect(basket.callsOf("handleRemove")).toEqual([[2, 101]]);
    expect(entity.quantity).toBe(0);
    expect(entity.basket_select_attributes).toEqual([]);
    expect(lastSuccess(states).refreshSelection).toBe(true);
  });

  it.each([
    { name: "a refusal inside a 200 reply", failure: null, answer: reply("error", "موجودی کافی نیست"), message: "موجودی کافی نیست", status: "error" },
    { name: "a 400 whose body has a status and message", failure: transportError(400, tree({ status: "error", message: "سبد پر است", data: null })), answer: null, message: "سبد پر است", status: "error" },
    { name: "no connection", failure: transportError(null, null), answer: null, message: "خطای نامشخص", status: "error" },
    { name: "a 400 whose body is garbage", failure: transportError(400, "<html>"), answer: null, message: "خطای نامشخص", status: "error" },
  ])("$name: the spinner goes, the quantity stays and the message shows", async ({ failure, answer, message, status }) => {
    const { bloc, states, entity } = await loaded(
      { quantity: 2 },
      {},
      {
        handleAddOrCreate: async () => {
          if (failure) throw failure;
          return answer;
        },
        refreshCounts: () => {},
      },
    );
    await settle(bloc, new InnerProductClickAddOrSubtractButton(true));
    const s = lastSuccess(states);
    expect([s.message, s.status, entity.quantity, entity.updatingBasket]).toEqual([message, status, 2, false]);
  });

  it("a reply-check failure shows the error view", async () => {
    const { bloc, states } = await loaded(
      {},
      {},
      {
        handleRemove: async () => {
          throw new AppException("مشکل در حذف از سبد خرید");
        },
      },
    );
    await settle(bloc, new InnerProductClickAddOrSubtractButton(false));
    expect(last(states)).toEqual(new InnerProductError(new AppException("مشکل در حذف از سبد خرید")));
  });

  it("two quick adds answered in reverse order both count, and the reply that arrives last stays", async () => {
    const first = deferred<GlobalData>();
    const second = deferred<GlobalData>();
    const answers = [first, second];
    const { bloc, states, basket, entity } = await loaded({ quantity: 1 }, {}, { handleAddOrCreate: () => answers.shift()!.promise, refreshCounts: () => {} });
    bloc.add(new InnerProductClickAddOrSubtractButton(true));
    bloc.add(new InnerProductClickAddOrSubtractButton(true));
    second.resolve(reply("error", "موجودی کافی نیست"));
    await waitForState(bloc, (s) => s.kind === "success" && s.message === "موجودی کافی نیست");
    first.resolve(reply("success"));
    await bloc.idle();
    expect(basket.callsOf("handleAddOrCreate")).toHaveLength(2);
    expect(entity.quantity).toBe(2);
    expect([lastSuccess(states).message, lastSuccess(states).refreshSelection]).toEqual(["", true]);
  });

  it("two confirmed subtracts of the last unit leave 0, and the next add shows 1", async () => {
    const { bloc, entity } = await loaded({ quantity: 1 }, {}, { handleRemove: async () => reply("success"), handleAddOrCreate: async () => reply("success"), refreshCounts: () => {} });
    await settle(bloc, new InnerProductClickAddOrSubtractButton(false), new InnerProductClickAddOrSubtractButton(false));
    expect(entity.quantity).toBe(0);
    await settle(bloc, new InnerProductClickAddOrSubtractButton(true));
    expect(entity.quantity).toBe(1);
  });
});

describe("InnerProductBloc favourite and rating", () => {
  it.each([
    { status: "success", favorite: false },
    { status: "error", favorite: true },
  ])("favourite reply $status leaves is_favorite $favorite", async ({ status, favorite }) => {
    const { bloc, entity } = await loaded({ is_favorite: true }, { handleFavoriteProduct: async () => reply(status, "x") });
    await settle(bloc, new InnerProductFavoriteClick());
    expect(entity.is_favorite).toBe(favorite);
  });

  it.each([
    { name: "not bought", o: { is_access: false, is_rated: true }, message: "شما هنوز این محصول را خریداری نکرده اید" },
    { name: "already rated", o: { is_access: true, is_rated: true }, message: "امتیاز شما قبلا ثبت شده است" },
  ])("$name: refused on the device without a request", async ({ o, message }) => {
    const { bloc, states, products } = await loaded(o);
    await settle(bloc, new InnerProductClickedRateBar(4));
    expect(products.callsOf("fetchRateForProduct")).toEqual([]);
    expect([lastSuccess(states).message, lastSuccess(states).status]).toEqual([message, "erorr"]);
  });

  it.each([
    { name: "a success", answer: reply("success", "ok", { rate: "4.5" }), rating: 4.5, rated: true, message: "امتیاز شما با موفقیت ثبت شد", status: "success" },
    { name: "a refusal", answer: reply("error", "امتیاز شما قبلا ثبت شده است", { rate: "4.1" }), rating: 3.5, rated: false, message: "امتیاز شما قبلا ثبت شده است", status: "error" },
    { name: "a rate that is no number", answer: reply("success", "ok", { rate: "null" }), rating: 3.5, rated: false, message: "خطای نامشخص", status: "error" },
  ])("$name decides the rating", async ({ answer, rating, rated, message, status }) => {
    const { bloc, states, products, entity } = await loaded({ is_access: true, is_rated: false }, { fetchRateForProduct: async () => answer });
    await settle(bloc, new InnerProductClickedRateBar(4.5));
    expect(products.callsOf("fetchRateForProduct")).toEqual([[101, 4.5]]);
    expect([entity.rating, entity.is_rated, lastSuccess(states).message, lastSuccess(states).status]).toEqual([rating, rated, message, status]);
  });

  it("every state is delivered, also one equal to the current one", async () => {
    const { bloc, states } = await loaded({ is_access: false });
    const before = states.length;
    await settle(bloc, new InnerProductClickedRateBar(2), new InnerProductClickedRateBar(2));
    expect(kinds(states.slice(before))).toEqual(["InnerProductSuccess", "InnerProductSuccess"]);
  });
});

describe("InnerProductBloc overlapping replies", () => {
  it.each([
    { name: "a product", late: (d: ReturnType<typeof deferred<InnerProductEntity>>) => d.resolve(product({ quantity: 1 })) },
    { name: "a failure", late: (d: ReturnType<typeof deferred<InnerProductEntity>>) => d.reject(transportError(null, null)) },
  ])("two loads answered in reverse order end on the newer product when the older brings $name", async ({ late }) => {
    const older = deferred<InnerProductEntity>();
    const newer = deferred<InnerProductEntity>();
    const answers = [older, newer];
    const { bloc, states } = holder({ fetchDetailsProduct: () => answers.shift()!.promise });
    bloc.add(new InnerProdcutStarted());
    bloc.add(new InnerProductRefresh());
    const fresh = product({ quantity: 5 });
    newer.resolve(fresh);
    await waitForState(bloc, (s) => s.kind === "success");
    late(older);
    await bloc.idle();
    expect(lastSuccess(states).product).toBe(fresh);
    expect(bloc.product).toBe(fresh);
    expect(fresh.details.gallery.filter((g) => g.id === 0)).toHaveLength(1);
  });

  it.each([
    { name: "an add", event: () => new InnerProductClickAddOrSubtractButton(true), method: "handleAddOrCreate" as const, answer: reply("success") },
    { name: "a subtract", event: () => new InnerProductClickAddOrSubtractButton(false), method: "handleRemove" as const, answer: reply("success") },
    { name: "a favourite", event: () => new InnerProductFavoriteClick(), method: "handleFavoriteProduct" as const, answer: reply("success") },
    { name: "a rating", event: () => new InnerProductClickedRateBar(5), method: "fetchRateForProduct" as const, answer: reply("success", null, { rate: "4.9" }) },
  ])("$name reply that lands during a reload is not counted on the fresh product", async ({ event, method, answer }) => {
    const action = deferred<GlobalData>();
    const reload = deferred<InnerProductEntity>();
    const overrides = { quantity: 2, is_favorite: false, is_access: true, is_rated: false, rating: 3.5 };
    const stale = product(overrides);
    const fresh = product(overrides);
    const loads = [Promise.resolve(stale), reload.promise];
    const { bloc, states, basket } = holder(
      { fetchDetailsProduct: () => loads.shift()!, handleFavoriteProduct: () => action.promise, fetchRateForProduct: () => action.promise },
      { handleAddOrCreate: () => action.promise, handleRemove: () => action.promise, refreshCounts: () => {} },
    );
    await settle(bloc, new InnerProdcutStarted());
    bloc.add(event());
    bloc.add(new InnerProductRefresh());
    reload.resolve(fresh);
    await waitForState(bloc, (s) => s.kind === "success" && s.product === fresh);
    const before = states.length;
    action.resolve(answer);
    await bloc.idle();
    expect(states.length).toBe(before);
    expect([fresh.quantity, fresh.is_favorite, fresh.rating, fresh.is_rated, fresh.updatingBasket]).toEqual([2, false, 3.5, false, false]);
    // The basket changed on the server all the same: the counts are read again.
    expect(basket.callsOf("refreshCounts")).toHaveLength(method === "handleAddOrCreate" || method === "handleRemove" ? 1 : 0);
  });
});

describe("InnerProductBloc requests on their way", () => {
  it.each([
    { name: "favourite", event: () => new InnerProductFavoriteClick(), counter: "favoriteRequests" as const },
    { name: "rating", event: () => new InnerProductClickedRateBar(4), counter: "ratingRequests" as const },
  ])("the $name count is held while its requests run, also when one fails", async ({ event, counter }) => {
    const answers = [deferred<GlobalData>(), deferred<GlobalData>()];
    const queue = [...answers];
    const next = () => queue.shift()!.promise;
    const { bloc } = await loaded({ is_access: true, is_rated: false }, { handleFavoriteProduct: next, fetchRateForProduct: next });
    bloc.add(event());
    bloc.add(event());
    expect(bloc[counter].value).toBe(2);
    const changed = new Promise<void>((resolve) => {
      const remove = bloc[counter].addListener(() => {
        remove();
        resolve();
      });
    });
    answers[0].reject(transportError(null, null));
    await changed;
    expect(bloc[counter].value).toBe(1);
    answers[1].resolve(reply("success", null, { rate: "4" }));
    await bloc.idle();
    expect(bloc[counter].value).toBe(0);
  });
});
