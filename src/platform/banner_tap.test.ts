import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "../common/device";
import { handleClickBanners, type BannerTarget } from "./banner_tap";
import type { PageNav } from "./navigation";
import { screenOpeners } from "./screen_registry";

const original = { open: device.openExternal, ...screenOpeners };
let opened: string[];
let launchAnswer: boolean | Error;
let screens: [string, string, unknown][];

beforeEach(() => {
  opened = [];
  launchAnswer = true;
  screens = [];
  device.openExternal = async (url) => {
    opened.push(url);
    if (launchAnswer instanceof Error) throw launchAnswer;
    return launchAnswer;
  };
  screenOpeners.openProduct = (code, place) => screens.push(["product", code, place]);
  screenOpeners.openShop = (code, place) => screens.push(["shop", code, place]);
  screenOpeners.openLanding = (slug, place) => screens.push(["landing", slug, place]);
});
afterEach(() => {
  device.openExternal = original.open;
  Object.assign(screenOpeners, { openProduct: original.openProduct, openShop: original.openShop, openLanding: original.openLanding });
});

describe("handleClickBanners", () => {
  const place = { name: "tab stack" } as unknown as PageNav;
  const banner = (reference: number, code: string | null, link: string | null): BannerTarget => ({ reference, code, link });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["reference 1 with host and path", banner(1, "products/12", "shop.example"), ["http://shop.example/products/12"]],
    ["reference 1 without path", banner(1, null, "shop.example"), ["http://shop.example/"]],
    ["reference 1 with an empty path", banner(1, "", "shop.example:8080"), ["http://shop.example:8080/"]],
    ["reference 1 encodes the path", banner(1, "a b?c#d", "shop.example"), ["http://shop.example/a%20b%3Fc%23d"]],
    ["reference 1 encodes a Persian path", banner(1, "محصول/کفش", "shop.example"), ["http://shop.example/%D9%85%D8%AD%D8%B5%D9%88%D9%84/%DA%A9%D9%81%D8%B4"]],
    ["reference 1 keeps escapes and path characters", banner(1, "%d8%b3/a,b:c@d;e=f", "shop.example"), ["http://shop.example/%D8%B3/a,b:c@d;e=f"]],
    ["reference 1 escapes a stray percent sign", banner(1, "50%off", "shop.example"), ["http://shop.example/50%25off"]],
    ["reference 1 with a path that cannot be encoded", banner(1, "a\ud800b", "shop.example"), []],
    ["reference 1 with link #", banner(1, "x", "#"), []],
    ["reference 1 with an empty link", banner(1, "x", ""), []],
    ["reference 1 without link", banner(1, "x", null), []],
    ["reference 1 with a path in the link", banner(1, null, "evil.example/steal"), []],
    ["reference 1 with user info in the link", banner(1, null, "user@evil.example"), []],
    ["reference 1 with a query in the link", banner(1, null, "evil.example?x=1"), []],
    ["reference 1 with a space in the link", banner(1, null, "evil example"), []],
    ["reference 1 with a backslash in the link", banner(1, null, "evil.example\\x"), []],
  ])("%s", async (_name, b, expected) => {
    handleClickBanners(place, b);
    await settle();
    expect(opened).toEqual(expected);
    expect(screens).toEqual([]);
  });

  const screenCases: [BannerTarget, [string, string, unknown][]][] = [
    [banner(2, "P-100", "ignored"), [["product", "P-100", place]]],
    [banner(3, "S-7", null), [["shop", "S-7", place]]],
    [banner(7, "ignored", "summer-sale"), [["landing", "summer-sale", place]]],
    [banner(2, null, "x"), []],
    [banner(3, null, "x"), []],
    [banner(7, "x", null), []],
    ...[0, 4, 5, 6, 8].map((reference): [BannerTarget, [string, string, unknown][]] => [banner(reference, "P-1", "shop.example"), []]),
  ];
  it.each(screenCases)("%o opens %o", async (b, expected) => {
    handleClickBanners(place, b);
    await settle();
    expect(screens).toEqual(expected);
    expect(opened).toEqual([]);
  });

  it("returns at once and swallows a refused launch", async () => {
    launchAnswer = false;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(handleClickBanners(place, banner(1, "p", "shop.example"))).toBeUndefined();
    await settle();
    expect(opened).toEqual(["http://shop.example/p"]);
    expect(debug).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
