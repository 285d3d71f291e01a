import { describe, expect, it } from "vitest";
import { buildSettingsProblems, isLoopbackHost, toOrigin, toPageAddress, toPhone } from "./settings_check";

const release = {
  VITE_API_ORIGIN: "api.market.example",
  VITE_WEB_ORIGIN: "https://www.market.example",
  VITE_MAP_API_ORIGIN: "https://map.example",
  VITE_TILE_ORIGIN: "tiles.example",
  VITE_MAP_API_KEY: "k-123",
  VITE_SUPPORT_PHONE: "02112345678",
  VITE_INSTAGRAM_URL: "https://instagram.com/velkora",
  VITE_TELEGRAM_URL: "https://t.me/velkora",
  VITE_APARAT_URL: "https://www.aparat.com/velkora",
  VITE_APP_STORE_URL: "https://cafebazaar.ir/app/com.velkora.market?l=fa",
};

describe("loopback hosts", () => {
  it.each([
    ["http://127.0.0.1:4400", true],
    ["http://127.255.3.9", true],
    ["http://127.1", true],
    ["http://localhost:8080", true],
    ["http://[::1]:4400", true],
    ["http://127.evil.example", false],
    ["http://127.0.0.1.evil.example", false],
    ["http://localhost.evil.example", false],
    ["http://128.0.0.1", false],
    ["http://[::2]", false],
    ["http://10.0.0.2", false],
  ])("%s is loopback: %s", (address, loopback) => {
    expect(isLoopbackHost(new URL(address).hostname)).toBe(loopback);
  });
});

describe("origin settings", () => {
  it.each([
    ["api.market.example", false, "https://api.market.example"],
    ["https://api.market.example/ignored/path", true, "https://api.market.example"],
    ["http://127.0.0.1:4400", false, "http://127.0.0.1:4400"],
    ["http://[::1]:4400", false, "http://[::1]:4400"],
    ["", true, ""],
  ])("%s (release %s) gives %s", (value, isRelease, origin) => {
    expect(toOrigin(value, isRelease)).toBe(origin);
  });

  it.each([
    ["http://127.evil.example", false],
    ["http://api.market.example", false],
    ["http://127.0.0.1:4400", true],
    ["ftp://files.example", false],
    ["https://", false],
  ])("refuses %s (release %s)", (value, isRelease) => {
    expect(() => toOrigin(value, isRelease)).toThrow();
  });
});

describe("page and phone settings", () => {
  it.each([
    ["https://instagram.com/velkora", false, "https://instagram.com/velkora"],
    ["  https://cafebazaar.ir/app/x?l=fa#top ", true, "https://cafebazaar.ir/app/x?l=fa#top"],
    ["HTTPS://T.ME/velkora", true, "https://t.me/velkora"],
    ["http://127.0.0.1:4401/social/aparat", false, "http://127.0.0.1:4401/social/aparat"],
    ["", true, ""],
  ])("the page %j (release %s) gives %j", (value, isRelease, address) => {
    expect(toPageAddress(value, isRelease)).toBe(address);
  });

  it.each([
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["file:///sdcard/page.html", false],
    ["//evil.example/page", false],
    ["instagram.com/velkora", false],
    ["https://user@evil.example/page", false],
    ["https://user:pw@instagram.com/velkora", false],
    ["http://instagram.com/velkora", false],
    ["http://127.0.0.1:4401/social", true],
    ["https://", false],
  ])("refuses the page %j (release %s)", (value, isRelease) => {
    expect(() => toPageAddress(value, isRelease)).toThrow();
  });

  it.each([
    ["02112345678", "02112345678"],
    [" +982112345678 ", "+982112345678"],
    ["", ""],
  ])("the phone %j gives %j", (value, phone) => {
    expect(toPhone(value)).toBe(phone);
  });

  it.each(["021;javascript:alert(1)", "021 1234 5678", "021-12345678", "tel:02112345678", "۰۲۱۱۲۳۴۵۶۷۸", "12+34", "+"])("refuses the phone %j", (value) => {
    expect(() => toPhone(value)).toThrow();
  });
});

describe("build settings", () => {
  it("a complete https release has no problem", () => {
    expect(buildSettingsProblems(release, true)).toEqual([]);
  });

  it.each([
    ["a missing origin", { VITE_WEB_ORIGIN: undefined }, ["VITE_WEB_ORIGIN is missing"]],
    ["a blank origin", { VITE_TILE_ORIGIN: "  " }, ["VITE_TILE_ORIGIN is missing"]],
    ["an http origin", { VITE_API_ORIGIN: "http://127.0.0.1:4400" }, ["VITE_API_ORIGIN: a release build needs https: http://127.0.0.1:4400"]],
    ["an empty map key", { VITE_MAP_API_KEY: "" }, ["VITE_MAP_API_KEY is empty"]],
    ["a missing page", { VITE_APARAT_URL: undefined }, ["VITE_APARAT_URL is missing"]],
    ["a missing phone", { VITE_SUPPORT_PHONE: " " }, ["VITE_SUPPORT_PHONE is missing"]],
    ["a script page", { VITE_INSTAGRAM_URL: "javascript:alert(1)" }, ["VITE_INSTAGRAM_URL: not an https address: javascript:alert(1)"]],
    ["a page with user info", { VITE_APP_STORE_URL: "https://user@evil.example/app" }, ["VITE_APP_STORE_URL: an address with user info: https://user@evil.example/app"]],
    ["a phone with more than digits", { VITE_SUPPORT_PHONE: "021;javascript:alert(1)" }, ["VITE_SUPPORT_PHONE: not a phone number of digits: 021;javascript:alert(1)"]],
  ])("a release with %s fails naming the setting", (_name, change, problems) => {
    expect(buildSettingsProblems({ ...release, ...change }, true)).toEqual(problems);
  });

  it("a development build may leave settings out and use http on loopback only", () => {
    expect(buildSettingsProblems({ VITE_API_ORIGIN: "http://localhost:4400" }, false)).toEqual([]);
    expect(buildSettingsProblems({ VITE_TELEGRAM_URL: "http://telegram.example/x", VITE_SUPPORT_PHONE: "021 123" }, false)).toEqual([
      "VITE_SUPPORT_PHONE: not a phone number of digits: 021 123",
      "VITE_TELEGRAM_URL: http is allowed on loopback only (127.0.0.0/8, localhost, [::1]): http://telegram.example/x",
    ]);
    expect(buildSettingsProblems({ VITE_API_ORIGIN: "http://127.evil.example" }, false)).toEqual([
      "VITE_API_ORIGIN: http is allowed on loopback only (127.0.0.0/8, localhost, [::1]): http://127.evil.example",
    ]);
  });

  it("never puts the map key's value in a message", () => {
    const problems = buildSettingsProblems({ ...release, VITE_API_ORIGIN: "http://x.example" }, true).join("\n");
    expect(problems).not.toContain("k-123");
  });
});
