// Helpers for browser tests against the stand-in in test mode.
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import type { RecordedRequest } from "../server/recorded_request";

let holds = 0;

export const standIn = {
  async reset(request: APIRequestContext): Promise<void> {
    expect((await request.post("/__test/reset")).ok()).toBe(true);
  },
  async requests(request: APIRequestContext, path = "/api/"): Promise<RecordedRequest[]> {
    const res = await request.get(`/__test/requests?path=${encodeURIComponent(path)}`);
    return (await res.json()) as RecordedRequest[];
  },
  async queue(
    request: APIRequestContext,
    reply: { method: string; path: string; status?: number; body?: string; hold?: string; times?: number; cacheControl?: string; afterHandling?: boolean },
  ): Promise<void> {
    expect((await request.post("/__test/queue", { data: reply })).ok()).toBe(true);
  },
  /**
   * Keeps the answer to the next request of that method and path (or the queued answer given) back
   * until `release()`; `arrived()` waits until the request has come and is held.
   */
  async hold(
    request: APIRequestContext,
    reply: { method: string; path: string; status?: number; body?: string; times?: number; afterHandling?: boolean },
  ): Promise<{ arrived: () => Promise<void>; release: () => Promise<void> }> {
    const name = `${reply.method} ${reply.path} ${++holds}`;
    await standIn.queue(request, { ...reply, hold: name });
    return {
      arrived: () => expect.poll(async () => ((await (await request.get(`/__test/held?hold=${encodeURIComponent(name)}`)).json()) as { waiting: number }).waiting).toBeGreaterThan(0),
      release: async () => {
        expect((await request.post("/__test/release", { data: { hold: name } })).ok()).toBe(true);
      },
    };
  },
  async config(request: APIRequestContext, config: object): Promise<void> {
    expect((await request.post("/__test/config", { data: config })).ok()).toBe(true);
  },
  async otp(request: APIRequestContext, mobile: string): Promise<string> {
    const res = await request.get(`/__test/otp?mobile=${mobile}`);
    return ((await res.json()) as { code: string }).code;
  },
  /** The last new password the stand-in sent to a mobile (forgotten password). */
  async sentPassword(request: APIRequestContext, mobile: string): Promise<string | null> {
    const res = await request.get(`/__test/otp?mobile=${mobile}`);
    return ((await res.json()) as { password: string | null }).password;
  },
};

/** Seed tokens the stand-in knows: user 1 has an address, user 2 has none. */
export const TOKEN_WITH_ADDRESS = "standin-token-1";
export const TOKEN_WITHOUT_ADDRESS = "standin-token-2";

/** Opens the app with a saved sign-in token (or none) and a controllable clock. */
export async function openApp(page: Page, options: { token?: string | null } = {}): Promise<void> {
  await page.clock.install();
  if (options.token !== undefined && options.token !== null) {
    await page.addInitScript((token) => localStorage.setItem("prefs.token", token), options.token);
  }
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
}

/** The entry names of the top-level stack, bottom first. */
export async function topLevelEntries(page: Page): Promise<string[]> {
  return page.locator("#app-frame > div > [data-entry]").evaluateAll((els) => els.map((e) => e.getAttribute("data-entry") ?? ""));
}

/** Opens the app without a token and waits for the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await page.clock.runFor(5100);
  await expect(page.getByTestId("AuthScreen")).toBeVisible();
}

/** Opens the app signed in as the seed user with an address and waits for the root screen. */
export async function openRoot(page: Page, token = TOKEN_WITH_ADDRESS): Promise<void> {
  await openApp(page, { token });
  await page.clock.runFor(5100);
  await expect(page.getByTestId("RootScreen")).toBeVisible();
}

/** Opens the groups tab's "بازار روستا" › "محصولات محلی" market list and waits for its first page. */
export async function openVillageMarket(page: Page): Promise<Locator> {
  await openRoot(page);
  await page.getByTestId("tab-1").click();
  const groups = page.getByTestId("GroupScreen");
  await groups.getByTestId("group-item").filter({ hasText: "بازار روستا" }).click();
  await groups.getByTestId("job-item").filter({ hasText: "محصولات محلی" }).click();
  const market = page.getByTestId("MarketScreen");
  await expect(market.getByTestId("product-card")).toHaveCount(6);
  return market;
}

/** Stops the page's clock where it is; time then moves only by runFor. */
export async function pauseClock(page: Page): Promise<void> {
  // The page's time keeps running between the two calls; try again when it has passed the mark.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1 + attempt * 10);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes("past")) throw error;
    }
  }
}

export function snackBar(page: Page) {
  return page.getByTestId("snack-bar");
}

/** The snack bar shows `text` on the given background (CSS rgb form). */
export async function expectSnackBar(page: Page, text: string, background?: string): Promise<void> {
  const bar = snackBar(page);
  await expect(bar).toHaveText(text);
  if (background) await expect(bar).toHaveCSS("background-color", background);
}

/** How many times the app asked to leave (a no-op in a browser). */
export async function exitRequests(page: Page): Promise<number> {
  return Number((await page.evaluate(() => document.documentElement.dataset.exitRequests)) ?? 0);
}

/** Requests of one path (and method), oldest first. */
export async function requestsTo(request: APIRequestContext, path: string, method?: string): Promise<RecordedRequest[]> {
  const all = await standIn.requests(request, path);
  return all.filter((r) => r.url.split("?")[0] === path && (method === undefined || r.method === method));
}

export { COLORS, colorAt } from "./colours";

/** From the sign-in page, signs a seed user in with the seed password and waits for the intro. */
export async function signInWithPassword(page: Page, mobile: string, password = "123456"): Promise<void> {
  await page.getByLabel("شماره همراه", { exact: true }).fill(mobile);
  await page.getByRole("button", { name: "ثبت شماره همراه", exact: true }).click();
  await page.getByLabel("رمز عبور", { exact: true }).fill(password);
  await page.getByRole("button", { name: "تایید", exact: true }).click();
  await expect(page.getByTestId("OnBoardingScreen")).toBeVisible();
}

/** Collects the page's console lines (debug log included) from now on. */
export function collectLogs(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Not shown to the user: fully transparent or invisible itself or through a kept-alive page that is hidden. */
export async function expectNotShown(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }))).toBe(false);
}
