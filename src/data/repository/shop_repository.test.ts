/*
 * Checks the shop repository together with its remote data source over real HTTP against a local
 * server. A table pairs each operation with the request it must send, a reply, and a check of the
 * parsed result. The same call constants are used again with failing replies, to cover refused
 * statuses, transport errors and JSON of the wrong kind. Server and repository are shared by the
 * tests and the server is reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { expectSent, failureOf, JSON_TYPE, type ExpectedRequest } from "../../../tests/support/catalog_wire";
import { expectFailure } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import type { GlobalData } from "../models/global";
import type { ShopCardEntity } from "../models/shop_card";
import type { InnerShopEntity } from "../models/shop_details";
import type { StateEntity } from "../models/state";
import { ShopRemoteDataSource } from "../source/shop_data_source";
import { ShopRepository } from "./shop_repository";

const server = new WireServer();
let repo: ShopRepository;
beforeAll(async () => {
  await server.start();
  repo = new ShopRepository(new ShopRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Taking the repository as an argument lets the constants and tables below be built before
 * beforeAll has assigned `repo`.
 */
type Call = (r: ShopRepository) => Promise<unknown>;
const details: Call = (r) => r.fetchDetailsShop("S-7");
/**
 * A whole number on purpose: JavaScript would print it as `5`, but the request body must read
 * `5.0`.
 */
const rate: Call = (r) => r.fetchRateForShop(7, 5);
/**
 * Contains a space, which has to arrive as `+` because the value travels in the query string and
 * not in the path.
 */
const forState: Call = (r) => r.fetchShopsForState("آذربایجان شرقی");
const search: Call = (r) => r.fetchSearchShopsList("کیف و کفش");
const favorite: Call = (r) => r.handleFavoriteShop(7);

/**
 * The result parameter is `never` so that checks with different entity types fit one table: a
 * function taking a `ShopCardEntity[]` or a `GlobalData` is assignable to one taking `never`.
 */
const cases: [string, Call, ExpectedRequest, string | object, (result: never) => void][] = [
  ["details, the code straight after the path", details, { method: "GET", url: "/api/v1/shops/details-shops/S-7" },
    '{"id":7,"title":"کفش ملی","logo":null,"banner_app":null,"rating":"4.0","is_rated":true,"is_access":true,"favorite":true,"categories":[],"permissions":[],'
      + '"info_delivery_inner":{"time":null,"price":12345,"is_show_info":true},"info_delivery_outer":{"time":"۳ روز","price":-15,"is_show_info":false},'
      + '"location_name":null,"location_slug":null,"slug":"melli","logo_url":"/l.png","is_close_today":false,"comments_count":0,"products_count":0}',
    (s: InnerShopEntity) => {
      // The text `4.0` is read as the number 4, and an empty category list still gives one
      // category. Prices lose their last digit toward zero: 12345 becomes 1234 and -15 becomes -1,
      // where rounding down would give -2.
      expect([s.rating, s.favorite, s.categories.map((c) => c.title), s.info_delivery_inner.price, s.info_delivery_outer.price]).toEqual([4, true, ["همه"], 1234, -1]);
    }],
  ["a whole rate is sent as a real", rate, { method: "POST", url: "/api/v1/shops/shop-rate/", body: '{"shop":7,"rate":5.0}', contentType: JSON_TYPE },
    { data: { rate: 4.8 }, message: null, status: "success" }, (g: GlobalData) => expect(g.status).toBe("success")],
  ["province shops, the slug query-encoded", forState, { method: "GET", url: "/api/v1/auxiliary/state-shops?state=%D8%A2%D8%B0%D8%B1%D8%A8%D8%A7%DB%8C%D8%AC%D8%A7%D9%86+%D8%B4%D8%B1%D9%82%DB%8C" },
    { data: f.stateJson(), message: null, status: "success" }, (s: StateEntity) => expect([s.title, s.sliders[0].reference, s.shops.map((x) => x.code)]).toEqual(["تهران", 2, ["S-7", "S-9"]])],
  ["search", search, { method: "GET", url: "/api/v1/shops/search/shops?search=%DA%A9%DB%8C%D9%81+%D9%88+%DA%A9%D9%81%D8%B4" },
    [f.shopCardJson({ rating: 3.5 })], (list: ShopCardEntity[]) => expect(list.map((s) => [s.code, s.rating])).toEqual([["S-7", "3.5"]])],
  ["favourite toggle", favorite, { method: "PUT", url: "/api/v1/favorites/shop/", body: '{"shop":7}', contentType: JSON_TYPE },
    { message: "حذف شد", status: "success" }, (g: GlobalData) => expect([g.data, g.message]).toEqual([null, "حذف شد"])],
];

describe("shop requests and replies", () => {
  it.each(cases)("%s", async (_name, call, request, body, check) => {
    server.reply({ body });
    const result = await call(repo);
    expectSent(server.last, request);
    // The cast matches the table's `never` parameter; at run time the value is passed unchanged,
    // and the row's own annotation states its real type.
    check(result as never);
  });
});

describe("shop failures", () => {
  it.each([
    ["fetchDetailsShop", details, "مشکل در دریافت اطلاعات فروشگاه"],
    ["fetchRateForShop", rate, "مشکل در ثبت امتیاز فروشگاه"],
    ["fetchShopsForState", forState, "مشکل در دریافت فروشگاه های استان"],
    ["fetchSearchShopsList", search, "مشکل در جستجوی فروشگاه ها"],
    ["handleFavoriteShop", favorite, "مشکل در علاقه مندی فروشگاه"],
  ])("%s on status 202 gives its message", async (_op, call, message) => {
    // The status decides the outcome: 202 is a success code in HTTP, yet these operations reject
    // it with their own message.
    server.reply({ status: 202, body: {} });
    await expect(call(repo)).rejects.toEqual(new AppException(message));
  });

  it("passes a missing shop on with its body", async () => {
    server.reply({ status: 404, body: { message: "فروشگاه یافت نشد", status: "error" } });
    // The reply's body must stay readable on the error, so a caller can show the server's message.
    const error = (await failureOf(() => details(repo))) as TransportError;
    expect([error.status, error.data]).toEqual([404, { message: "فروشگاه یافت نشد", status: "error" }]);
  });

  it("passes a lost connection on as a transport error without a reply", async () => {
    // Uses a server of its own, since stopping the shared one would break the tests that follow.
    const dead = new WireServer();
    await dead.start();
    const offline = new ShopRepository(new ShopRemoteDataSource(dead.client()));
    // The client is created while the server is up and used after it has stopped, so the request
    // meets a closed connection. With no reply there is neither status nor body, and both are
    // null.
    await dead.stop();
    const error = (await failureOf(() => offline.fetchSearchShopsList("x"))) as TransportError;
    expect([error instanceof TransportError, error.status, error.data]).toEqual([true, null, null]);
  });

  // Messages name the entity that failed, even when it is nested: a null price inside a page's
  // category is reported as `ProductsForShopEntity.price`. Setting `slug` to undefined removes the
  // key from the JSON, hence `absent` and not `null`. The row outside data sends the province page
  // without its `data` wrapper.
  it.each([
    ["a shop page whose category products are not a list", details, f.innerShopJson({ categories: [{ id: 1, title: "x", slug: "x", image: null, inner_products: {} }] }), "CategoriesForShopEntity.inner_products: expected array, got object"],
    ["a shop page with a null rating", details, f.innerShopJson({ rating: null }), "InnerShopEntity.rating: expected number text, got null"],
    ["a shop page product with a null price", details, f.innerShopJson({ categories: [{ id: 1, title: "x", slug: "x", image: null, inner_products: [f.shopProductJson(1, { price: null })] }] }), "ProductsForShopEntity.price: expected toman, got null"],
    ["province shops outside data", forState, f.stateJson(), "reply.data: expected object, got absent"],
    ["a province page without slug", forState, { data: f.stateJson({ slug: undefined }) }, "StateEntity.slug: expected text, got absent"],
  ])("fails the parse on %s", async (_name, call, body, message) => {
    server.reply({ body });
    await expectFailure(() => call(repo), JsonKindError, message);
  });
});
