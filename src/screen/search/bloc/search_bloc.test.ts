import { describe, expect, it } from "vitest";
import { deferred, fake, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { productCardJson, shopCardJson } from "../../../../tests/support/catalog_fixtures";
import { AppException } from "../../../common/exception";
import { parseJsonText } from "../../../common/json_parse";
import { ProdauctCardEntity } from "../../../data/models/product_card";
import { ShopCardEntity } from "../../../data/models/shop_card";
import type { IProductRepository } from "../../../data/repository/product_repository";
import type { IShopRepository } from "../../../data/repository/shop_repository";
import { SearchClickdChangeShow, SearchEventIsClicked, SearchEventRefresh } from "./search_event";
import { SearchBloc } from "./search_bloc";

const product = (id: number) => ProdauctCardEntity.fromJson(parseJsonText(JSON.stringify(productCardJson({ id }))));
const shop = (id: number) => ShopCardEntity.fromJson(parseJsonText(JSON.stringify(shopCardJson({ id }))));

describe("SearchBloc", () => {
  it("drops the replies of a search overtaken by a newer one, and of one left by the clear button", async () => {
    const slow = deferred<ProdauctCardEntity[]>();
    const products = fake<IProductRepository>({ fetchSearchProductsList: (text) => (text === "old" || text === "gone" ? slow.promise : Promise.resolve([product(2)])) });
    const shops = fake<IShopRepository>({ fetchSearchShopsList: async () => [shop(7)] });
    const bloc = new SearchBloc(products, shops);
    const states = recordStates(bloc);
    bloc.add(new SearchEventIsClicked("old"));
    bloc.add(new SearchEventIsClicked("new"));
    await waitForState(bloc, (s) => s.kind === "success");
    slow.resolve([product(1)]);
    await bloc.idle();
    expect(bloc.state).toMatchObject({ kind: "success", products: [{ id: 2 }], shops: [{ id: 7 }] });
    expect(states.some((s) => s.kind === "success" && s.products[0]?.id === 1)).toBe(false);
    expect(shops.callsOf("fetchSearchShopsList")).toEqual([["new"]]);

    const late = deferred<ProdauctCardEntity[]>();
    const again = new SearchBloc(fake<IProductRepository>({ fetchSearchProductsList: () => late.promise }), shops);
    again.add(new SearchEventIsClicked("gone"));
    again.add(new SearchEventRefresh());
    late.resolve([product(1)]);
    await again.idle();
    expect(again.state).toMatchObject({ kind: "initial", message: "" });
  });

  it("an empty query asks nothing and tells so each time; the text is sent as typed; the tab shown survives searches", async () => {
    const products = fake<IProductRepository>({ fetchSearchProductsList: async () => [product(1)] });
    const shops = fake<IShopRepository>({ fetchSearchShopsList: async () => [] });
    const bloc = new SearchBloc(products, shops);
    const states = recordStates(bloc);
    await settle(bloc, new SearchEventIsClicked(""), new SearchEventIsClicked(""));
    expect(states.filter((s) => s.kind === "initial").map((s) => s.kind === "initial" && s.message)).toEqual(["لطفا عنوان محصول را وارد کنید", "لطفا عنوان محصول را وارد کنید"]);
    await settle(bloc, new SearchEventIsClicked("  ۱۲ "));
    await settle(bloc, new SearchClickdChangeShow());
    await settle(bloc, new SearchEventIsClicked("x"));
    expect(bloc.state).toMatchObject({ kind: "success", showProducts: false });
    expect(products.callsOf("fetchSearchProductsList")).toEqual([["  ۱۲ "], ["x"]]);
  });

  it("a failed shop search shows the error, without the product results", async () => {
    const bloc = new SearchBloc(
      fake<IProductRepository>({ fetchSearchProductsList: async () => [product(1)] }),
      fake<IShopRepository>({
        fetchSearchShopsList: async () => {
          throw new AppException("مشکل در جستجوی فروشگاه ها");
        },
      }),
    );
    await settle(bloc, new SearchEventIsClicked("a"));
    expect(bloc.state).toMatchObject({ kind: "error", exception: { message: "مشکل در جستجوی فروشگاه ها" } });
  });
});
