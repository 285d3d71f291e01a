/*
 * Runs the purchase repository and its remote data source against a local HTTP server, so both the
 * requests sent and the parsing of replies are checked. JSON text fixtures are queued on the
 * server, a repository method is called, and then the recorded request, the entity or the error is
 * compared. One server and one repository serve the whole file, with a reset before each test.
 * Failure cases separate wrong JSON kinds, a refused status 202 and transport errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectFailure, expectOneRequest } from "../../../tests/support/wire_expect";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { PurchaseRemoteDataSource } from "../source/purchase_data_source";
import { PurchaseRepository } from "./purchase_repository";

const server = new WireServer();
/**
 * Assigned in beforeAll, after the `it.each` tables have been built. The table rows therefore wrap
 * their calls in arrow functions, which read this variable when the test runs; a direct call in a
 * row would find it undefined.
 */
let repo: PurchaseRepository;

/**
 * Prices here are ten times the expected toman values. The delivery price 50009 is deliberately no
 * multiple of ten: it must come out as 5000, which shows that the remainder is dropped. The second
 * product has a null image to show that null survives parsing.
 */
const order =
  '{"code":"P-1001","final_price":1550000,"delivery_price":50009,"purchase_status":2,"created_time_jalali":"1403/01/15",' +
  '"products":[{"code":"A1","image":"/media/a1.jpg","title":"کتاب","slug":"book"},{"code":"A2","image":null,"title":"دفتر","slug":"notebook"}]}';
const attribute = (id: number, title: string) => `{"id":${id},"title":"${title}","content":"#ff0000","select_category":"color"}`;
/**
 * Takes ready-made attribute JSON, so an empty array yields `"select_attributes":[]`.
 */
const product = (attributes: string[]) =>
  `{"id":21,"info":{"title":"تی‌شرت","slug":"tshirt","cover_image_url":null,"category":{"type":2}},"real_price":990000,"price":1100000,"percent":10,"select_attributes":[${attributes.join(",")}]}`;
/**
 * Holds the same product twice, once with two attributes and once with none, so one reply covers
 * both forms of the attribute summary. `extra` is pasted behind the last key and must be empty or
 * start with a comma.
 */
const shop = (extra: string) =>
  `{"id":3,"info":{"title":"فروشگاه نور","location":"تهران"},"products":[${product([attribute(1, "قرمز"), attribute(2, "XL")])},${product([])}],` +
  `"total_price":1980000,"delivery_price":30000,"time_delivery":"شنبه 8 تا 12","status":1,"real_price":2200000,"messenger_title":null${extra}}`;
/**
 * Both parameters are raw JSON tails with a leading comma. The defaults send a null messenger
 * phone and a null note; `details("", "")` leaves these keys out altogether, which lets the tests
 * tell null from absent.
 */
const details = (shopExtra = ',"messenger_phone":null,"messenger_code":"M-7"', extra = ',"purchase_note":null') =>
  `{"code":"P-1001","address_info":{"title":"خانه","phone":"09121234567","recipient_name":"سارا","postal_code":"1234567890"},"address_text":"تهران، خیابان آزادی",` +
  `"total_price":2010000,"final_price":2010000,"shops":[${shop(shopExtra)}],"delivery_price":30000,"days":3,"purchase_status":2,"created_time_jalali":"1403/01/15"${extra}}`;

beforeAll(async () => {
  // The server has to be started before `client()` is asked for a client that talks to it.
  await server.start();
  repo = new PurchaseRepository(new PurchaseRemoteDataSource(server.client()));
});
afterAll(() => server.stop());
// The server is shared, so without this a request or reply left by one test would count in the
// next.
beforeEach(() => server.reset());

describe("order requests", () => {
  // The code `P 10/1` must arrive as `P%2010%2F1`: an unescaped slash would split it into two path
  // segments. The cancel request is a PUT with neither body nor content type.
  it.each([
    ["getAll", () => repo.getAll(), "[]", "GET", "/api/v1/purchases/user/list"],
    ["getDetails", () => repo.getDetails("P 10/1"), details(), "GET", "/api/v1/purchases/user/details/P%2010%2F1"],
    ["cancelPurchase", () => repo.cancelPurchase("P-1001"), '{"data":null,"message":"لغو شد","status":"success"}', "PUT", "/api/v1/purchases/status/cancel/P-1001"],
  ])("%s", async (_op, call, reply, method, url) => {
    // The reply has to be queued before the call, because the call gets its answer from this
    // server.
    server.reply({ body: reply });
    await call();
    expectOneRequest(server, { method, url, body: "", contentType: undefined });
  });
});

describe("order replies", () => {
  it("reads the order list with its products in order, prices in toman", async () => {
    server.reply({ body: `[${order}]` });
    const [first] = await repo.getAll();
    expect(first).toMatchObject({ code: "P-1001", final_price: 155000, delivery_price: 5000, purchase_status: 2, created_time_jalali: "1403/01/15" });
    expect(first.products.map((p) => [p.code, p.image, p.title])).toEqual([
      ["A1", "/media/a1.jpg", "کتاب"],
      ["A2", null, "دفتر"],
    ]);
  });

  it("reads an order in detail with its shops, products and attribute summaries", async () => {
    server.reply({ body: details() });
    const result = await repo.getDetails("P-1001");
    // Phone and recipient name sit inside `address_info` in the reply but directly on the result.
    // The note was sent as null and is read as an empty string. The total 2010000 becomes 201000.
    expect(result).toMatchObject({
      code: "P-1001", phone: "09121234567", recipient_name: "سارا", address_text: "تهران، خیابان آزادی",
      total_price: 201000, final_price: 201000, delivery_price: 3000, days: 3, purchase_status: 2, purchase_note: "",
    });
    const [s] = result.shops;
    expect(s).toMatchObject({ id: 3, title: "فروشگاه نور", location: "تهران", total_price: 198000, delivery_price: 3000, time_delivery: "شنبه 8 تا 12", messenger_phone: "", messenger_code: "M-7", status: 1 });
    // The summary puts a comma after every title, the last one included, so two attributes give a
    // trailing comma and none give an empty string. `type` is taken from `info.category.type`.
    expect(s.products.map((p) => [p.id, p.title, p.real_price, p.type, p.attributesSummary])).toEqual([
      [21, "تی‌شرت", 99000, 2, "قرمز,XL,"],
      [21, "تی‌شرت", 99000, 2, ""],
    ]);
    expect(s.products[0].select_attributes.map((a) => [a.id, a.title])).toEqual([
      [1, "قرمز"],
      [2, "XL"],
    ]);
  });

  // Absent keys must read the same as the null messenger phone and note in the test above, namely
  // as empty strings.
  it.each([
    ["absent messenger and note keys", details("", ""), ["", "", ""]],
    ["texts", details(',"messenger_phone":"0912","messenger_code":"K1"', ',"purchase_note":"زنگ نزنید"'), ["0912", "K1", "زنگ نزنید"]],
  ])("reads %s", async (_name, body, expected) => {
    server.reply({ body });
    const result = await repo.getDetails("P-1001");
    expect([result.shops[0].messenger_phone, result.shops[0].messenger_code, result.purchase_note]).toEqual(expected);
  });

  // Each row spoils one field of an otherwise valid reply. `replace` with a plain string changes
  // the first match, so the shop's `real_price` is matched together with its value 2200000; the
  // key alone would hit the shop's first product. A pattern that no longer fits the fixture leaves
  // the reply valid, and the row then fails because nothing is thrown.
  it.each([
    ["days as text", details().replace('"days":3', '"days":"3"'), "DetailsPurchaseEntity.days: expected integer, got string"],
    ["no address_info object", details().replace(/"address_info":\{[^}]*\}/, '"address_info":null'), "DetailsPurchaseEntity.address_info: expected object, got null"],
    ["a missing address_info postal_code", details().replace(',"postal_code":"1234567890"', ""), "DetailsPurchaseEntity.address_info.postal_code: expected text, got absent"],
    ["a category type as text", details().replace('"category":{"type":2}', '"category":{"type":"2"}'), "ProductForShopInDetailsPurchaseEntity.info.category.type: expected integer, got string"],
    ["a missing product price", details().replace('"price":1100000,', ""), "ProductForShopInDetailsPurchaseEntity.price: expected toman, got absent"],
    ["an attribute without select_category", details().replace(',"select_category":"color"', ""), "SelectAtiirubutesForShopProductInDetailsPurchaseEntity.select_category: expected text, got absent"],
    ["a real_price of the shop as null", details().replace('"real_price":2200000', '"real_price":null'), "ShopInDetailsPurchaseEntity.real_price: expected toman, got null"],
    ["a messenger_phone of the wrong kind", details(',"messenger_phone":912'), "ShopInDetailsPurchaseEntity.messenger_phone: expected text, got integer"],
  ])("fails the details on %s", async (_name, body, message) => {
    server.reply({ body });
    await expectFailure(() => repo.getDetails("P-1001"), JsonKindError, message);
  });

  // One bad item makes the whole list fail; it is not skipped. The price row shows that digits in
  // quotes are not converted to a number.
  it.each([
    ["a missing slug", order.replace(',"slug":"book"', ""), "PurchaseProductEntity.slug: expected text, got absent"],
    ["a final price as text", order.replace('"final_price":1550000', '"final_price":"1550000"'), "PurchaseEntity.final_price: expected toman, got string"],
  ])("fails the list on %s", async (_name, item, message) => {
    server.reply({ body: `[${item}]` });
    await expectFailure(() => repo.getAll(), JsonKindError, message);
  });
});

describe("order failures", () => {
  it.each([
    ["getAll", () => repo.getAll(), "مشکل در دریافت لیست سفارشات"],
    ["getDetails", () => repo.getDetails("P-1"), "مشکل در دریافت اطلاعات سفارش"],
    ["cancelPurchase", () => repo.cancelPurchase("P-1"), "مشکل در لغو سفارش"],
  ])("%s: status 202 gives its message", async (_op, call, message) => {
    // For `getAll` the body `[]` would be a valid empty list, so the rejection can come from the
    // status alone.
    server.reply({ status: 202, body: "[]" });
    await expect(call()).rejects.toEqual(new AppException(message));
  });

  it("passes a transport error on with its body", async () => {
    server.reply({ status: 403, body: '{"message":"سفارش قابل لغو نیست","status":"error"}' });
    // The catch turns the rejection into a value that several assertions can inspect. If the call
    // succeeded, its result would land here and fail the `TransportError` check.
    const error = await repo.cancelPurchase("P-1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).data).toMatchObject({ message: "سفارش قابل لغو نیست" });
  });
});
