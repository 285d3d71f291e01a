import type { RecordedRequest } from "../server/recorded_request";
// The map address picker and the first address: location, tiles, taps with reverse geocoding, provinces, search.
import { expect, test, type Page, type Route } from "@playwright/test";
import { inflateSync } from "node:zlib";
import { collectLogs, COLORS, expectSnackBar, openApp, requestsTo, standIn, TOKEN_WITHOUT_ADDRESS } from "./support";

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
    const firstTap = await standIn.hold(request, { method: "GET", path: "/reverse/no" });
    const firstReply = page.waitForResponse((r) => r.url().includes("/reverse/no"));
    const c = await mapCentre(page);
    const marker = page.locator(".leaflet-marker-icon");
    const markerAt = async () => {
      const b = await marker.boundingBox();
      return b && [Math.round(b.x + b.width / 2 - c.x), Math.round(b.y + b.height / 2 - c.y)];
    };
    await tapMap(page, -60, -40);
    await firstTap.arrived();
    await tapMap(page, 50, 70);
    await expect.poll(markerAt).toEqual([50, 70]);
    await firstTap.release();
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
  await expectSnackBar(page, SERVER_ERROR, COLORS.red700);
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
  await expectSnackBar(page, "ثبت موقعیت شما ناموفق بود لطفا مجددا تلاش کنید", COLORS.red700);
  await standIn.queue(request, { method: "POST", path: FIRST_ADDRESS_PATH, status: 502, body: "bad gateway" });
  await confirm(page).click();
  await expectSnackBar(page, SERVER_ERROR, COLORS.red700);
  await expect(page.getByTestId("FirstAddressScreen")).toBeVisible();

  // A 2xx status other than 200 and 201: the reply check's message.
  await standIn.queue(request, { method: "POST", path: FIRST_ADDRESS_PATH, status: 202, body: '{"data":null,"message":null,"status":"success"}' });
  await confirm(page).click();
  await expectSnackBar(page, "مشکل در ثبت اولین آدرس کاربر", COLORS.red700);
  const registration = await standIn.hold(request, { method: "POST", path: FIRST_ADDRESS_PATH });
  await confirm(page).dblclick();
  await registration.arrived();
  await registration.release();
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  // Three refused tries and one registration; the double tap sent one request.
  expect(await requestsTo(request, FIRST_ADDRESS_PATH, "POST")).toHaveLength(4);
});

test("without the province list the drop-down shows its hint and the map still works", async ({ page, request }) => {
  await standIn.queue(request, { method: "GET", path: "/api/v1/auxiliary/state/map/list", status: 500, body: "{}" });
  await openFirstAddress(page);
  await expect(province(page)).toHaveText("استان");
  await tapCentreAndRead(page);
  await expect(confirm(page)).toBeVisible();
});

/** The tile at zoom 13 that holds the point (Web Mercator). */
function tileAt(lat: number, lng: number): { x: number; y: number } {
  const n = 2 ** 13;
  const rad = (lat * Math.PI) / 180;
  return { x: Math.floor(((lng + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n) };
}

/** The colour of one screen pixel, as "rgb(r, g, b)". */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  // One pixel: IHDR's colour type tells RGB from RGBA; a one-pixel row is the same under every filter.
  const colourType = png[25];
  let idat = Buffer.alloc(0);
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") idat = Buffer.concat([idat, png.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  const row = inflateSync(idat);
  expect([2, 6]).toContain(colourType);
  return `rgb(${row[1]}, ${row[2]}, ${row[3]})`;
}

test("an area whose tile fails to load is grey; a loaded tile is not", async ({ page, request }) => {
  const centre = tileAt(DEFAULT_CENTER.lat, DEFAULT_CENTER.lng);
  await standIn.queue(request, { method: "GET", path: `/13/${centre.x}/${centre.y}.png`, status: 404, body: "No tile" });
  await openFirstAddress(page);
  const failed = page.locator(`img.leaflet-tile[src$="/13/${centre.x}/${centre.y}.png"]`);
  const loaded = page.locator(`img.leaflet-tile[src$="/13/${centre.x + 1}/${centre.y}.png"]`);
  await expect(failed).toHaveCount(1);
  await expect.poll(() => failed.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true);
  await expect.poll(() => loaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 256)).toBe(true);
  const frame = (await page.getByTestId("map-frame").boundingBox())!;
  const inFrame = async (img: typeof failed) => {
    const box = (await img.boundingBox())!;
    const left = Math.max(box.x, frame.x) + 4;
    const right = Math.min(box.x + box.width, frame.x + frame.width) - 4;
    const top = Math.max(box.y, frame.y) + 4;
    const bottom = Math.min(box.y + box.height, frame.y + frame.height) - 4;
    expect(right).toBeGreaterThan(left);
    return { x: (left + right) / 2, y: (top + bottom) / 2 };
  };
  const grey = await inFrame(failed);
  await expect.poll(() => pixelAt(page, grey.x, grey.y)).toBe(COLORS.grey300);
  const drawn = await inFrame(loaded);
  await expect.poll(() => pixelAt(page, drawn.x, drawn.y)).not.toBe(COLORS.grey300);
});

test("the map's code is not in the first screen's: it loads with the first page that shows a map", async ({ page }) => {
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.endsWith(".js")) scripts.push({ url: response.url(), body: response.text() });
  });
  const hasLeaflet = async (list: typeof scripts) => (await Promise.all(list.map((s) => s.body))).some((body) => body.includes("leaflet-container"));
  await openApp(page, { token: TOKEN_WITHOUT_ADDRESS });
  const first = [...scripts];
  expect(first.length).toBeGreaterThan(0);
  expect(await hasLeaflet(first)).toBe(false);
  await page.clock.runFor(5100);
  await expect(page.getByTestId("map-frame")).toBeVisible();
  expect(await hasLeaflet(scripts.slice(first.length))).toBe(true);
});

test("the first-address page has no back arrow; after a registration the check mark takes no tap until the page has left", async ({ page, request }) => {
  // The root screen's code: its early fetches fail, and the one after the tap waits for the test, so the
  // page stays after the server's "success".
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = false;
  let heldFetches = 0;
  await page.route(/\/root_screen-[^/?]*\.js(\?.*)?$/, async (route: Route) => {
    if (!holding) return route.abort();
    heldFetches++;
    await held;
    await route.continue();
  });
  await openFirstAddress(page);
  holding = true;
  await expect(page.getByTestId("FirstAddressScreen").getByRole("button", { name: "بازگشت" })).toHaveCount(0);
  await tapCentreAndRead(page);
  await confirm(page).click();
  await expect.poll(async () => (await requestsTo(request, FIRST_ADDRESS_PATH, "POST")).length).toBe(1);
  await expect.poll(() => heldFetches).toBe(1);
  await expect(confirm(page).getByRole("progressbar")).toBeVisible();
  await expect(confirm(page)).toHaveAttribute("aria-disabled", "true");
  await page.screenshot({ path: "test-results/screens/first_address_busy.png" });
  // A tap on the shown mark (past the check for a disabled control).
  await confirm(page).click({ force: true });
  release();
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  expect(await requestsTo(request, FIRST_ADDRESS_PATH, "POST")).toHaveLength(1);
});

test("a page's code whose fetch failed is fetched again under another address, as a browser that keeps the failure needs", async ({ page, request }) => {
  // The root screen's code never loads from its own address, as in a browser that keeps a failed module fetch.
  const fetched: string[] = [];
  await page.route(/\/root_screen-[^/?]*\.js(\?.*)?$/, (route: Route) => {
    fetched.push(new URL(route.request().url()).search);
    return new URL(route.request().url()).search === "" ? route.abort() : route.continue();
  });
  await openFirstAddress(page);
  await tapCentreAndRead(page);
  await confirm(page).click();
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  expect(await requestsTo(request, FIRST_ADDRESS_PATH, "POST")).toHaveLength(1);
  expect(fetched.filter((search) => search !== "").length).toBeGreaterThan(0);
});

test("a tap shows progress on the map until its address comes; a double tap zooms and picks nothing", async ({ page, request }) => {
  await openFirstAddress(page);
  const reverse = await standIn.hold(request, { method: "GET", path: "/reverse/no" });
  await tapMap(page);
  await reverse.arrived();
  const progress = page.getByTestId("map-frame").getByTestId("map-progress");
  await expect(progress.getByRole("progressbar")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/map_geocoding.png" });
  await reverse.release();
  await expect(confirm(page)).toBeVisible();
  await expect(progress).toHaveCount(0);

  const c = await mapCentre(page);
  await page.mouse.dblclick(c.x - 40, c.y + 30);
  // The view zooms in one level.
  await expect.poll(async () => (await standIn.requests(request, "/14/")).length).toBeGreaterThan(0);
  const marker = page.locator(".leaflet-marker-icon");
  await tapMap(page, 60, -50);
  await expect
    .poll(async () => {
      const b = await marker.boundingBox();
      return b && [Math.round(b.x + b.width / 2 - c.x), Math.round(b.y + b.height / 2 - c.y)];
    })
    .toEqual([60, -50]);
  // The first tap and the last one; the double tap sent nothing.
  expect(await reversePoints(page)).toHaveLength(2);
});

test.describe("a late device position", () => {
  test.use({ permissions: ["geolocation"] });
  const ISFAHAN = { lat: 32.6546, lng: 51.668 };

  test.beforeEach(async ({ page }) => {
    // The device answers only when the test says so.
    await page.addInitScript(() => {
      const waiting: PositionCallback[] = [];
      const w = window as unknown as { positionAsks: number; deliverPosition: (lat: number, lng: number) => void };
      w.positionAsks = 0;
      w.deliverPosition = (latitude, longitude) => {
        for (const ok of waiting.splice(0)) ok({ coords: { latitude, longitude, accuracy: 10 }, timestamp: Date.now() } as unknown as GeolocationPosition);
      };
      const geolocation = {
        getCurrentPosition: (ok: PositionCallback) => {
          w.positionAsks++;
          waiting.push(ok);
        },
        watchPosition: () => 0,
        clearWatch: () => undefined,
      };
      Object.defineProperty(Navigator.prototype, "geolocation", { get: () => geolocation });
    });
  });

  const deliver = (page: Page) => page.evaluate(({ lat, lng }) => (window as unknown as { deliverPosition: (a: number, b: number) => void }).deliverPosition(lat, lng), ISFAHAN);
  const asks = (page: Page) => page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks);

  test("before the user moves the map it centres there", async ({ page }) => {
    await openFirstAddress(page);
    await expect.poll(() => asks(page)).toBe(1);
    await deliver(page);
    const sent = await tapCentreAndRead(page);
    expect([sent.lat, sent.lon].map((v) => v.toFixed(2))).toEqual([ISFAHAN.lat.toFixed(2), ISFAHAN.lng.toFixed(2)]);
  });

  const moves: [string, (page: Page) => Promise<void>, { lat: number; lng: number } | null][] = [
    [
      "a province choice",
      async (page) => {
        await province(page).click();
        await page.getByRole("option", { name: "تهران", exact: true }).click();
      },
      { lat: 35.6892, lng: 51.389 },
    ],
    [
      "a drag",
      async (page) => {
        const c = await mapCentre(page);
        await page.mouse.move(c.x, c.y);
        await page.mouse.down();
        await page.mouse.move(c.x + 60, c.y + 40, { steps: 5 });
        await page.mouse.up();
      },
      null,
    ],
    ["a tap", (page) => tapCentreAndRead(page).then(() => undefined), DEFAULT_CENTER],
  ];
  for (const [name, move, there] of moves) {
    test(`after ${name} it leaves the map where the user put it`, async ({ page }) => {
      await openFirstAddress(page);
      await expect.poll(() => asks(page)).toBe(1);
      await move(page);
      await deliver(page);
      const sent = await tapCentreAndRead(page);
      expect(Math.abs(sent.lat - ISFAHAN.lat)).toBeGreaterThan(1);
      if (there) expect([sent.lat, sent.lon].map((v) => v.toFixed(2))).toEqual([there.lat.toFixed(2), there.lng.toFixed(2)]);
      // One position request in all.
      expect(await asks(page)).toBe(1);
    });
  }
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
    const firstSearch = await standIn.hold(request, { method: "POST", path: "/search/v2/" });
    const lateReply = page.waitForResponse((r) => r.url().includes("/search/v2/") && (r.request().postData() ?? "").includes("حافظیه"));
    await field.fill("حافظیه");
    await search.click();
    await expect.poll(async () => (await requestsTo(request, "/search/v2/", "POST")).length).toBe(1);
    await field.fill("گنجنامه");
    await search.click();
    await expect(page.getByTestId("search-map-item")).toHaveText([/گنجنامه/]);
    // The first search's reply arrives late and is dropped.
    await firstSearch.release();
    await lateReply;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.getByTestId("search-map-item")).toHaveText([/گنجنامه/]);
  });
});
