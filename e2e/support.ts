// Helpers for browser tests against the stand-in in test mode.
import { expect, type APIRequestContext, type Page } from "@playwright/test";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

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
    reply: { method: string; path: string; status?: number; body?: string; delayMs?: number; times?: number },
  ): Promise<void> {
    expect((await request.post("/__test/queue", { data: reply })).ok()).toBe(true);
  },
  async config(request: APIRequestContext, config: object): Promise<void> {
    expect((await request.post("/__test/config", { data: config })).ok()).toBe(true);
  },
  async otp(request: APIRequestContext, mobile: string): Promise<string> {
    const res = await request.get(`/__test/otp?mobile=${mobile}`);
    return ((await res.json()) as { code: string }).code;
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
