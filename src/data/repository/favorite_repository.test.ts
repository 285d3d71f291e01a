import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { expectSent, failureOf, JSON_TYPE, type ExpectedRequest } from "../../../tests/support/catalog_wire";
import { expectFailure } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import type { FavoriteEntity } from "../models/favorite";
import type { GlobalData } from "../models/global";
import { FavoriteRemoteDataSource } from "../source/favorite_data_source";
import { FavoriteRepository } from "./favorite_repository";

const server = new WireServer();
let repo: FavoriteRepository;
beforeAll(async () => {
  await server.start();
  repo = new FavoriteRepository(new FavoriteRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

type Call = (r: FavoriteRepository) => Promise<unknown>;
const all: Call = (r) => r.getAll();
const product: Call = (r) => r.handleProductFavorite(3);
const shop: Call = (r) => r.handleShopFavorite(4);

const cases: [string, Call, ExpectedRequest, string | object, (result: never) => void][] = [
  ["the list", all, { method: "GET", url: "/api/v1/favorites/user/list" }, { data: f.favoriteJson(), message: null, status: "success" },
    (fav: FavoriteEntity) => {
      expect(fav.products.map((p) => [p.id, p.title, p.code, p.deleting])).toEqual([[3, "کفش", "P-3", false]]);
      expect(fav.shops.map((s) => [s.id, s.code, s.title, s.image, s.deleting])).toEqual([[4, "S-4", "کیف", "/s.png", false]]);
    }],
  ["a product removal", product, { method: "PUT", url: "/api/v1/favorites/shop-product/", body: '{"product":3}', contentType: JSON_TYPE },
    { message: "حذف شد", status: "success" }, (g: GlobalData) => expect(g.status).toBe("success")],
  ["a shop removal", shop, { method: "PUT", url: "/api/v1/favorites/shop/", body: '{"shop":4}', contentType: JSON_TYPE },
    { message: "خطا", status: "error" }, (g: GlobalData) => expect([g.message, g.status]).toEqual(["خطا", "error"])],
];

describe("favourite requests and replies", () => {
  it.each(cases)("%s", async (_name, call, request, body, check) => {
    server.reply({ body });
    const result = await call(repo);
    expectSent(server.last, request);
    check(result as never);
  });
});

describe("favourite failures", () => {
  it.each([
    ["getAll", all, "مشکل در دریافت لیست علاقه مندی ها"],
    ["handleProductFavorite", product, "مشکل در حذف محصول از علاقه مندی ها"],
    ["handleShopFavorite", shop, "مشکل در حذف فروشگاه از علاقه مندی ها"],
  ])("%s on status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: {} });
    await expect(call(repo)).rejects.toEqual(new AppException(message));
  });

  it("passes a refused authorisation on with its body", async () => {
    server.reply({ status: 401, body: { message: "ابتدا وارد شوید", status: "error" } });
    const error = (await failureOf(() => all(repo))) as TransportError;
    expect([error.status, error.data]).toEqual([401, { message: "ابتدا وارد شوید", status: "error" }]);
  });

  it.each([
    ["a list outside data", all, f.favoriteJson(), "reply.data: expected object, got absent"],
    ["a product whose info is null", all, { data: f.favoriteJson({ products: [{ id: 3, info: null, code: "P-3", image: null }] }) }, "FavoriteProductItemEntity.info: expected object, got null"],
    ["a shop without slug", all, { data: f.favoriteJson({ shops: [{ id: 4, code: "S-4", title: "کیف", image: null }] }) }, "FavoriteShoptItemEntity.slug: expected text, got absent"],
    ["missing shops", all, { data: { products: [] } }, "FavoriteEntity.shops: expected array, got absent"],
    ["an envelope with a numeric message", product, { message: 1, status: "success" }, "GlobalData.message: expected text, got integer"],
  ])("fails the parse on %s", async (_name, call, body, message) => {
    server.reply({ body });
    await expectFailure(() => call(repo), JsonKindError, message);
  });
});
