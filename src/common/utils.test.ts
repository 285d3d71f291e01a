import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { externalLauncher } from "../platform/launcher";
import type { PageNav } from "../platform/navigation";
import { screenOpeners } from "../platform/screen_registry";
import { settings } from "./settings";
import { ConvertNumberFaToEn, toAsciiDigits, GenerateMediaLink, handleClickBanners, launchInBrowser, phoneNumberValidator, PriceLabel, PLACEHOLDER_IMAGE, type BannerTarget } from "./utils";

describe("replaceFarsiNumber", () => {
  it.each([
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["کد ۱۲ و 34", "کد 12 و 34"],
    ["no digits here", "no digits here"],
    ["٠١٢٣", "٠١٢٣"],
    ["", ""],
  ])("%s gives %s", (text, expected) => {
    expect(ConvertNumberFaToEn.replaceFarsiNumber(text)).toBe(expected);
  });
});

describe("toAsciiDigits", () => {
  it.each([
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۰۹۱۲-٣٤ ab", "0912-34 ab"],
    ["0912", "0912"],
  ])("%s gives %s", (text, expected) => {
    expect(toAsciiDigits(text)).toBe(expected);
  });
});

describe("price labels", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-1500, "-1,500"],
  ])("separateByComma(%i) is %s", (amount, expected) => {
    expect(PriceLabel.separateByComma(amount)).toBe(expected);
  });

  it.each([
    [0, "رایگان"],
    [-20, "رایگان"],
    [1, "1 تومان"],
    [25000, "25,000 تومان"],
  ])("withPriceLabel(%i) is %s", (amount, expected) => {
    expect(PriceLabel.withPriceLabel(amount)).toBe(expected);
  });
});

describe("phoneNumberValidator", () => {
  it.each([
    ["09121234567", true],
    ["00989121234567", true],
    ["+989121234567", true],
    [ConvertNumberFaToEn.replaceFarsiNumber("۰۹۱۲۱۲۳۴۵۶۷"), true],
    ["۰۹۱۲۱۲۳۴۵۶۷", false],
    ["9121234567", false],
    ["091212345678", false],
    ["08121234567", false],
    ["0912 1234567", false],
    ["0912-123-4567", false],
    [" 09121234567", false],
    ["09121234567\n", false],
  ])("%s is %s", (text, expected) => {
    expect(phoneNumberValidator(text)).toBe(expected);
  });
});

const original = { open: externalLauncher.open, ...screenOpeners };
let opened: string[];
let launchAnswer: boolean | Error;
let screens: [string, string, unknown][];

beforeEach(() => {
  opened = [];
  launchAnswer = true;
  screens = [];
  externalLauncher.open = async (url) => {
    opened.push(url);
    if (launchAnswer instanceof Error) throw launchAnswer;
    return launchAnswer;
  };
  screenOpeners.openProduct = (code, place) => screens.push(["product", code, place]);
  screenOpeners.openShop = (code, place) => screens.push(["shop", code, place]);
  screenOpeners.openLanding = (slug, place) => screens.push(["landing", slug, place]);
});
afterEach(() => {
  externalLauncher.open = original.open;
  Object.assign(screenOpeners, { openProduct: original.openProduct, openShop: original.openShop, openLanding: original.openLanding });
});

describe("launchInBrowser", () => {
  it.each([
    ["https://market.example/faq", "https://market.example/faq"],
    ["http://market.example", "http://market.example/"],
    ["tel:02112345678", "tel:02112345678"],
  ])("opens %s", async (link, sent) => {
    await launchInBrowser(link);
    expect(opened).toEqual([sent]);
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://scan/#Intent;end", "mailto:a@b.example", "market.example/faq", "", "tel:", "tel:021;javascript:alert(1)", "tel:021%3Bx", "https://user@evil.example/faq", "https://u:p@market.example/faq"])(
    "refuses %j without opening anything",
    async (link) => {
      await expect(launchInBrowser(link)).rejects.toThrow(`Could not launch ${link}`);
      expect(opened).toEqual([]);
    },
  );

  it.each([
    ["no application takes it", false],
    ["the launcher fails", new Error("plugin")],
  ])("fails when %s", async (_name, answer) => {
    launchAnswer = answer;
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(launchInBrowser("https://market.example/")).rejects.toThrow("Could not launch https://market.example/");
    vi.restoreAllMocks();
  });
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

describe("generateMediaLink", () => {
  const origin = settings.apiOrigin;
  beforeEach(() => {
    settings.apiOrigin = "https://api.market.example";
  });
  afterEach(() => {
    settings.apiOrigin = origin;
  });

  it.each([
    [null, PLACEHOLDER_IMAGE],
    [undefined, PLACEHOLDER_IMAGE],
    ["", PLACEHOLDER_IMAGE],
    ["https://cdn.example/a.jpg", "https://cdn.example/a.jpg"],
    ["http://cdn.example/a.jpg", "http://cdn.example/a.jpg"],
    ["/media/products/a.jpg", "https://api.market.example/media/products/a.jpg"],
    ["media/a.jpg", "https://api.market.example/media/a.jpg"],
  ])("%s gives %s", (link, expected) => {
    expect(GenerateMediaLink.generateMediaLink(link)).toBe(expected);
  });
});
