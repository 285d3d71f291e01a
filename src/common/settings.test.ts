import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function settingsWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import("./settings")).settings;
}

describe("pages and phone the app opens", () => {
  it("hands out the pages and the phone as set", async () => {
    const settings = await settingsWith({
      VITE_SUPPORT_PHONE: "02112345678",
      VITE_INSTAGRAM_URL: "http://127.0.0.1:4401/social/instagram",
      VITE_APP_STORE_URL: "https://cafebazaar.ir/app/com.velkora.market",
    });
    expect([settings.supportPhone, settings.instagramUrl, settings.appStoreUrl]).toEqual(["02112345678", "http://127.0.0.1:4401/social/instagram", "https://cafebazaar.ir/app/com.velkora.market"]);
  });

  it("never hands out a page or phone the build would refuse", async () => {
    const settings = await settingsWith({
      VITE_SUPPORT_PHONE: "021;javascript:alert(1)",
      VITE_INSTAGRAM_URL: "javascript:alert(1)",
      VITE_TELEGRAM_URL: "//evil.example/t",
      VITE_APARAT_URL: "https://user@evil.example/a",
      VITE_APP_STORE_URL: "intent://store#Intent;end",
    });
    expect([settings.supportPhone, settings.instagramUrl, settings.telegramUrl, settings.aparatUrl, settings.appStoreUrl]).toEqual(["", "", "", "", ""]);
  });
});
