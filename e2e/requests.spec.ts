// Every request ends, and no API reply is served from the browser's HTTP cache.
import { expect, test } from "@playwright/test";
import { openApp, openRoot, requestsTo, standIn, TOKEN_WITH_ADDRESS } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test("a splash waiting on a silent server goes on to sign-in after the 30-second limit", async ({ page, request }) => {
  // Never released: the check does not answer while the page waits.
  const check = await standIn.hold(request, { method: "GET", path: "/api/v1/accounts/check/access" });
  await openApp(page, { token: TOKEN_WITH_ADDRESS });
  await page.clock.runFor(5100);
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/check/access")).length).toBe(1);
  await check.arrived();
  await page.clock.runFor(29_000);
  await expect(page.getByTestId("splash")).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId("AuthScreen")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("prefs.token"))).toBe(TOKEN_WITH_ADDRESS);
});

test("an API reply the server marks cacheable is fetched again, not taken from the cache", async ({ page, request }) => {
  await standIn.queue(request, { method: "GET", path: "/api/v1/accounts/user/info", cacheControl: "private, max-age=600", times: 2 });
  await openRoot(page);
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/user/info")).length).toBe(1);
  // The same browser opens the app again: the second summary must come from the server.
  await page.goto("/");
  await page.clock.runFor(5100);
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/user/info")).length).toBe(2);
});

test("the page's icon is there: the browser's icon request finds a file", async ({ page, request }) => {
  const answers: { url: string; status: number }[] = [];
  page.on("response", (response) => answers.push({ url: new URL(response.url()).pathname, status: response.status() }));
  await openApp(page);
  // The browser asks for the icon on its own, after the page has loaded.
  await expect.poll(async () => (await standIn.requests(request, "/favicon")).map((r) => r.path)).toEqual(["/favicon.svg"]);
  await expect.poll(() => answers.find((a) => a.url === "/favicon.svg")?.status).toBe(200);
  expect(answers.filter((a) => a.status >= 400)).toEqual([]);
});
