import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { innerShopJson, shopProductJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { GlobalData } from "../../../data/models/global";
import { InnerShopEntity } from "../../../data/models/shop_details";
import type { IShopRepository } from "../../../data/repository/shop_repository";
import { InnerShopBloc } from "./inner_shop_bloc";
import { InnerShopClickedOnCategory, InnerShopClickedRateBar, InnerShopFavoriteClick, InnerShopRefresh, InnerShopStarted } from "./inner_shop_event";
import { InnerShopError, InnerShopSuccess, type InnerShopStates as InnerShopState } from "./inner_shop_state";

const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const shop = (o: object = {}) => InnerShopEntity.fromJson(tree(innerShopJson(o as never)));
const reply = (status: string | null, message: string | null = null, data: unknown = null) => GlobalData.fromJson(tree({ data, message, status }));

async function loaded(o: object, methods: Partial<Record<keyof IShopRepository, (...args: never[]) => unknown>> = {}) {
  const entity = shop(o);
  const repository = fake<IShopRepository>({ fetchDetailsShop: async () => entity, ...methods } as never);
  const bloc = new InnerShopBloc("S-7", repository);
  const states: InnerShopState[] = recordStates(bloc);
  await settle(bloc, new InnerShopStarted());
  return { bloc, states, repository, entity };
}

const last = (states: InnerShopState[]) => states[states.length - 1] as InnerShopSuccess;

describe("InnerShopBloc", () => {
  it("opens on the made category holding every product, or on the first category when none has products", async () => {
    const full = await loaded({});
    expect(last(full.states).category.title).toBe("همه");
    expect(last(full.states).category.inner_products.map((p) => p.code)).toEqual(["P-1", "P-2", "P-3"]);
    const empty = await loaded({ categories: [{ id: 1, title: "مردانه", slug: "men", image: null, inner_products: [] }] });
    expect(last(empty.states).category.title).toBe("همه");
    expect(last(empty.states).category.inner_products).toEqual([]);
  });

  it("the same category again, or a refused favourite, delivers nothing", async () => {
    const { bloc, states, entity } = await loaded({}, { handleFavoriteShop: async () => reply("error", "x") });
    const before = states.length;
    await settle(bloc, new InnerShopClickedOnCategory(entity.categories[0]), new InnerShopFavoriteClick());
    expect(states.length).toBe(before);
    await settle(bloc, new InnerShopClickedOnCategory(entity.categories[2]));
    expect(last(states).category).toBe(entity.categories[2]);
  });

  it("a favourite reported as done inverts the mark", async () => {
    const { bloc, states, entity } = await loaded({ favorite: false }, { handleFavoriteShop: async () => reply("success") });
    await settle(bloc, new InnerShopFavoriteClick());
    expect([entity.favorite, last(states).isFavorite]).toEqual([true, true]);
  });

  it.each([
    { name: "not bought", o: { is_access: false, is_rated: true }, message: "شما هنوز از این فروشگاه خریدی نداشته اید" },
    { name: "already rated", o: { is_access: true, is_rated: true }, message: "امتیاز شما قبلا ثبت شده است" },
  ])("$name: refused without a request, shown once for two taps in a row", async ({ o, message }) => {
    const { bloc, states, repository } = await loaded(o);
    const before = states.length;
    await settle(bloc, new InnerShopClickedRateBar(3), new InnerShopClickedRateBar(3));
    expect(repository.callsOf("fetchRateForShop")).toEqual([]);
    expect(states.slice(before).map((s) => [(s as InnerShopSuccess).message, (s as InnerShopSuccess).status])).toEqual([[message, "erorr"]]);
  });

  it.each([
    { name: "a success", answer: reply("success", null, { rate: "4.5" }), rating: 4.5, rated: true, message: "", status: "success" },
    { name: "a refusal", answer: reply("error", "امتیاز ثبت نشد", { rate: "1" }), rating: 4, rated: false, message: "امتیاز ثبت نشد", status: "error" },
    { name: "a rate that is no number", answer: reply("success", null, { rate: "NaN" }), rating: 4, rated: false, message: "خطای نامشخص", status: "error" },
  ])("$name decides the shop's rating", async ({ answer, rating, rated, message, status }) => {
    const { bloc, states, repository, entity } = await loaded({ is_access: true, is_rated: false }, { fetchRateForShop: async () => answer });
    await settle(bloc, new InnerShopClickedRateBar(4.5));
    expect(repository.callsOf("fetchRateForShop")).toEqual([[7, 4.5]]);
    expect([entity.rating, entity.is_rated, last(states).message, last(states).status]).toEqual([rating, rated, message, status]);
  });

  it("a failed load keeps an AppException's message and retries on refresh", async () => {
    let calls = 0;
    const repository = fake<IShopRepository>({
      fetchDetailsShop: async () => {
        calls++;
        if (calls === 1) throw new AppException("مشکل در دریافت اطلاعات فروشگاه");
        return shop({ categories: [{ id: 1, title: "مردانه", slug: "men", image: null, inner_products: [shopProductJson(1)] }] });
      },
    });
    const bloc = new InnerShopBloc("S-7", repository);
    const states = recordStates(bloc);
    await settle(bloc, new InnerShopStarted());
    expect((states[states.length - 1] as InnerShopError).exception.message).toBe("مشکل در دریافت اطلاعات فروشگاه");
    await settle(bloc, new InnerShopRefresh());
    expect(states.map((s) => s.constructor.name)).toEqual(["InnerShopLoading", "InnerShopError", "InnerShopLoading", "InnerShopSuccess"]);
  });
});

describe("InnerShopBloc overlapping replies", () => {
  it("two loads answered in reverse order end on the newer shop, also when the older one fails late", async () => {
    const older = deferred<InnerShopEntity>();
    const newer = deferred<InnerShopEntity>();
    const answers = [older, newer];
    const bloc = new InnerShopBloc("S-7", fake<IShopRepository>({ fetchDetailsShop: () => answers.shift()!.promise }));
    const states = recordStates(bloc);
    bloc.add(new InnerShopStarted());
    bloc.add(new InnerShopRefresh());
    const fresh = shop({ title: "تازه" });
    newer.resolve(fresh);
    await waitForState(bloc, (s) => s.kind === "success");
    older.reject(new AppException("مشکل در دریافت اطلاعات فروشگاه"));
    await bloc.idle();
    expect(last(states).shop).toBe(fresh);
    expect(bloc.shop).toBe(fresh);
  });

  it.each([
    { name: "a rating", event: () => new InnerShopClickedRateBar(5), answer: reply("success", null, { rate: "4.9" }) },
    { name: "a favourite", event: () => new InnerShopFavoriteClick(), answer: reply("success") },
  ])("$name reply that lands during a reload is not counted on the fresh shop", async ({ event, answer }) => {
    const action = deferred<GlobalData>();
    const reload = deferred<InnerShopEntity>();
    const overrides = { is_access: true, is_rated: false, rating: 4, favorite: false };
    const loads = [Promise.resolve(shop(overrides)), reload.promise];
    const repository = fake<IShopRepository>({ fetchDetailsShop: () => loads.shift()!, fetchRateForShop: () => action.promise, handleFavoriteShop: () => action.promise });
    const bloc = new InnerShopBloc("S-7", repository);
    const states = recordStates(bloc);
    await settle(bloc, new InnerShopStarted());
    bloc.add(event());
    bloc.add(new InnerShopRefresh());
    const fresh = shop(overrides);
    reload.resolve(fresh);
    await waitForState(bloc, (s) => s.kind === "success" && s.shop === fresh);
    const before = states.length;
    action.resolve(answer);
    await bloc.idle();
    expect(states.length).toBe(before);
    expect([fresh.rating, fresh.is_rated, fresh.favorite]).toEqual([4, false, false]);
  });
});

describe("InnerShopBloc requests on their way", () => {
  it.each([
    { name: "favourite", event: () => new InnerShopFavoriteClick(), counter: "favoriteRequests" as const },
    { name: "rating", event: () => new InnerShopClickedRateBar(4), counter: "ratingRequests" as const },
  ])("the $name count is held while its request runs, also when it fails", async ({ event, counter }) => {
    const answer = deferred<GlobalData>();
    const { bloc } = await loaded({ is_access: true, is_rated: false }, { handleFavoriteShop: () => answer.promise, fetchRateForShop: () => answer.promise });
    bloc.add(event());
    expect(bloc[counter].value).toBe(1);
    answer.reject(new AppException("x"));
    await bloc.idle();
    expect(bloc[counter].value).toBe(0);
  });
});
