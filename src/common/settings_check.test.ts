import { describe, expect, it } from "vitest";
import { buildSettingsProblems, isLoopbackHost, toOrigin } from "./settings_check";

const release = {
  VITE_API_ORIGIN: "api.market.example",
  VITE_WEB_ORIGIN: "https://www.market.example",
  VITE_MAP_API_ORIGIN: "https://map.example",
  VITE_TILE_ORIGIN: "tiles.example",
  VITE_MAP_API_KEY: "k-123",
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

describe("build settings", () => {
  it("a complete https release has no problem", () => {
    expect(buildSettingsProblems(release, true)).toEqual([]);
  });

  it.each([
    ["a missing origin", { VITE_WEB_ORIGIN: undefined }, ["VITE_WEB_ORIGIN is missing"]],
    ["a blank origin", { VITE_TILE_ORIGIN: "  " }, ["VITE_TILE_ORIGIN is missing"]],
    ["an http origin", { VITE_API_ORIGIN: "http://127.0.0.1:4400" }, ["VITE_API_ORIGIN: a release build needs https: http://127.0.0.1:4400"]],
    ["an empty map key", { VITE_MAP_API_KEY: "" }, ["VITE_MAP_API_KEY is empty"]],
  ])("a release with %s fails naming the setting", (_name, change, problems) => {
    expect(buildSettingsProblems({ ...release, ...change }, true)).toEqual(problems);
  });

  it("a development build may leave settings out and use http on loopback only", () => {
    expect(buildSettingsProblems({ VITE_API_ORIGIN: "http://localhost:4400" }, false)).toEqual([]);
    expect(buildSettingsProblems({ VITE_API_ORIGIN: "http://127.evil.example" }, false)).toEqual([
      "VITE_API_ORIGIN: http is allowed on loopback only (127.0.0.0/8, localhost, [::1]): http://127.evil.example",
    ]);
  });

  it("never puts the map key's value in a message", () => {
    const problems = buildSettingsProblems({ ...release, VITE_API_ORIGIN: "http://x.example" }, true).join("\n");
    expect(problems).not.toContain("k-123");
  });
});
