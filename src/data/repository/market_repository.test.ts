import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { expectSent, failureOf, type ExpectedRequest } from "../../../tests/support/catalog_wire";
import { expectFailure } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { MarketRemoteDataSource } from "../source/market_data_source";
import { MarketRepository } from "./market_repository";

const server = new WireServer();
let repo: MarketRepository;
beforeAll(async () => {
  await server.start();
  repo = new MarketRepository(new MarketRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

type Call = (r: MarketRepository) => Promise<unknown>;
const products: Call = (r) => r.fetchProductsList("clothes", "shoes", 2, 1, [3, 1]);
const shops: Call = (r) => r.fetchShopsList("clothes", "shoes", 0, 2);
const tags: Call = (r) => r.fetchTagsList("clothes");

type Page = { next: string | null; results: { id: number; price?: number; realPrice?: number; rating?: string }[] };

// [case, call, request, reply body, what the result holds]
const cases: [string, Call, ExpectedRequest, string | object, (result: never) => void][] = [
  ["products with tags in the order chosen", products,
    { method: "GET", url: "/api/v1/shops/products-group/list?group=clothes&job=shoes&filter=2&page=1&tags=%5B3%2C1%5D" },
    f.pageJson([f.productCardJson(), f.productCardJson({ id: 102, price: 99.9, realPrice: -15 })], { next: "https://h/api/x?page=2", count: 30 }),
    (page: Page) => {
      expect(page.next).toBe("https://h/api/x?page=2");
      expect(page.results.map((p) => [p.id, p.price, p.realPrice])).toEqual([[101, 123456, 100000], [102, 9, -1]]);
    }],
  ["products without tags send the empty array text", (r) => r.fetchProductsList("کالای دیجیتال", "موبایل و تبلت", 0, 3, []),
    { method: "GET", url: "/api/v1/shops/products-group/list?group=%DA%A9%D8%A7%D9%84%D8%A7%DB%8C+%D8%AF%DB%8C%D8%AC%DB%8C%D8%AA%D8%A7%D9%84&job=%D9%85%D9%88%D8%A8%D8%A7%DB%8C%D9%84+%D9%88+%D8%AA%D8%A8%D9%84%D8%AA&filter=0&page=3&tags=%5B%5D" },
    f.pageJson([]), (page: Page) => expect([page.next, page.results]).toEqual([null, []])],
  ["shops", shops, { method: "GET", url: "/api/v1/shops/shops-group/list?group=clothes&job=shoes&filter=0&page=2" },
    f.pageJson([f.shopCardJson(), f.shopCardJson({ id: 9, rating: null })]),
    (page: Page) => expect(page.results.map((s) => [s.id, s.rating])).toEqual([[7, "4"], [9, "null"]])],
  ["tags, one / before the slug", tags, { method: "GET", url: "/api/v1/tags/groups/list/clothes" },
    [{ id: 3, title: "ورزشی", slug: "sport" }, { id: 1, title: "رسمی", slug: "formal" }],
    (list: unknown[]) => expect(list).toEqual([{ id: 3, title: "ورزشی" }, { id: 1, title: "رسمی" }])],
];

describe("market requests and replies", () => {
  it.each(cases)("%s", async (_name, call, request, body, check) => {
    server.reply({ body });
    const result = await call(repo);
    expectSent(server.last, request);
    check(result as never);
  });
});

describe("market failures", () => {
  it.each([
    ["fetchProductsList", products, "مشکل در دریافت لیست محصولات"],
    ["fetchShopsList", shops, "مشکل در دریافت لیست فروشگاه ها"],
    ["fetchTagsList", tags, "مشکل در دریافت تگ ها"],
  ])("%s on status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: f.pageJson([]) });
    await expect(call(repo)).rejects.toEqual(new AppException(message));
  });

  it("passes a refusal on with its body", async () => {
    server.reply({ status: 400, body: { message: "صفحه نامعتبر", status: "error" } });
    const error = (await failureOf(() => products(repo))) as TransportError;
    expect(error).toBeInstanceOf(TransportError);
    expect(error.data).toEqual({ message: "صفحه نامعتبر", status: "error" });
  });

  it.each([
    ["a page without previous or count", products, { next: null, results: [] }, "ProductsListEntity.count: expected integer, got absent"],
    ["a page that is a bare list", shops, [f.shopCardJson()], "reply: expected an object, got array"],
    ["a product card whose rating is null", products, f.pageJson([f.productCardJson({ rating: null })]), "ProdauctCardEntity.rating: expected number text, got null"],
    ["a shop card without slug", shops, f.pageJson([f.shopCardJson({ slug: undefined })]), "ShopCardEntity.slug: expected text, got absent"],
    ["a numeric next", shops, f.pageJson([], { next: 2 }), "ShopsListEntity.next: expected text, got integer"],
    ["a tag with a text id", tags, [{ id: "3", title: "x", slug: "x" }], "TagEntity.id: expected integer, got string"],
  ])("fails the parse on %s", async (_name, call, body, message) => {
    server.reply({ body });
    await expectFailure(() => call(repo), JsonKindError, message);
  });
});
