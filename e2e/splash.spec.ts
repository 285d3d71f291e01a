import { expect, test } from "@playwright/test";
import { openApp, pauseClock, standIn, TOKEN_WITH_ADDRESS, TOKEN_WITHOUT_ADDRESS, topLevelEntries } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test("no saved token: the sign-in page after 5 seconds and no request", async ({ page, request }) => {
  await openApp(page);
  // Once the app's own splash page is up (its timer set), time moves only when the test says.
  await expect(page.locator('[data-entry="splash"]')).toHaveCount(1);
  await pauseClock(page);
  // A margin for the moments between the timer being set and the clock stopping.
  await page.clock.runFor(4500);
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByTestId("AuthScreen")).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId("AuthScreen")).toBeVisible();
  expect(await topLevelEntries(page)).toEqual(["auth"]);
  expect(await standIn.requests(request)).toEqual([]);
  await page.screenshot({ path: "test-results/screens/splash-to-auth.png" });
});

test("a saved empty token counts as none", async ({ page, request }) => {
  await openApp(page, { token: "" });
  await page.clock.runFor(5100);
  await expect(page.getByTestId("AuthScreen")).toBeVisible();
  expect(await standIn.requests(request)).toEqual([]);
});

for (const [token, screen, entry] of [
  [TOKEN_WITH_ADDRESS, "RootScreen", "root"],
  [TOKEN_WITHOUT_ADDRESS, "FirstAddressScreen", "first-address"],
] as const) {
  test(`a saved token routes to ${entry} by has_address`, async ({ page, request }) => {
    await openApp(page, { token });
    await page.screenshot({ path: "test-results/screens/splash.png" });
    await page.clock.runFor(5100);
    await expect(page.getByTestId(screen)).toBeVisible();
    const checks = (await standIn.requests(request)).filter((r) => r.url === "/api/v1/accounts/check/access");
    expect(checks).toHaveLength(1);
    expect(checks[0].method).toBe("GET");
    expect(checks[0].headers["authorization"]).toBe(`JWT ${token}`);
    expect(checks[0].headers["device"]).toBe("2");
    // Back never returns to the splash.
    await page.goBack();
    await expect(page.getByTestId(screen)).toBeVisible();
    expect(await topLevelEntries(page)).toEqual([entry]);
  });
}

for (const [name, reply] of [
  ["a refused check", { status: 401, body: '{"message":"توکن نامعتبر","status":"error"}' }],
  ["a reply of the wrong shape", { status: 200, body: '{"data":{"first_name":"a"},"status":"success"}' }],
  ["a 202", { status: 202, body: "{}" }],
] as const) {
  test(`${name} gives the sign-in page and keeps the token`, async ({ page, request }) => {
    await standIn.queue(request, { method: "GET", path: "/api/v1/accounts/check/access", ...reply });
    await openApp(page, { token: TOKEN_WITH_ADDRESS });
    await page.clock.runFor(5100);
    await expect(page.getByTestId("AuthScreen")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("prefs.token"))).toBe(TOKEN_WITH_ADDRESS);
  });
}

test("an unreachable server gives the sign-in page and keeps the token", async ({ page }) => {
  await page.route("**/api/**", (route) => route.abort("connectionrefused"));
  await openApp(page, { token: TOKEN_WITH_ADDRESS });
  await page.clock.runFor(5100);
  await expect(page.getByTestId("AuthScreen")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("prefs.token"))).toBe(TOKEN_WITH_ADDRESS);
});
