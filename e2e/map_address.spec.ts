// The map address picker and the first address: location, tiles, taps with reverse geocoding, provinces, search.
import { expect, test, type Page } from "@playwright/test";
import { openApp, requestsTo, standIn, TOKEN_WITHOUT_ADDRESS } from "./support";

const DEFAULT_CENTER = { lat: 34.7976979, lng: 48.5125361 };
const TEHRAN = { latitude: 35.7219, longitude: 51.3347 };

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Opens the app as the seed user without an address and waits for the first-address page. */
async function openFirstAddress(page: Page): Promise<void> {
  await openApp(page, { token: TOKEN_WITHOUT_ADDRESS });
  await page.clock.runFor(5100);
  await expect(page.getByTestId("FirstAddressScreen")).toBeVisible();
}

/** Taps the map at an offset (pixels) from its centre. */
async function tapMap(page: Page, dx = 0, dy = 0): Promise<void> {
  const box = (await page.getByTestId("map-frame").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/** The point sent in each reverse-geocoding request, oldest first. */
async function reversePoints(page: Page): Promise<{ lat: number; lon: number; headers: Record<string, string> }[]> {
  const list = await requestsTo(page.request, "/reverse/no", "GET");
  return list.map((r) => {
    const q = new URL(r.url, "http://x").searchParams;
    return { lat: Number(q.get("lat")), lon: Number(q.get("lon")), headers: r.headers };
  });
}

test.describe("location granted", () => {
  test.use({ permissions: ["geolocation"], geolocation: TEHRAN });

  test("the map opens on the device's position; a tap geocodes that point and the check mark registers it, then the root screen", async ({ page, request }) => {
    await openFirstAddress(page);
    await expect(page.getByTestId("first-address-confirm")).toHaveCount(0);
    // Tiles of the device's area come from the a, b and c subdomains.
    await expect
      .poll(async () => (await standIn.requests(request, "/13/")).map((r) => r.headers["host"]?.split(".")[0]).sort())
      .toEqual(expect.arrayContaining(["a", "b", "c"]));
    await page.screenshot({ path: "test-results/screens/first_address.png" });

    await tapMap(page);
    await expect.poll(async () => (await reversePoints(page)).length).toBe(1);
    const [sent] = await reversePoints(page);
    expect(sent.lat).toBeCloseTo(TEHRAN.latitude, 3);
    expect(sent.lon).toBeCloseTo(TEHRAN.longitude, 3);
    expect(sent.headers["x-api-key"]).toBe("standin-map-key");
    expect(sent.headers["authorization"]).toBeUndefined();
    expect(sent.headers["device"]).toBeUndefined();

    await expect(page.getByTestId("first-address-confirm")).toBeVisible();
    await page.screenshot({ path: "test-results/screens/first_address_picked.png" });
    await page.getByTestId("first-address-confirm").click();
    await expect(page.getByTestId("RootScreen")).toBeVisible();
    const [created] = await requestsTo(request, "/api/v1/addresses/create/new_address/app/", "POST");
    const body = JSON.parse(created.body) as Record<string, unknown>;
    expect(body.province).toBe("استان تهران");
    expect(typeof body.address).toBe("string");
    expect(body.lat).toBeCloseTo(TEHRAN.latitude, 3);
  });
});

test.describe("location denied", () => {
  test("the map stays at the default centre; the province list shows Hamedan", async ({ page }) => {
    await openFirstAddress(page);
    await expect(page.getByTestId("drop-menu-profile").getByTestId("drop-down-value")).toHaveText("همدان");
    await tapMap(page);
    await expect.poll(async () => (await reversePoints(page)).length).toBe(1);
    const [sent] = await reversePoints(page);
    expect(sent.lat).toBeCloseTo(DEFAULT_CENTER.lat, 3);
    expect(sent.lon).toBeCloseTo(DEFAULT_CENTER.lng, 3);
  });
});
