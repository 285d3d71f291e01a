import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { productCardJson, shopCardJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { ProductsListEntity, ShopsListEntity } from "../../../data/models/paged";
import { TagEntity } from "../../../data/models/tag";
import type { IMarketRepository } from "../../../data/repository/market_repository";
import { MarkeClickedChangeShow, MarketClickedMoreItemsButton, MarketStarted } from "./market_event";
import { MarketBloc } from "./market_bloc";
import type { MarketStates } from "./market_state";

const products = (ids: number[], next: string | null = "more") =>
  ProductsListEntity.fromJson(parseJsonText(JSON.stringify({ count: 99, next, previous: null, results: ids.map((id) => productCardJson({ id, code: `P-${id}` })) })));
const shops = (ids: number[], next: string | null = null) =>
  ShopsListEntity.fromJson(parseJsonText(JSON.stringify({ count: 99, next, previous: null, results: ids.map((id) => shopCardJson({ id })) })));
const tag = new TagEntity(3, "ارگانیک");

const ids = (state: MarketStates) => (state.kind === "productSuccess" ? state.products.map((p) => p.id) : state.kind === "shopSuccess" ? state.shops.map((s) => s.id) : []);

describe("MarketBloc", () => {
  it("appends pages in order and once each: taps while a page loads are ignored, the last page ends the list", async () => {
    const page2 = deferred<ProductsListEntity>();
    const repository = fake<IMarketRepository>({
      fetchTagsList: async () => [tag],
      fetchProductsList: async (_g, _j, _f, page) => (page === 1 ? products([1, 2]) : page === 2 ? page2.promise : products([5], null)),
    });
    const bloc = new MarketBloc(repository, "food", "nuts", 0);
    await settle(bloc, new MarketStarted(true, 1, [3]));
    bloc.add(new MarketClickedMoreItemsButton());
    bloc.add(new MarketClickedMoreItemsButton());
    bloc.add(new MarketClickedMoreItemsButton());
    expect(bloc.state.kind === "productSuccess" && bloc.state.more.loading).toBe(true);
    page2.resolve(products([3, 4]));
    await bloc.idle();
    await settle(bloc, new MarketClickedMoreItemsButton(), new MarketClickedMoreItemsButton());
    expect(ids(bloc.state)).toEqual([1, 2, 3, 4, 5]);
    expect(bloc.state).toMatchObject({ hasMore: false, page: 3, filter: 1, selectedTagIds: [3] });
    expect(repository.callsOf("fetchProductsList")).toEqual([
      ["food", "nuts", 1, 1, [3]],
      ["food", "nuts", 1, 2, [3]],
      ["food", "nuts", 1, 3, [3]],
    ]);
  });

  it("a failed further page keeps the rows with its message, and the next tap asks for the same page", async () => {
    let fail = true;
    const repository = fake<IMarketRepository>({
      fetchTagsList: async () => [],
      fetchProductsList: async (_g, _j, _f, page) => {
        if (page === 2 && fail) throw new AppException("مشکل در دریافت لیست محصولات");
        return page === 1 ? products([1]) : products([2], null);
      },
    });
    const bloc = new MarketBloc(repository, "food", "", 0);
    await settle(bloc, new MarketStarted(true, 0, []));
    await settle(bloc, new MarketClickedMoreItemsButton());
    expect(bloc.state).toMatchObject({ kind: "productSuccess", more: { loading: false, failure: "مشکل در دریافت لیست محصولات" } });
    expect(ids(bloc.state)).toEqual([1]);
    fail = false;
    await settle(bloc, new MarketClickedMoreItemsButton());
    expect(ids(bloc.state)).toEqual([1, 2]);
    expect(bloc.state).toMatchObject({ more: { failure: null } });
    expect(repository.callsOf("fetchProductsList").map((c) => c[3])).toEqual([1, 2, 2]);
  });

  it("a sort change drops the late replies of the list it replaces, further pages included", async () => {
    const slow = deferred<ProductsListEntity>();
    const slowMore = deferred<ProductsListEntity>();
    const repository = fake<IMarketRepository>({
      fetchTagsList: async () => [],
      fetchProductsList: async (_g, _j, filter, page) => (filter === 0 ? (page === 1 ? products([1]) : slowMore.promise) : filter === 1 ? slow.promise : products([9, 8])),
    });
    const bloc = new MarketBloc(repository, "food", "", 0);
    const states = recordStates(bloc);
    await settle(bloc, new MarketStarted(true, 0, []));
    bloc.add(new MarketClickedMoreItemsButton());
    bloc.add(new MarketStarted(true, 1, []));
    bloc.add(new MarketStarted(true, 2, []));
    await waitForState(bloc, (s) => s.kind === "productSuccess");
    slow.resolve(products([5]));
    slowMore.resolve(products([6]));
    await bloc.idle();
    expect(ids(bloc.state)).toEqual([9, 8]);
    expect(bloc.state).toMatchObject({ filter: 2, page: 1 });
    expect(states.flatMap(ids)).not.toContain(5);
    expect(states.flatMap(ids)).not.toContain(6);
  });

  it("a switch of lists answers with a refresh for the other list, asks for nothing itself and drops the late page of the list it left", async () => {
    const late = deferred<ShopsListEntity>();
    const repository = fake<IMarketRepository>({
      fetchShopsList: async (_g, _j, _f, page) => (page === 1 ? shops([7, 8], "more") : late.promise),
    });
    const bloc = new MarketBloc(repository, "food", "nuts", 0, false);
    const states = recordStates(bloc);
    bloc.start();
    await bloc.idle();
    expect(ids(bloc.state)).toEqual([7, 8]);
    bloc.add(new MarketClickedMoreItemsButton());
    bloc.add(new MarkeClickedChangeShow(0));
    await waitForState(bloc, (s) => s.kind === "refresh");
    late.resolve(shops([9]));
    await bloc.idle();
    expect(bloc.state).toMatchObject({ kind: "refresh", isProduct: true });
    // Nothing of the late page is drawn: no state follows the refresh.
    expect(states.map((s) => s.kind)).toEqual(["loadingShop", "shopSuccess", "shopSuccess", "refresh"]);
    // Which list comes next, and with what, is the page's start (the view's test shows it).
    expect(repository.callsOf("fetchShopsList")).toEqual([
      ["food", "nuts", 0, 1],
      ["food", "nuts", 0, 2],
    ]);
  });

  it("a failed tags request fails the product list", async () => {
    const repository = fake<IMarketRepository>({
      fetchTagsList: async () => {
        throw new Error("socket");
      },
    });
    const bloc = new MarketBloc(repository, "food", "", 0);
    await settle(bloc, new MarketStarted(true, 4, [1]));
    expect(bloc.state).toMatchObject({ kind: "error", isProduct: true, exception: { message: "خطای نامشخص" } });
    expect(repository.callsOf("fetchProductsList")).toEqual([]);
  });
});
