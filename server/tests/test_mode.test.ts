/*
 * Checks the test endpoints from the outside, by queueing, releasing, resetting and configuring
 * over HTTP and then watching how ordinary requests are answered. One server is shared by the
 * tests, and its state, records and queue are reset before each of them, which is what lets a test
 * compare the complete list of records. Requests whose exact text or headers matter are sent with
 * `rawRequest`, the others with `json`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../stand_in";
import type { RecordedRequest } from "../recorded_request";
import { json, rawRequest, startTestStandIn } from "./helpers";

let server: StandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());
beforeEach(() => json(server.apiOrigin, "POST", "/__test/reset"));

/**
 * The prefix is encoded because it travels inside a query. Without one the complete list comes
 * back, oldest first.
 */
const records = async (prefix?: string) =>
  (await json<RecordedRequest[]>(server.apiOrigin, "GET", `/__test/requests${prefix ? `?path=${encodeURIComponent(prefix)}` : ""}`)).body;

describe("recording", () => {
  // The input is chosen so that parsing and writing it again would show: 4.0 would turn into 4,
  // the plus sign and the percent codes could be swapped for one another, and the bare `basket`
  // could gain an equals sign.
  it("keeps method, raw path and query, headers and body as sent", async () => {
    const body = '{"content":"سلام \\"دنیا\\"","n":4.0}';
    await rawRequest(
      server.apiOrigin,
      "POST",
      "/api/v1/shops/search/products?search=%D8%B4%D8%A7%D9%84+%D9%86%D8%AE%DB%8C&basket&tags=[1,2]",
      { "Content-Type": "application/json; charset=utf-8", Device: "2", "X-Odd-Case": "Yes" },
      Buffer.from(body, "utf8"),
    );
    await rawRequest(server.apiOrigin, "DELETE", "/api/v1/basket/delete?type=1&product=7&basket", { Device: "3" });
    // Collecting the remainder in `rest` proves that exactly two requests were recorded.
    const [post, del, ...rest] = await records();
    expect(rest).toEqual([]);
    expect(post).toMatchObject({
      method: "POST",
      site: "app",
      url: "/api/v1/shops/search/products?search=%D8%B4%D8%A7%D9%84+%D9%86%D8%AE%DB%8C&basket&tags=[1,2]",
      path: "/api/v1/shops/search/products",
      query: "search=%D8%B4%D8%A7%D9%84+%D9%86%D8%AE%DB%8C&basket&tags=[1,2]",
      body,
      bodyBase64: Buffer.from(body, "utf8").toString("base64"),
    });
    // Node lower-cases the names in `headers`, so the spelling as sent can only be checked in
    // `rawHeaders`.
    expect(post.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(post.headers.device).toBe("2");
    expect(post.rawHeaders).toContain("X-Odd-Case");
    // A request without a body is recorded with empty texts, not with null or a missing field.
    expect(del).toMatchObject({ method: "DELETE", query: "type=1&product=7&basket", body: "", bodyBase64: "" });
    expect(del.headers.device).toBe("3");
  });

  it("filters by path prefix and leaves the test endpoints out", async () => {
    await json(server.apiOrigin, "GET", "/api/v1/auxiliary/update_app");
    await json(server.apiOrigin, "GET", "/api/v1/basket/count", undefined, "standin-token-1");
    // A CORS preflight, which must be recorded like other requests although no route of the test
    // asks for it.
    await rawRequest(server.apiOrigin, "OPTIONS", "/api/v1/basket/count", { Origin: "http://localhost:5173", "Access-Control-Request-Method": "GET" });
    await rawRequest(server.webOrigin, "GET", "/faq");
    expect((await records()).map((r) => `${r.site} ${r.method} ${r.path}`)).toEqual([
      "app GET /api/v1/auxiliary/update_app",
      "app GET /api/v1/basket/count",
      "app OPTIONS /api/v1/basket/count",
      "web GET /faq",
    ]);
    expect((await records("/api/v1/basket/")).map((r) => r.method)).toEqual(["GET", "OPTIONS"]);
  });
});

describe("queued answers", () => {
  // The entry is queued as "get" and still matches, since the method is upper-cased on queueing,
  // and the `?x=1` of the requests plays no part in the match. With `times` 2 the count goes 2, 1,
  // 0; at 0 the entry leaves the queue, and the third request gets the normal 200.
  it("answers the next matching requests with the queued status and body, then normally", async () => {
    await json(server.apiOrigin, "POST", "/__test/queue", {
      method: "get",
      path: "/api/v1/accounts/check/access",
      status: 500,
      body: '{"message":"خرابی","status":"error"}',
      times: 2,
    });
    // A status without a body sends an empty one, and in the next entry a body without a status is
    // sent with 200.
    await json(server.apiOrigin, "POST", "/__test/queue", { method: "GET", path: "/api/v1/basket/count", status: 204 });
    await json(server.apiOrigin, "POST", "/__test/queue", { method: "GET", path: "/api/v1/auxiliary/update_app", body: "<html>", contentType: "text/html" });
    const seen = [];
    for (let i = 0; i < 3; i++) {
      const r = await rawRequest(server.apiOrigin, "GET", "/api/v1/accounts/check/access?x=1", { Authorization: "JWT standin-token-1" });
      seen.push([r.status, r.body.includes("خرابی")]);
    }
    expect(seen).toEqual([
      [500, true],
      [500, true],
      [200, false],
    ]);
    const noContent = await rawRequest(server.apiOrigin, "GET", "/api/v1/basket/count");
    expect([noContent.status, noContent.body]).toEqual([204, ""]);
    const html = await rawRequest(server.apiOrigin, "GET", "/api/v1/auxiliary/update_app");
    // The CORS header has to be on queued answers too, or a browser app on another origin couldn't
    // read them.
    expect([html.status, html.headers["content-type"], html.body, html.headers["access-control-allow-origin"]]).toEqual([200, "text/html", "<html>", "*"]);
    // queued requests are recorded as well
    expect((await records("/api/v1/accounts/check/access")).length).toBe(3);
  });

  it("a delay alone delays the normal answer", async () => {
    await json(server.apiOrigin, "POST", "/__test/queue", { method: "GET", path: "/api/v1/auxiliary/update_app", delayMs: 300 });
    const started = Date.now();
    const r = await json<{ status: string }>(server.apiOrigin, "GET", "/api/v1/auxiliary/update_app");
    // The limit is 10 ms under the delay, to leave room for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect([r.status, r.body.status]).toEqual([200, "success"]);
  });

  it("a held answer waits until the test releases it; a reset releases every hold", async () => {
    const path = "/api/v1/auxiliary/update_app";
    const waiting = async (hold: string) => (await json<{ waiting: number }>(server.apiOrigin, "GET", `/__test/held?hold=${hold}`)).body.waiting;
    await json(server.apiOrigin, "POST", "/__test/queue", { method: "GET", path, hold: "update", status: 500, body: '{"status":"error"}' });
    let settled = false;
    // The flag is set as soon as the answer arrives, so it can be checked without waiting for the
    // promise, which would block until the release.
    const answer = json<{ status: string }>(server.apiOrigin, "GET", path).then((r) => ((settled = true), r));
    // Polls until the request has really reached the hold. Checked earlier, `settled` would be
    // false for the wrong reason, and a release ahead of the request would let it pass without
    // waiting.
    await expect.poll(() => waiting("update")).toBe(1);
    expect(settled).toBe(false);
    await json(server.apiOrigin, "POST", "/__test/release", { hold: "update" });
    expect((await answer).status).toBe(500);
    expect(await waiting("update")).toBe(0);

    // A new name is needed because "update" stays released until a reset and would hold nothing
    // back. This entry has neither status nor body, so once the reset frees it the request goes on
    // to the normal answer. If the reset dropped the hold without releasing it, the request would
    // hang.
    await json(server.apiOrigin, "POST", "/__test/queue", { method: "GET", path, hold: "forgotten" });
    const normal = json<{ status: string }>(server.apiOrigin, "GET", path);
    await expect.poll(() => waiting("forgotten")).toBe(1);
    await json(server.apiOrigin, "POST", "/__test/reset");
    expect([(await normal).status, (await normal).body.status]).toEqual([200, "success"]);
  });

  it("with afterHandling the change stands, then the answer waits and takes the queued status and body", async () => {
    const token = "standin-token-1";
    // The body is broken JSON and must arrive untouched, so the request below is read as raw text.
    await json(server.apiOrigin, "POST", "/__test/queue", { method: "DELETE", path: "/api/v1/basket/delete", status: 500, body: "{", delayMs: 300, afterHandling: true });
    const started = Date.now();
    const removed = await rawRequest(server.apiOrigin, "DELETE", "/api/v1/basket/delete?type=1&product=1&basket", { Authorization: `JWT ${token}` });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect([removed.status, removed.body]).toEqual([500, "{"]);
    const count = await json<{ data: { total_items: number; count_items: number } }>(server.apiOrigin, "GET", "/api/v1/basket/count", undefined, token);
    // The client saw a 500, yet the line is gone: the seed's 2 lines are down to 1.
    expect(count.body.data.count_items).toBe(1);
  });

  // Covers a missing method, a path without its leading slash and a hold that isn't a text. The
  // entry is checked before it is queued, so a refused one leaves nothing behind.
  it("rejects a queue entry without method or path", async () => {
    expect((await json(server.apiOrigin, "POST", "/__test/queue", { path: "/api/x" })).status).toBe(400);
    expect((await json(server.apiOrigin, "POST", "/__test/queue", { method: "GET", path: "api/x" })).status).toBe(400);
    expect((await json(server.apiOrigin, "POST", "/__test/queue", { method: "GET", path: "/api/x", hold: 3 })).status).toBe(400);
  });
});

describe("reset and config", () => {
  // Leaves a trace in all three places first: a removed basket line, a recorded request and a
  // queued 500. Afterwards the count must answer 200, which shows the queue is empty, with the
  // seed's 3 items in 2 lines.
  it("reset restores the seed, the records and the queue", async () => {
    const token = "standin-token-1";
    await json(server.apiOrigin, "DELETE", "/api/v1/basket/delete?type=1&product=1&basket", undefined, token);
    await json(server.apiOrigin, "POST", "/__test/queue", { method: "GET", path: "/api/v1/basket/count", status: 500 });
    await json(server.apiOrigin, "POST", "/__test/reset");
    expect(await records()).toEqual([]);
    const count = await json<{ data: { total_items: number; count_items: number } }>(server.apiOrigin, "GET", "/api/v1/basket/count", undefined, token);
    expect([count.status, count.body.data]).toEqual([200, { total_items: 3, count_items: 2 }]);
  });

  it("changes the update announcement and a user's address flag at run time", async () => {
    await json(server.apiOrigin, "POST", "/__test/config", {
      updateApp: { is_update: true, is_force: true, version: "2.0.0" },
      user: { token: "standin-token-1", has_address: false },
    });
    const update = await json<{ data: unknown }>(server.apiOrigin, "GET", "/api/v1/auxiliary/update_app");
    // Fields left out of the change keep their value, so `message` and `link` are still null as in
    // the seed.
    expect(update.body.data).toEqual({ is_update: true, is_force: true, version: "2.0.0", message: null, link: null });
    const access = await json<{ data: { has_address: boolean } }>(server.apiOrigin, "GET", "/api/v1/accounts/check/access", undefined, "standin-token-1");
    // The flag isn't stored by itself: setting it to false removes the user's addresses, and the
    // access check has to report the result.
    expect(access.body.data.has_address).toBe(false);
    await json(server.apiOrigin, "POST", "/__test/reset");
    const again = await json<{ data: { is_update: boolean } }>(server.apiOrigin, "GET", "/api/v1/auxiliary/update_app");
    expect(again.body.data.is_update).toBe(false);
  });
});
