/*
 * Runs the checkout repository, with a real basket repository behind it, against one test wire
 * server. Reading an order also starts a basket count that the call does not wait for, so a
 * successful read uses two replies, and the tests wait for the count's effect before they end.
 * Orders are put together from JSON text pieces, which lets a failure case change one field of a
 * valid shop. The basket counts are static and are reset along with the server before each test.
 */
import { resetNotifier } from "../../../tests/support/bloc_kit";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { expectFailure } from "../../../tests/support/wire_expect";
import { until } from "../../../tests/support/until";
import { WireServer } from "../../../tests/support/wire_server";
import { AppException } from "../../common/exception";
import { TransportError } from "../../common/http_client";
import { JsonKindError } from "../../common/json";
import { BasketRemoteDataSource } from "../source/basket_data_source";
import { CheckOutRemoteDataSource } from "../source/checkou_data_source";
import { BasketRepository } from "./basket_repository";
import { CheckoutRepository } from "./checkout_repository";

const server = new WireServer();
let repo: CheckoutRepository;
const items = BasketRepository.basketItemCountNotifier;
const lines = BasketRepository.basketCountItemsCountNotifier;

const basketLine =
  '{"id":11,"number":1,"product_info":{"id":40,"code":"P-40","price":500000,"percent":0,"realPrice":500000,"info":{"id":7,"title":"کتاب","slug":"book","cover_image_url":null},"cover_image_url":null,"cover_image":null}}';
/**
 * `fields` is pasted in straight after the day number, so it has to be empty or begin with a
 * comma.
 */
const day = (fields: string) => `{"id":1,"day_title":"شنبه","date":"1403/02/01","day":6${fields}}`;
const fullDay = day(',"start_morning":8,"end_morning":12,"start_noon":13,"end_noon":16,"start_night":18,"end_night":21');
/**
 * This shop leaves gaps on purpose: its outer delivery has a null `package_price` and no `info`,
 * and its second day has no noon hours. The reply test below relies on them to check the defaults.
 */
const innerShop =
  `{"id":3,"title":"فروشگاه نور","slug":"noor","logo_url":"/media/l.png","code":"S-3","rating":4.5,` +
  `"delivery_outer_info":{"package_price":null},` +
  `"delivery_inner_info":{"package_price":20000,"low_price":null,"free_delivery":5000000,"messenger_type":null,"normal_delivery_time":"2 ساعت","info":{"status":true,"message":null,"price":150000}},` +
  `"total_price":1000000,"total_realPrice":900000,"location_name":"تهران","is_inner":true,` +
  `"scheduling_time":[${fullDay},${day(',"start_morning":9,"end_morning":11,"start_night":19,"end_night":22')}],"products":[${basketLine}]}`;
/**
 * The mirror case: inner delivery is an empty object, the rating is text, and the totals 59 and 50
 * are small enough to show how the division treats a remainder.
 */
const outerShop =
  `{"id":4,"title":"فروشگاه دور","slug":"far","logo_url":"","code":"S-4","rating":"4",` +
  `"delivery_outer_info":{"info":[{"status":true,"title":"پست","message":null,"price":250000,"time":"3 روز","type":"post"},{"status":false,"title":"تیپاکس","message":"ناموجود","price":0,"time":"1 روز","type":"tipax"}]},` +
  `"delivery_inner_info":{},` +
  `"total_price":59,"total_realPrice":50,"location_name":"شیراز","is_inner":false,"scheduling_time":[],"products":[]}`;
/**
 * The totals are those of both shops together, 1000000 + 59 and 900000 + 50. They stay the same
 * when fewer shops are passed, so an order with no shops still carries them.
 */
const order = (shops: string[], extra = "") => `{"data":{"shops":[${shops.join(",")}],"total_price":1000059,"total_realPrice":900050${extra}},"message":null,"status":"success"}`;
const counts = (total: number, count: number) => `{"data":{"total_items":${total},"count_items":${count}},"message":null,"status":"success"}`;
const OK = '{"data":{"total_deliveryPrice":270000},"message":"ثبت شد","status":"success"}';

beforeAll(async () => {
  await server.start();
  const client = server.client();
  // The notifiers belong to the class, so the counts written through this new basket repository
  // are the same ones that `items` and `lines` read.
  repo = new CheckoutRepository(new CheckOutRemoteDataSource(client), new BasketRepository(new BasketRemoteDataSource(client)));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  resetNotifier(items, 0);
  resetNotifier(lines, 0);
});

describe("checkout requests", () => {
  // In query strings a space goes out as `+`. The coupon is lowercased before it is verified,
  // `SaLe20` becoming `sale20`, and the delivery price is sent as given, 170000, without the
  // division by ten applied to prices that come in.
  it.each([
    ["checkoutDelivery", () => repo.checkoutDelivery(0, "شنبه 8-12", 3, 170000), "GET", "/api/v1/basket/delivery?type=0&time=%D8%B4%D9%86%D8%A8%D9%87+8-12&shop=3&price=170000", ""],
    ["handleCoupon", () => repo.handleCoupon("SaLe20"), "POST", "/api/v1/coupons/verify", '{"coupon":"sale20"}'],
    ["handlePaymentPurchase", () => repo.handlePaymentPurchase(2, "off", "زنگ \"نزنید\""), "POST", "/api/v1/finance/purchase/payment", '{"method":2,"coupon":"off","note":"زنگ \\"نزنید\\""}'],
    ["checkPayment", () => repo.checkPayment("purchase", "AB 12"), "GET", "/api/v1/finance/check/payment?type=purchase&code=AB+12", ""],
  ])("%s", async (_op, call, method, url, body) => {
    server.reply({ body: OK });
    const result = await call();
    expect(server.requests).toHaveLength(1);
    expect(server.last).toMatchObject({ method, url, body });
    expect(server.last.headers["content-type"]).toBe(body === "" ? undefined : "application/json; charset=utf-8");
    // Checks just that the field is there and not null, leaving the form in which the envelope
    // holds the number open.
    expect(result.data).toMatchObject({ total_deliveryPrice: expect.anything() });
  });

  it("fetchCheckOut reads the order, then refreshes the basket counts without waiting", async () => {
    // The replies are queued in the order in which the requests arrive: the order first, then the
    // count.
    server.reply({ body: order([innerShop]) }).reply({ body: counts(3, 1) });
    await repo.fetchCheckOut();
    expect(server.requests[0]).toMatchObject({ method: "GET", url: "/api/v1/basket/list", body: "" });
    // Waiting on the lines is enough, because `count` assigns the units first: once `lines` is 1,
    // `items` already holds 3.
    await until(() => lines.value === 1);
    expect(server.requests[1]).toMatchObject({ method: "GET", url: "/api/v1/basket/count" });
    expect(items.value).toBe(3);
  });

  it("a failing count after the order reaches nobody and keeps the counts", async () => {
    // The background failure shows up as one debug message. The spy keeps it off the console and
    // gives the test something to wait for, as the order itself has already resolved by then.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Values other than 0 make it visible if a failed count were to reset them.
    resetNotifier(items, 5);
    resetNotifier(lines, 2);
    server.reply({ body: order([]) }).reply({ status: 500, body: '{"message":"x","status":"error"}' });
    const result = await repo.fetchCheckOut();
    expect(result.shops).toEqual([]);
    await until(() => debug.mock.calls.length === 1);
    expect([items.value, lines.value]).toEqual([5, 2]);
    vi.restoreAllMocks();
  });
});

// Reads an order and waits for the count it starts, so no count spills into the next test.
async function fetchOrder(body: string) {
  server.reply({ body }).reply({ body: counts(1, 1) });
  const result = await repo.fetchCheckOut();
  // This works because both counts start at 0 in each test. A second call within the same test
  // would find them at 1 already and return without waiting for its own count.
  await until(() => items.value === 1 && lines.value === 1);
  return result;
}

describe("checkout replies", () => {
  it("reads the order with its shops, days, options and lines in toman", async () => {
    const result = await fetchOrder(order([innerShop, outerShop]));
    // Remainders are dropped: 1000059 becomes 100005 and 900050 becomes 90005. `totalDelivery` is
    // not in the reply and starts at 0, as do the shop's own `deliveryPrice` and `deliveryTotal`,
    // while `selection` starts as null.
    expect([result.total_price, result.total_realPrice, result.totalDelivery]).toEqual([100005, 90005, 0]);
    const [inner, outer] = result.shops;
    expect(inner).toMatchObject({ id: 3, title: "فروشگاه نور", total_price: 100000, location_name: "تهران", is_inner: true, deliveryPrice: 0, deliveryTotal: 0, selection: null });
    expect(inner.delivery_inner_info.package_price).toBe(2000);
    expect(inner.delivery_inner_info.info).toMatchObject({ status: true, message: null, price: 15000 });
    // A null `package_price` is read as 0 and a missing `info` as an empty list.
    expect(inner.delivery_outer_info).toMatchObject({ package_price: 0, info: [] });
    // The second day carries no noon hours, so both are read as 0 instead of failing.
    expect(inner.scheduling_time.map((d) => [d.start_morning, d.end_morning, d.start_noon, d.end_noon, d.start_night, d.end_night])).toEqual([
      [8, 12, 13, 16, 18, 21],
      [9, 11, 0, 0, 19, 22],
    ]);
    expect(inner.scheduling_time[0]).toMatchObject({ id: 1, day_title: "شنبه", date: "1403/02/01" });
    expect(inner.products.map((p) => [p.id, p.product_info.realPrice, p.deleting])).toEqual([[11, 50000, false]]);
    expect(outer.total_price).toBe(5);
    expect(outer.delivery_inner_info.package_price).toBe(0);
    expect(outer.delivery_inner_info.info).toMatchObject({ status: false, message: "", price: 0 });
    expect(outer.delivery_outer_info.info.map((o) => [o.title, o.status, o.message, o.price, o.time, o.type])).toEqual([
      ["پست", true, null, 25000, "3 روز", "post"],
      ["تیپاکس", false, "ناموجود", 0, "1 روز", "tipax"],
    ]);
  });

  // Absent and null are different things here. A missing `start_noon` is read as 0 and a missing
  // `info` gets a default, but either one present as null fails the whole order. `day`, `slug` and
  // `total_realPrice` have no default, so leaving them out fails as well.
  it.each([
    ["an hour present as null", innerShop.replace('"start_noon":13', '"start_noon":null'), "SchedulingShopInBasket.start_noon: expected integer, got null"],
    ["a missing day", innerShop.replace('"day":6,', ""), "SchedulingShopInBasket.day: expected integer, got absent"],
    ["is_inner as text", innerShop.replace('"is_inner":true', '"is_inner":"true"'), "ItemCheckoutEntity.is_inner: expected truth value, got string"],
    ["inner info present as null", innerShop.replace('"info":{"status":true,"message":null,"price":150000}', '"info":null'), "DeliveryInnerDetailsForShopInBasket.info: expected object, got null"],
    ["outer info present as null", innerShop.replace('{"package_price":null}', '{"info":null}'), "DeliveryOuterDetailsForShopInBasket.info: expected array, got null"],
    ["a missing slug", innerShop.replace('"slug":"noor",', ""), "ItemCheckoutEntity.slug: expected text, got absent"],
    ["free_delivery as text", innerShop.replace('"free_delivery":5000000', '"free_delivery":"5000000"'), "DeliveryInnerDetailsForShopInBasket.free_delivery: expected toman, got string"],
    ["an option price as null", outerShop.replace('"price":250000', '"price":null'), "InfoForDeliveryOuterShop.price: expected toman, got null"],
    ["a missing total_realPrice", outerShop.replace('"total_realPrice":50,', ""), "ItemCheckoutEntity.total_realPrice: expected toman, got absent"],
  ])("fails the order on %s", async (_name, shop, message) => {
    server.reply({ body: order([shop]) });
    await expectFailure(() => repo.fetchCheckOut(), JsonKindError, message);
  });

  it.each([
    ["a number", "4.5"],
    ["null", "null"],
    ["an object", '{"avg":4}'],
  ])("accepts a rating of any kind: %s", async (_name, rating) => {
    // Nothing is asserted about the rating's value, just that its kind does not stop the order
    // from being read; the text form is covered by `outerShop`.
    const result = await fetchOrder(order([innerShop.replace('"rating":4.5', `"rating":${rating}`)]));
    expect(result.shops).toHaveLength(1);
  });
});

describe("checkout failures", () => {
  it.each([
    ["fetchCheckOut", () => repo.fetchCheckOut(), "مشکل در گرفتن اطلاعات سفارش"],
    ["checkoutDelivery", () => repo.checkoutDelivery(1, "", 1, 0), "مشکل در ثبت زمان ارسال"],
    ["handleCoupon", () => repo.handleCoupon("x"), "کد تخفیف نامعتبر میباشد"],
    ["handlePaymentPurchase", () => repo.handlePaymentPurchase(1, "", ""), "مشکل در پرداخت هزینه خرید"],
    ["checkPayment", () => repo.checkPayment("wallet", "C1"), "مشکل در بررسی وضعیت پرداخت"],
  ])("%s: status 202 gives its message", async (_op, call, message) => {
    server.reply({ status: 202, body: OK });
    await expect(call()).rejects.toEqual(new AppException(message));
    // For `fetchCheckOut` this also shows that a failed order does not go on to ask for the basket
    // counts.
    expect(server.requests).toHaveLength(1);
  });

  // A 400 keeps the reason given by the server, here an expired code, in `data`, whereas status
  // 202 is replaced by the fixed message in the table above.
  it("passes a refused coupon on as a transport error with its body", async () => {
    server.reply({ status: 400, body: '{"data":null,"message":"کد منقضی شده","status":"error"}' });
    const error = await repo.handleCoupon("OLD").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).data).toMatchObject({ message: "کد منقضی شده" });
  });
});
