import type { RecordedRequest } from "../server/recorded_request";
// The map address picker and the first address: location, tiles, taps with reverse geocoding, provinces, search.
import { expect, test, type Page } from "@playwright/test";
import { collectLogs, expectSnackBar, openApp, requestsTo, standIn, TOKEN_WITHOUT_ADDRESS } from "./support";

const RED_700 = "rgb(211, 47, 47)";
const DEFAULT_CENTER = { lat: 34.7976979, lng: 48.5125361 };
const TEHRAN = { latitude: 35.7219, longitude: 51.3347 };
const MAP_KEY = "standin-map-key";
const SERVER_ERROR = "مشکل در گرفتن اطلاعات از طریق سرور";
const FIRST_ADDRESS_PATH = "/api/v1/addresses/create/new_address/app/";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Opens the app as the seed user without an address and waits for the first-address page. */
async function openFirstAddress(page: Page): Promise<void> {
  await openApp(page, { token: TOKEN_WITHOUT_ADDRESS });
  await page.clock.runFor(5100);
  await expect(page.getByTestId("FirstAddressScreen")).toBeVisible();
}

async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId("map-frame").boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the map at an offset (pixels) from its centre. */
async function tapMap(page: Page, dx = 0, dy = 0): Promise<void> {
  const c = await mapCentre(page);
  await page.mouse.click(c.x + dx, c.y + dy);
}

interface Reverse {
  lat: number;
  lon: number;
  headers: RecordedRequest["headers"];
}

/** The point sent in each reverse-geocoding request, oldest first. */
async function reversePoints(page: Page): Promise<Reverse[]> {
  const list = await requestsTo(page.request, "/reverse/no", "GET");
  return list.map((r) => {
    const q = new URL(r.url, "http://x").searchParams;
    return { lat: Number(q.get("lat")), lon: Number(q.get("lon")), headers: r.headers };
  });
}

/** Taps the map centre and returns the point the picker sent for it. */
async function tapCentreAndRead(page: Page): Promise<Reverse> {
  const before = (await reversePoints(page)).length;
  await tapMap(page);
  await expect.poll(async () => (await reversePoints(page)).length).toBe(before + 1);
  return (await reversePoints(page))[before];
}

const confirm = (page: Page) => page.getByTestId("first-address-confirm");
const province = (page: Page) => page.getByTestId("map-ir").getByTestId("drop-down-value");

test.describe("location granted", () => {
  test.use({ permissions: ["geolocation"], geolocation: TEHRAN });

  test("the map opens on the device's position; a tap geocodes that point and the check mark registers it, then the root screen", async ({ page, request }) => {
    await openFirstAddress(page);
    await expect(confirm(page)).toHaveCount(0);
    // Tiles of the device's area, at zoom 13, come from the a, b and c subdomains.
    await expect
      .poll(async () => (await standIn.requests(request, "/13/")).map((r) => r.headers["host"]?.split(".")[0]).sort())
      .toEqual(expect.arrayContaining(["a", "b", "c"]));
    await page.screenshot({ path: "test-results/screens/first_address.png" });

    const sent = await tapCentreAndRead(page);
    expect(sent.lat).toBeCloseTo(TEHRAN.latitude, 3);
    expect(sent.lon).toBeCloseTo(TEHRAN.longitude, 3);
    expect(sent.headers["x-api-key"]).toBe(MAP_KEY);
    expect(sent.headers["authorization"]).toBeUndefined();
    expect(sent.headers["device"]).toBeUndefined();

    await expect(confirm(page)).toBeVisible();
    await page.screenshot({ path: "test-results/screens/first_address_picked.png" });
    await confirm(page).click();
    await expect(page.getByTestId("RootScreen")).toBeVisible();
    const [created] = await requestsTo(request, FIRST_ADDRESS_PATH, "POST");
    const body = JSON.parse(created.body) as Record<string, unknown>;
    expect(body.province).toBe("استان تهران");
    expect(body.address).toEqual(expect.stringContaining("تهران"));
    // The geocoder's point (six decimals), not the tapped one.
    expect(String(body.lat)).toMatch(/^35\.72\d{4}$/);
    // The server fills in the placeholder recipient and postal code.
    const list = await request.get("/api/v1/addresses/list", { headers: { Authorization: `JWT ${TOKEN_WITHOUT_ADDRESS}`, Device: "2" } });
    expect(await list.json()).toEqual([expect.objectContaining({ recipient_name: "خودم", postal_code: "3333333333", is_status: true })]);
    // The user now has an address: the next start goes straight to the root screen.
    await page.reload();
    await page.clock.runFor(5100);
    await expect(page.getByTestId("RootScreen")).toBeVisible();
  });

  test("two quick taps send two requests; each reply moves the marker to its own point", async ({ page, request }) => {
    await openFirstAddress(page);
    // The first tap's reply comes last.
    await standIn.queue(request, { method: "GET", path: "/reverse/no", delayMs: 600 });
    const firstReply = page.waitForResponse((r) => r.url().includes("/reverse/no"));
    const c = await mapCentre(page);
    const marker = page.locator(".leaflet-marker-icon");
    const markerAt = async () => {
      const b = await marker.boundingBox();
      return b && [Math.round(b.x + b.width / 2 - c.x), Math.round(b.y + b.height / 2 - c.y)];
    };
    await tapMap(page, -60, -40);
    await tapMap(page, 50, 70);
    await expect.poll(markerAt).toEqual([50, 70]);
    await firstReply;
    await expect.poll(markerAt).toEqual([-60, -40]);
    await expect(marker).toHaveCount(1);
    await expect(marker).toHaveCSS("width", "80px");
    await expect(marker.locator("svg")).toHaveAttribute("width", "36");
    expect(await reversePoints(page)).toHaveLength(2);
  });
});

test.describe("location denied", () => {
  test("the map stays at the default centre; the drop-down shows Hamedan; a province choice moves the view only", async ({ page }) => {
    await openFirstAddress(page);
    await expect(province(page)).toHaveText("همدان");
    const first = await tapCentreAndRead(page);
    expect(first.lat).toBeCloseTo(DEFAULT_CENTER.lat, 3);
    expect(first.lon).toBeCloseTo(DEFAULT_CENTER.lng, 3);
    await expect(confirm(page)).toBeVisible();

    await province(page).click();
    await page.getByRole("option", { name: "تهران", exact: true }).click();
    await expect(province(page)).toHaveText("تهران");
    // Choosing reports nothing.
    expect((await reversePoints(page)).length).toBe(1);
    await page.screenshot({ path: "test-results/screens/map_province.png" });
    const second = await tapCentreAndRead(page);
    expect(second.lat).toBeCloseTo(35.6892, 3);
    expect(second.lon).toBeCloseTo(51.389, 3);
  });
});

test.describe("location unavailable", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "geolocation", { get: () => undefined }));
  });

  test("the map opens at the default centre without a message", async ({ page }) => {
    await openFirstAddress(page);
    const sent = await tapCentreAndRead(page);
    expect(sent.lat).toBeCloseTo(DEFAULT_CENTER.lat, 3);
    expect(sent.lon).toBeCloseTo(DEFAULT_CENTER.lng, 3);
  });
});

test("map service failures: a transport error shows its notice and keeps the last pick; a bad reply reports nothing", async ({ page, request }) => {
  const logs = collectLogs(page);
  await openFirstAddress(page);
  await standIn.queue(request, { method: "GET", path: "/reverse/no", status: 500, body: '{"message":"down"}' });
  await tapMap(page);
  await expectSnackBar(page, SERVER_ERROR, RED_700);
  await expect(confirm(page)).toHaveCount(0);

  await tapMap(page, 30, 0);
  await expect(confirm(page)).toBeVisible();
  const marker = page.locator(".leaflet-marker-icon");
  const before = await marker.boundingBox();
  await standIn.queue(request, { method: "GET", path: "/reverse/no", status: 200, body: '{"province":"استان همدان","geom":{"coordinates":["48.5","34.7"]}}' });
  await tapMap(page, -80, 0);
  await expect.poll(async () => (await reversePoints(page)).length).toBe(3);
  expect(await marker.boundingBox()).toEqual(before);

  // The registration uses the last good pick.
  await confirm(page).click();
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  const [created] = await requestsTo(request, FIRST_ADDRESS_PATH, "POST");
  expect((JSON.parse(created.body) as { lng: number }).lng).toBeGreaterThan(DEFAULT_CENTER.lng);
  expect(logs.join("\n")).not.toContain(MAP_KEY);
});

test("the first address: a refusal and a transport error keep the user on the map; a double tap sends one request", async ({ page, request }) => {
  await openFirstAddress(page);
  await tapCentreAndRead(page);
  await standIn.queue(request, { method: "POST", path: FIRST_ADDRESS_PATH, status: 200, body: '{"data":null,"message":"نه","status":"erorr"}' });
  await confirm(page).click();
  await expectSnackBar(page, "ثبت موقعیت شما ناموفق بود لطفا مجددا تلاش کنید", RED_700);
  await standIn.queue(request, { method: "POST", path: FIRST_ADDRESS_PATH, status: 502, body: "bad gateway" });
  await confirm(page).click();
  await expectSnackBar(page, SERVER_ERROR, RED_700);
  await expect(page.getByTestId("FirstAddressScreen")).toBeVisible();

  // A 2xx status other than 200 and 201: the reply check's message.
  await standIn.queue(request, { method: "POST", path: FIRST_ADDRESS_PATH, status: 202, body: '{"data":null,"message":null,"status":"success"}' });
  await confirm(page).click();
  await expectSnackBar(page, "مشکل در ثبت اولین آدرس کاربر", RED_700);
  await standIn.queue(request, { method: "POST", path: FIRST_ADDRESS_PATH, delayMs: 500 });
  await confirm(page).dblclick();
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  // Three refused tries and one registration; the double tap sent one request.
  expect(await requestsTo(request, FIRST_ADDRESS_PATH, "POST")).toHaveLength(4);
});

test("without the province list the drop-down shows its hint and the map still works; missing tiles are grey", async ({ page, request }) => {
  await standIn.queue(request, { method: "GET", path: "/api/v1/auxiliary/state/map/list", status: 500, body: "{}" });
  await openFirstAddress(page);
  await expect(province(page)).toHaveText("استان");
  await expect(page.locator(".leaflet-container")).toHaveCSS("background-color", "rgb(224, 224, 224)");
  await tapCentreAndRead(page);
  await expect(confirm(page)).toBeVisible();
});

test.describe("map search", () => {
  test("finds places, a tap moves the map there; back changes nothing; a failure shows the empty result and keeps the query", async ({ page, request }) => {
    await openFirstAddress(page);
    await page.getByTestId("map-search-button").click();
    await expect(page.getByTestId("SearchMapScreen")).toBeVisible();
    await expect(page.getByText("آدرس مورد نظرتان را جستجو کنید")).toBeVisible();
    const field = page.getByLabel("جستجو", { exact: true });
    const search = page.getByRole("button", { name: "جستجو", exact: true });
    await search.click();
    expect(await requestsTo(request, "/search/v2/", "POST")).toHaveLength(0);

    await standIn.queue(request, { method: "POST", path: "/search/v2/", status: 503, body: "{}" });
    await field.fill("برج میلاد");
    await search.click();
    await expect(page.getByTestId("empty-state")).toHaveText("آدرس مورد نظر یافت نشد");
    await expect(field).toHaveValue("برج میلاد");

    // A reply of another shape: the failure view, whose retry searches the query again.
    await standIn.queue(request, { method: "POST", path: "/search/v2/", status: 200, body: '{"results":[]}' });
    await search.click();
    await expect(page.getByTestId("app-error")).toContainText("خطای نامشخص");
    await page.getByRole("button", { name: "تلاش دوباره" }).click();
    const items = page.getByTestId("search-map-item");
    await expect(items).toHaveCount(1);
    await expect(items.first()).toContainText("تهران، بزرگراه شهید همت، برج میلاد");
    await page.screenshot({ path: "test-results/screens/search_map.png" });
    const [sent] = (await requestsTo(request, "/search/v2/", "POST")).slice(-1);
    expect(JSON.parse(sent.body)).toEqual({ text: "برج میلاد" });
    expect(sent.headers["x-api-key"]).toBe(MAP_KEY);
    expect(sent.headers["authorization"]).toBeUndefined();
    expect(sent.headers["device"]).toBeUndefined();

    await items.first().click();
    await expect(page.getByTestId("SearchMapScreen")).toHaveCount(0);
    const there = await tapCentreAndRead(page);
    expect(there.lat).toBeCloseTo(35.7448, 3);
    expect(there.lon).toBeCloseTo(51.3753, 3);

    await page.getByTestId("map-search-button").click();
    await expect(page.getByTestId("SearchMapScreen")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("SearchMapScreen")).toHaveCount(0);
    const same = await tapCentreAndRead(page);
    expect([same.lat, same.lon]).toEqual([there.lat, there.lon]);
  });

  test("only the latest search's reply is shown", async ({ page, request }) => {
    await openFirstAddress(page);
    await page.getByTestId("map-search-button").click();
    const field = page.getByLabel("جستجو", { exact: true });
    const search = page.getByRole("button", { name: "جستجو", exact: true });
    await standIn.queue(request, { method: "POST", path: "/search/v2/", delayMs: 800 });
    const lateReply = page.waitForResponse((r) => r.url().includes("/search/v2/") && (r.request().postData() ?? "").includes("حافظیه"));
    await field.fill("حافظیه");
    await search.click();
    await expect.poll(async () => (await requestsTo(request, "/search/v2/", "POST")).length).toBe(1);
    await field.fill("گنجنامه");
    await search.click();
    await expect(page.getByTestId("search-map-item")).toHaveText([/گنجنامه/]);
    // The first search's reply arrives late and is dropped.
    await lateReply;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.getByTestId("search-map-item")).toHaveText([/گنجنامه/]);
  });
});
