import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { expectSent, failureOf, JSON_TYPE, type ExpectedRequest } from "../../../tests/support/catalog_wire";
import { expectFailure } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import type { GlobalData } from "../models/global";
import type { ProdauctCardEntity } from "../models/product_card";
import type { InnerProductEntity } from "../models/product_details";
import { ProductRemoteDataSource } from "../source/product_data_source";
import { ProductRepository } from "./product_repository";

const server = new WireServer();
let repo: ProductRepository;
beforeAll(async () => {
  await server.start();
  repo = new ProductRepository(new ProductRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

type Call = (r: ProductRepository) => Promise<unknown>;
const details: Call = (r) => r.fetchDetailsProduct("P-101");
const rate: Call = (r) => r.fetchRateForProduct(101, 4);
const search: Call = (r) => r.fetchSearchProductsList("کفش ورزشی");
const favorite: Call = (r) => r.handleFavoriteProduct(101);

const cases: [string, Call, ExpectedRequest, string | object, (result: never) => void][] = [
  ["details, the code straight after the path", details, { method: "GET", url: "/api/v1/shops/details-products/P-101" }, f.innerProductJson(),
    (p: InnerProductEntity) => {
      expect([p.id, p.shop.code, p.details.info.slug, p.price, p.rating, p.unit, p.updatingBasket]).toEqual([101, "S-7", "shoe", 50000, 3.5, "جفت", false]);
      expect(p.info_delivery_outer.price).toBe(9);
    }],
  ["a whole rate is sent as a real", rate, { method: "POST", url: "/api/v1/shops/product-rate/", body: '{"product":101,"rate":4.0}', contentType: JSON_TYPE },
    '{"data":{"rate":4.5},"message":"امتیاز ثبت شد","status":"success"}', (g: GlobalData) => expect([g.message, g.status]).toEqual(["امتیاز ثبت شد", "success"])],
  ["a fractional rate keeps its fraction", (r) => r.fetchRateForProduct(7, 3.5),
    { method: "POST", url: "/api/v1/shops/product-rate/", body: '{"product":7,"rate":3.5}', contentType: JSON_TYPE }, { status: "erorr", message: "قبلا ثبت شده" },
    (g: GlobalData) => expect(g.status).toBe("erorr")],
  ["search, a space as +", search, { method: "GET", url: "/api/v1/shops/search/products?search=%DA%A9%D9%81%D8%B4+%D9%88%D8%B1%D8%B2%D8%B4%DB%8C" },
    [f.productCardJson(), f.productCardJson({ id: 102, price: 12345 })], (list: ProdauctCardEntity[]) => expect(list.map((p) => [p.id, p.price])).toEqual([[101, 123456], [102, 1234]])],
  ["favourite toggle", favorite, { method: "PUT", url: "/api/v1/favorites/shop-product/", body: '{"product":101}', contentType: JSON_TYPE },
    { data: null, message: "به علاقه مندی ها اضافه شد", status: "success" }, (g: GlobalData) => expect(g.message).toBe("به علاقه مندی ها اضافه شد")],
];

describe("product requests and replies", () => {
  it.each(cases)("%s", async (_name, call, request, body, check) => {
    server.reply({ body });
    const result = await call(repo);
    expectSent(server.last, request);
    check(result as never);
  });
});

describe("product failures", () => {
  it.each([
    ["fetchDetailsProduct", details, "مشکل در دریافت اطلاعات محصول"],
    ["fetchRateForProduct", rate, "مشکل در ثبت امتیاز محصول"],
    ["fetchSearchProductsList", search, "مشکل در جستجوی محصولات"],
    ["handleFavoriteProduct", favorite, "مشکل در علاقه مندی محصول"],
  ])("%s on status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: {} });
    await expect(call(repo)).rejects.toEqual(new AppException(message));
  });

  it("passes a refused rating on with the server's words", async () => {
    server.reply({ status: 403, body: { message: "ابتدا محصول را خریداری کنید", status: "error" } });
    const error = (await failureOf(() => rate(repo))) as TransportError;
    expect([error.status, error.data]).toEqual([403, { message: "ابتدا محصول را خریداری کنید", status: "error" }]);
  });

  it.each([
    ["a product page without rating", details, f.innerProductJson({ rating: undefined }), "InnerProductEntity.rating: expected number text, got absent"],
    ["a product page whose shop card lacks its code", details, f.innerProductJson({ shop: f.shopCardJson({ code: null }) }), "ShopCardEntity.code: expected text, got null"],
    ["a product page with a text quantity", details, f.innerProductJson({ quantity: "1" }), "InnerProductEntity.quantity: expected integer, got string"],
    ["a search result with a text price", search, [f.productCardJson({ price: "1234567" })], "ProdauctCardEntity.price: expected toman, got string"],
    ["a search reply that is an envelope", search, { data: [], status: "success" }, "reply: expected an array"],
  ])("fails the parse on %s", async (_name, call, body, message) => {
    server.reply({ body });
    await expectFailure(() => call(repo), JsonKindError, message);
  });

  it("refuses a rate that is not a finite number before sending", async () => {
    await expectFailure(() => repo.fetchRateForProduct(1, Number.NaN), JsonKindError, "not a finite real");
    expect(server.requests).toHaveLength(0);
  });
});
