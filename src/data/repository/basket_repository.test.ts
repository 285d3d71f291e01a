import { resetNotifier } from "../../../tests/support/bloc_kit";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectFailure, expectOneRequest } from "../../../tests/support/wire_expect";
import { until } from "../../../tests/support/until";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { MAX_JSON_DEPTH } from "../../common/json_parse";
import { BasketRemoteDataSource } from "../source/basket_data_source";
import { BasketRepository } from "./basket_repository";

const server = new WireServer();
let repo: BasketRepository;
const items = BasketRepository.basketItemCountNotifier;
const lines = BasketRepository.basketCountItemsCountNotifier;

const line = (id: number, extra = "") =>
  `{"id":${id},"number":2,"product_info":{"id":40,"code":"P-40","price":1250000,"percent":10,"realPrice":1124999,"info":{"id":7,"title":"کفش ورزشی","slug":"sport-shoe","cover_image_url":null},"cover_image_url":"/media/p40.jpg","cover_image":null${extra}}}`;
const counts = (total: number, count: number) => `{"data":{"total_items":${total},"count_items":${count}},"message":null,"status":"success"}`;
const OK = '{"data":null,"message":"به سبد اضافه شد","status":"success"}';

beforeAll(async () => {
  await server.start();
  repo = new BasketRepository(new BasketRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  resetNotifier(items, 0);
  resetNotifier(lines, 0);
});

describe("basket requests", () => {
  it.each([
    ["fetchList", () => repo.fetchList(), "[]", "GET", "/api/v1/basket/products-list?basket", "", undefined],
    ["handleAddOrCreate", () => repo.handleAddOrCreate(12, [3, 4]), OK, "POST", "/api/v1/basket/add", '{"product":12,"basket":null,"attributes":[3,4]}', "application/json; charset=utf-8"],
    ["handleAddOrCreate without options", () => repo.handleAddOrCreate(12, []), OK, "POST", "/api/v1/basket/add", '{"product":12,"basket":null,"attributes":[]}', "application/json; charset=utf-8"],
    ["handleRemove", () => repo.handleRemove(1, 7), OK, "DELETE", "/api/v1/basket/delete?type=1&product=7&basket", "", undefined],
    ["count", () => repo.count(), counts(1, 1), "GET", "/api/v1/basket/count", "", undefined],
  ])("%s", async (_op, call, reply, method, url, body, contentType) => {
    server.reply({ body: reply });
    await call();
    expectOneRequest(server, { method, url, body, contentType });
  });
});

describe("basket replies", () => {
  it("reads the lines in order, prices in toman", async () => {
    server.reply({ body: `[${line(1)},${line(2)}]` });
    const result = await repo.fetchList();
    expect(result.map((l) => l.id)).toEqual([1, 2]);
    const first = result[0];
    expect([first.number, first.deleting]).toEqual([2, false]);
    expect(first.product_info).toMatchObject({ id: 40, code: "P-40", price: 125000, percent: 10, realPrice: 112499, cover_image_url: "/media/p40.jpg" });
    expect(first.product_info.info).toMatchObject({ id: 7, title: "کفش ورزشی", cover_image_url: null });
  });

  it.each([
    ["a price as text", line(1).replace('"price":1250000', '"price":"1250000"'), "ProductInfoInShopInBasket.price: expected toman, got string"],
    ["a null realPrice", line(1).replace('"realPrice":1124999', '"realPrice":null'), "ProductInfoInShopInBasket.realPrice: expected toman, got null"],
    ["a number as text", line(1).replace('"number":2', '"number":"2"'), "ProductBasket.number: expected integer, got string"],
    ["a cover_image of the wrong kind", line(1, "").replace('"cover_image":null', '"cover_image":5'), "ProductInfoInShopInBasket.cover_image: expected text, got integer"],
    ["a missing slug", line(1).replace('"slug":"sport-shoe",', ""), "DetailsForProductInShopBasket.slug: expected text, got absent"],
  ])("fails on %s", async (_name, item, message) => {
    server.reply({ body: `[${item}]` });
    await expectFailure(() => repo.fetchList(), JsonKindError, message);
  });

  it("hands the add outcome back as the envelope", async () => {
    server.reply({ body: '{"data":{"basket":3},"message":"موجودی کافی نیست","status":"error"}' });
    const result = await repo.handleAddOrCreate(12, []);
    expect([result.status, result.message]).toEqual(["error", "موجودی کافی نیست"]);
  });
});

describe("basket counts", () => {
  it("sets both counts and tells each value's listeners only when it changes", async () => {
    const told = { items: 0, lines: 0 };
    const offs = [items.addListener(() => told.items++), lines.addListener(() => told.lines++)];
    const steps: [number, number, { items: number; lines: number }][] = [
      [3, 2, { items: 1, lines: 1 }],
      [3, 2, { items: 1, lines: 1 }],
      [4, 2, { items: 2, lines: 1 }],
      [4, 5, { items: 2, lines: 2 }],
    ];
    for (const [total, count, expected] of steps) {
      server.reply({ body: counts(total, count) });
      const result = await repo.count();
      expect([result.total_items, result.count_items]).toEqual([total, count]);
      expect([items.value, lines.value]).toEqual([total, count]);
      expect(told).toEqual(expected);
    }
    offs.forEach((off) => off());
  });

  it("sets total_items before count_items", async () => {
    const seen: string[] = [];
    const offs = [items.addListener(() => seen.push(`items ${lines.value}`)), lines.addListener(() => seen.push(`lines ${items.value}`))];
    server.reply({ body: counts(6, 4) });
    await repo.count();
    offs.forEach((off) => off());
    expect(seen).toEqual(["items 0", "lines 6"]);
  });

  it.each([
    ["a transport error", { status: 500, body: '{"message":"x","status":"error"}' }, new TransportError(500, null)],
    ["status 202", { status: 202, body: counts(9, 9) }, new AppException("مشکل در دریافت تعداد های سبد خرید")],
    ["a count of the wrong kind", { body: counts(9, 9).replace('"count_items":9', '"count_items":9.0') }, new JsonKindError("BasketCountEntity.count_items: expected integer, got real")],
    ["counts outside data", { body: '{"total_items":9,"count_items":9}' }, new JsonKindError("reply.data: expected object, got absent")],
  ])("sets nothing on %s", async (_name, reply, expected) => {
    resetNotifier(items, 2);
    resetNotifier(lines, 1);
    server.reply(reply);
    const error = await repo.count().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(expected.constructor);
    expect((error as Error).message).toBe(expected.message);
    expect([items.value, lines.value]).toEqual([2, 1]);
  });

  it("completes and sets both counts when a listener throws", async () => {
    const told: string[] = [];
    const offs = [
      items.addListener(() => {
        throw new Error("listener");
      }),
      items.addListener(() => told.push(`items ${items.value}`)),
      lines.addListener(() => told.push(`lines ${lines.value}`)),
    ];
    server.reply({ body: counts(5, 3) });
    const result = await repo.count().finally(() => offs.forEach((off) => off()));
    expect([result.total_items, result.count_items]).toEqual([5, 3]);
    expect([items.value, lines.value]).toEqual([5, 3]);
    expect(told).toEqual(["items 5", "lines 3"]);
  });
});

describe("refreshing the counts", () => {
  it("sets both counts in the background; a failed request leaves them and rejects nothing", async () => {
    server.reply({ body: counts(7, 3) });
    expect(repo.refreshCounts()).toBeUndefined();
    await until(() => items.value === 7);
    server.reply({ status: 500, body: "{}" });
    repo.refreshCounts();
    await until(() => server.requests.length === 2);
    expect([items.value, lines.value]).toEqual([7, 3]);
    // An unhandled rejection of the failed one would fail the run.
    server.reply({ body: counts(8, 4) });
    repo.refreshCounts();
    await until(() => items.value === 8);
  });
});

describe("basket failures", () => {
  it.each([
    ["a repeated key", '{"data":{"total_items":2,"count_items":1,"total_items":7},"message":null,"status":"success"}', "reply: JSON: key 'total_items' repeated with another value at position 41"],
    ["nesting too deep", `{"data":${"[".repeat(MAX_JSON_DEPTH)}${"]".repeat(MAX_JSON_DEPTH)}}`, `reply: JSON: nested deeper than ${MAX_JSON_DEPTH} levels at position ${8 + MAX_JSON_DEPTH - 1}`],
    ["a body that is not JSON", '{"data":{"total_items":2,', "reply: not JSON"],
  ])("a reply with %s fails saying so", async (_name, body, message) => {
    server.reply({ body });
    const error = await repo.count().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonKindError);
    expect((error as Error).message).toBe(message);
  });

  it.each([
    ["fetchList", () => repo.fetchList(), "مشکل در دریافت لیست محصولات درون سبد خرید"],
    ["handleAddOrCreate", () => repo.handleAddOrCreate(1, []), "مشکل در اضافه کردن به سبد خرید"],
    ["handleRemove", () => repo.handleRemove(2, 1), "مشکل در حذف از سبد خرید"],
    ["count", () => repo.count(), "مشکل در دریافت تعداد های سبد خرید"],
  ])("%s: status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: OK });
    await expect(call()).rejects.toEqual(new AppException(message));
  });

  it("passes a transport error on with its body", async () => {
    server.reply({ status: 404, body: '{"message":"محصول یافت نشد","status":"error"}' });
    const error = await repo.handleRemove(2, 7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBe(404);
    expect((error as TransportError).data).toMatchObject({ message: "محصول یافت نشد", status: "error" });
  });
});
