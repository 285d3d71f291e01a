/*
 * Drives a running server over HTTP on its two origins, `apiOrigin` for the API, map, media and
 * app files and `webOrigin` for the web pages and the bank. One server and one temporary app
 * folder are shared by the tests, and a reset before each test puts the seeded data back, so the
 * expected totals and ids are counted from that seed. Calls go through `api` when the reply has
 * the data/message/status wrapper, and through `json`, `rawRequest` or `fetch` when the exact
 * text, headers, bytes or an unwrapped reply matter. Within a test the steps build on each other
 * and can't be reordered.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../stand_in";
import { json, rawRequest, startTestStandIn } from "./helpers";

let server: StandIn;
let dist: string;
// The folder and its index.html come first because the server is given the path when it starts.
// The title written here is what the last test looks for at the root of the app origin.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), "standin-dist-"));
  await writeFile(join(dist, "index.html"), "<!doctype html><title>app</title>");
  server = await startTestStandIn({ distDir: dist });
});
// The server stops before the folder it serves from is deleted. `force` keeps the cleanup from
// failing when the folder is already gone.
afterAll(async () => {
  await server.close();
  await rm(dist, { recursive: true, force: true });
});
// The promise is returned so that the reset is finished before the test body runs. Without it the
// emptied basket, the cast vote or the switched address of one test would change the figures of
// the next.
beforeEach(() => json(server.apiOrigin, "POST", "/__test/reset"));

interface Envelope<T = unknown> {
  data: T;
  message: string | null;
  status: string;
}
interface CheckoutShop {
  id: number;
  is_inner: boolean;
  scheduling_time: { day_title: string; date: string }[];
}
const TOKEN = "standin-token-1";
/**
 * Sends the seed user's token with each call, so it can't be used to check what an anonymous
 * request gets. `T` types only the `data` part; the caller still goes through `.body.data`.
 */
const api = <T = unknown>(method: string, path: string, body?: unknown) => json<Envelope<T>>(server.apiOrigin, method, `/api/v1/${path}`, body, TOKEN);

/**
 * Builds the form by hand with one part, `data`, whose content is a JSON text. The CRLFs, the
 * empty line after the part's header and the two dashes closing the last boundary are required by
 * the format. The boundary in the header must be the one used in the body, so both come from the
 * same constant.
 */
function multipart(data: string): { headers: Record<string, string>; body: Buffer } {
  const boundary = "----standinBoundary7MA4YWxk";
  const body = `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n${data}\r\n--${boundary}--\r\n`;
  return { headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, Authorization: `JWT ${TOKEN}` }, body: Buffer.from(body, "utf8") };
}

describe("wire forms", () => {
  // Works on the raw text because parsing would hide the difference: 35.0 and 35 become the same
  // number in JavaScript. The 62 matches are a lat and a lng for 31 provinces, and the pattern
  // demands a decimal point in all of them. For the price, the comma straight after 4850000 shows
  // that no fraction follows.
  it("writes reals with a fraction and prices as integers", async () => {
    const provinces = await rawRequest(server.apiOrigin, "GET", "/api/v1/auxiliary/state/map/list");
    const coords = [...provinces.body.matchAll(/"(lat|lng)":([^,}]+)/g)].map((m) => m[2]);
    expect(coords.length).toBe(62);
    for (const c of coords) expect(c).toMatch(/^-?\d+\.\d+$/);
    expect(provinces.body).toContain('"id":30,"title":"همدان","slug":"hamedan","lat":34.7976979,"lng":48.5125361');
    const product = await rawRequest(server.apiOrigin, "GET", "/api/v1/shops/details-products/P1001");
    expect(product.body).toMatch(/"price":4850000,"realPrice":4268000/);
  });

  // The texts carry quotes, backslashes and line breaks on purpose: they are escaped once by
  // `JSON.stringify` and have to survive the multipart reader as well as the JSON parser.
  it.each([
    ["new ticket", "tickets/new/create", "POST", { content: 'متن "نقل" \\ و\nخط دوم', title: "سوال", section: 2 }],
    ["ticket reply", "tickets/reply/create", "POST", { content: 'پاسخ "ما"', ticket: 2, code: "TK-3102" }],
    ["profile", "accounts/user/profile", "PUT", { first_name: 'علی "ع"', email: "", last_name: "رضایی", gender: "0", age: "33", serial_number: "", phone: "", job: "مهندس\\نرم افزار", state: "8", education: "3" }],
    ["comment", "comments/products/create/", "POST", { product: "10", content: 'عالی "بود"\nممنون' }],
  ])("reads the multipart %s form", async (_name, path, method, data) => {
    const form = multipart(JSON.stringify(data));
    const res = await rawRequest(server.apiOrigin, method, `/api/v1/${path}`, form.headers, form.body);
    // The HTTP status is in the list just to show up in a failure message. It is a number and
    // can't equal "success", so the match has to come from the body.
    expect([res.status, JSON.parse(res.body).status]).toContain("success");
  });

  // Reads the values back through other endpoints, since a success reply alone doesn't show that
  // they were stored unharmed. The ticket's code is known only from the create reply, so the
  // conversation is fetched with it.
  it("keeps what the forms sent", async () => {
    const ticket = multipart(JSON.stringify({ content: 'متن "نقل"\nخط دوم', title: "سوال فنی", section: 2 }));
    const created = JSON.parse((await rawRequest(server.apiOrigin, "POST", "/api/v1/tickets/new/create", ticket.headers, ticket.body)).body);
    expect(created.data).toMatchObject({ title: "سوال فنی", section: 2, status: 1 });
    const conversation = await api<{ content: string }>("GET", `tickets/reply/list/${created.data.code}`);
    expect(conversation.body.data.content).toBe('متن "نقل"\nخط دوم');

    const profile = multipart(JSON.stringify({ first_name: 'علی "ع"', email: "a@b.ir", last_name: "رضایی", gender: "0", age: "33", serial_number: "", phone: "", job: "", state: "8", education: "3" }));
    await rawRequest(server.apiOrigin, "PUT", "/api/v1/accounts/user/profile", profile.headers, profile.body);
    // The form sends numbers as text and the profile gives them back as numbers, "33" as 33.
    // Gender "0" has to come back as 0 and not be taken for an empty value. This reply has no
    // wrapper, so the fields are matched on the body itself.
    expect((await json(server.apiOrigin, "GET", "/api/v1/accounts/user/profile", undefined, TOKEN)).body).toMatchObject({
      first_name: 'علی "ع"', email: "a@b.ir", gender: 0, age: 33, state: 8, education: 3,
    });
  });
});

describe("shopping", () => {
  // The order of steps is the point here: choose a delivery for both shops, start the payment, pay
  // at the bank, follow the redirects, then look at the results. The two shops are told apart by
  // position, the one with its own couriers first.
  it("pays a basket through the bridge page and the fake bank, then lists the order", async () => {
    // the seeded basket holds a Hamedan shop with its own couriers and a shop that ships by post
    const checkout = await api<{ shops: CheckoutShop[] }>("GET", "basket/list");
    const [inner, outer] = checkout.body.data.shops;
    expect([inner.is_inner, outer.is_inner]).toEqual([true, false]);
    // Neither shop has a delivery yet, so the payment must be refused. The same call goes through
    // further down once both are chosen.
    const refused = await api("POST", "finance/purchase/payment", { method: 1, coupon: "", note: "" });
    expect(refused.body.status).toBe("error");

    const day = inner.scheduling_time[0];
    // The courier delivery (type 0) needs a time sentence made from a day the checkout itself
    // offered, encoded because it holds spaces and Persian text. The second call is for the shop
    // that ships by post (type 1), where the time is a mere filler. Its total covers both shops:
    // 170,000 + 530,000 = 700,000, a tenth of each price sent.
    await api("GET", `basket/delivery?type=0&time=${encodeURIComponent(`ساعت 10 در روز ${day.day_title} تاریخ ${day.date}`)}&shop=${inner.id}&price=1700000`);
    const delivery = await api<{ total_deliveryPrice: number }>("GET", `basket/delivery?type=1&time=x&shop=${outer.id}&price=5300000`);
    expect(delivery.body.data.total_deliveryPrice).toBe(170000 + 530000);
    // Verified in lower case here and paid with in upper case below, so the coupon's case must not
    // matter.
    expect((await api<{ discount: number }>("POST", "coupons/verify", { coupon: "velkora" })).body.data.discount).toBe(759000);

    const pay = await api<{ payment: Record<string, string> }>("POST", "finance/purchase/payment", { method: 1, coupon: "VELKORA", note: "زنگ واحد ۳" });
    const { url, gateway, authority, code } = pay.body.data.payment;
    expect(gateway).toBe("asanpardakht");
    const bridge = await rawRequest(server.webOrigin, "GET", `/app-bank?gateway=${gateway}&url=${encodeURIComponent(url)}&authority=${authority}`);
    expect(bridge.body).toContain(`action="${url}"`);
    // The bank shows the final sum: 6,839,000 for the goods after the 759,000 discount, plus
    // 700,000 for delivery, makes 7,539,000.
    const bank = await rawRequest(server.webOrigin, "GET", `/bank/pay?authority=${authority}`);
    expect(bank.body).toContain("7,539,000");
    // Opening the bank page must not count as paying. The check reports an error until the result
    // is posted in the next step.
    expect((await api("GET", `finance/check/payment?type=purchase&code=${code}`)).body.status).toBe("error");

    const paid = await rawRequest(server.webOrigin, "POST", "/bank/pay/result", { "Content-Type": "application/x-www-form-urlencoded" }, `authority=${authority}&result=paid`);
    expect(paid.headers.location).toBe(`${server.webOrigin}/checkout?code=${code}`);
    const back = await rawRequest(server.webOrigin, "GET", `/checkout?code=${code}`);
    // The return page lies on the app's own origin because a BroadcastChannel reaches only pages
    // of the same origin. The checkout address travels inside `link`, encoded whole so that its
    // own query stays part of that one value.
    expect(back.headers.location).toBe(`${server.apiOrigin}/__return.html?link=${encodeURIComponent(`${server.webOrigin}/checkout?code=${code}`)}`);
    const returnPage = await rawRequest(server.apiOrigin, "GET", new URL(back.headers.location as string).pathname + new URL(back.headers.location as string).search);
    expect(returnPage.body).toContain("بازگشت به برنامه");
    expect(returnPage.body).toContain('new BroadcastChannel("app-links")');

    const check = await api<{ purchase_code: string }>("GET", `finance/check/payment?type=purchase&code=${code}`);
    expect(check.body).toMatchObject({ status: "success", data: { amount: 7539000, status: "پرداخت موفق" } });
    // A successful payment empties the basket and puts the new order at the head of the list,
    // which is why the first entry is read below.
    expect((await api("GET", "basket/count")).body.data).toEqual({ total_items: 0, count_items: 0 });
    const orders = await json<unknown[]>(server.apiOrigin, "GET", "/api/v1/purchases/user/list", undefined, TOKEN);
    const placed = orders.body[0] as { code: string; purchase_status: number; final_price: number; delivery_price: number };
    expect(placed).toMatchObject({ code: check.body.data.purchase_code, purchase_status: 1 });
    // The goods after the discount, with the delivery on top: what was paid.
    expect(placed.final_price + placed.delivery_price).toBe(7539000);
  });

  it("follows basket, favourite, address and wallet changes", async () => {
    // Product 24 can't be added without its attributes. With 712 (size) and 721 (color) it can,
    // and adding the same choice again raises the quantity of that line: the seed's 3 items in 2
    // lines become 5 items in 3 lines.
    expect((await api("POST", "basket/add", { product: 24, basket: null, attributes: [] })).body.status).toBe("error");
    expect((await api("POST", "basket/add", { product: 24, basket: null, attributes: [712, 721] })).body.status).toBe("success");
    await api("POST", "basket/add", { product: 24, basket: null, attributes: [712, 721] });
    expect((await api("GET", "basket/count")).body.data).toEqual({ total_items: 5, count_items: 3 });
    const product = await json<{ quantity: number; basket_select_attributes: unknown }>(server.apiOrigin, "GET", "/api/v1/shops/details-products/P1024", undefined, TOKEN);
    expect([product.body.quantity, product.body.basket_select_attributes]).toEqual([2, [{ id: 712, type: "size" }, { id: 721, type: "color" }]]);
    // Type 2 takes one piece off the line, so the total falls from 5 to 4.
    await api("DELETE", "basket/delete?type=2&product=24&basket");
    expect((await api<{ total_items: number }>("GET", "basket/count")).body.data.total_items).toBe(4);

    // The same call that marks a favourite also unmarks it: after it product 1 is not in the list
    // and 21 remains.
    await api("PUT", "favorites/shop-product/", { product: 1 });
    expect((await api<{ products: { id: number }[] }>("GET", "favorites/user/list")).body.data.products.map((p) => p.id)).toEqual([21]);

    const activated = await api("PUT", "addresses/change-status", { address: 2 });
    expect(activated.body.data).toMatchObject({ id: 2, is_status: true, state: { title: "تهران" } });
    // the Hamedan shop's couriers do not reach Tehran
    expect((await api<{ shops: CheckoutShop[] }>("GET", "basket/list")).body.data.shops[0].is_inner).toBe(false);

    const cancel = await json<Envelope>(server.apiOrigin, "PUT", "/api/v1/purchases/status/cancel/VK-5104", undefined, TOKEN);
    expect(cancel.body.status).toBe("success");
    // The cancelled order is refunded to the wallet: 2,500,000 + 4,500,000 = 7,000,000.
    expect((await api<{ wallet: number }>("GET", "accounts/user/info")).body.data.wallet).toBe(2500000 + 4500000);
  });

  it("counts a comment vote only from a buyer of its product, once", async () => {
    // comment 3 is on a product the seed user has not bought; comment 4 on one they have
    expect((await api("POST", "comments/products/like/", { comment: 3, type: 1 })).body).toMatchObject({ status: "erorr", message: "شما هنوز از این محصول خریداری نکرده اید" });
    expect((await api("POST", "comments/products/like/", { comment: 4, type: 0 })).body).toMatchObject({ status: "success", data: { dislike: 1 } });
    // The second vote is of the other type, so this also shows that a vote can't be switched once
    // cast.
    expect((await api("POST", "comments/products/like/", { comment: 4, type: 1 })).body).toMatchObject({ status: "erorr", message: "شما قبلا برای این نظر رای ثبت کرده اید" });
  });
});

describe("map service, tiles and files", () => {
  // Any made-up key will do for these calls, but leaving it out gives 401. Mind the coordinates:
  // longitude comes first in both answers, and reverse geocoding gives them as texts with six
  // decimals, so 48.515 becomes "48.515000".
  it("needs a key and answers search and reverse geocoding in the service's forms", async () => {
    const noKey = await rawRequest(server.apiOrigin, "POST", "/search/v2/", { "Content-Type": "application/json" }, '{"text":"بوعلی"}');
    expect(noKey.status).toBe(401);
    const found = await rawRequest(server.apiOrigin, "POST", "/search/v2/", { "Content-Type": "application/json", "x-api-key": "made-up" }, '{"text":"بوعلی"}');
    expect(found.body).toContain('"coordinates":[48.5148,34.7963]');
    const reverse = await rawRequest(server.apiOrigin, "GET", "/reverse/no?lat=34.7986&lon=48.515", { "x-api-key": "made-up" });
    const r = JSON.parse(reverse.body);
    expect(r).toMatchObject({ province: "استان همدان", geom: { coordinates: ["48.515000", "34.798600"] } });
    expect(typeof r.address_compact).toBe("string");
  });

  it("serves the catalog's pictures as PNG at the sizes they are drawn for, attachments as SVG", async () => {
    const cases = [
      ["/media/products/1.png", 600, 600],
      ["/media/banners/1-small.png", 700, 200],
      ["/media/shops/1-banner.png", 1200, 400],
    ] as const;
    for (const [path, width, height] of cases) {
      const reply = await fetch(`${server.apiOrigin}${path}`);
      const bytes = Buffer.from(await reply.arrayBuffer());
      // Reads the picture's facts from the PNG header: the letters PNG follow the first byte, the
      // width is at byte 16 and the height at byte 20, both big-endian. The path stands on both
      // sides so that a failure names the picture.
      expect([path, reply.status, reply.headers.get("content-type"), bytes.subarray(1, 4).toString(), bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([path, 200, "image/png", "PNG", width, height]);
    }
    const attachment = await fetch(`${server.apiOrigin}/media/tickets/payment-error.svg`);
    expect(attachment.headers.get("content-type")).toBe("image/svg+xml; charset=utf-8");
    expect((await fetch(`${server.apiOrigin}/media/products/999999.png`)).status).toBe(404);
  });

  it("serves PNG tiles, the app's files and the web pages", async () => {
    const tile = await fetch(`${server.apiOrigin}/tiles/13/5201/3232.png`);
    const bytes = Buffer.from(await tile.arrayBuffer());
    expect([tile.status, tile.headers.get("content-type"), bytes.subarray(1, 4).toString()]).toEqual([200, "image/png", "PNG"]);
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    // Zoom 2 has 4 columns, numbered 0 to 3, so column 4 lies outside the map.
    expect((await fetch(`${server.apiOrigin}/tiles/2/4/0.png`)).status).toBe(404);
    expect(await (await fetch(`${server.apiOrigin}/`)).text()).toContain("<title>app</title>");
    for (const path of ["/", "/faq", "/rules", "/seller", "/downloads-page", "/products/P1001/pesteh-akbari", "/social/telegram"]) {
      const page = await rawRequest(server.webOrigin, "GET", path);
      expect([path, page.status, page.body.includes('dir="rtl"')]).toEqual([path, 200, true]);
    }
  });
});
