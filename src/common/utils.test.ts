import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { device } from "./device";
import { settings } from "./settings";
import { ConvertNumberFaToEn, toAsciiDigits, GenerateMediaLink, launchInBrowser, phoneNumberValidator, PriceLabel, PLACEHOLDER_IMAGE } from "./utils";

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

const originalOpen = device.openExternal;
let opened: string[];
let launchAnswer: boolean | Error;

beforeEach(() => {
  opened = [];
  launchAnswer = true;
  device.openExternal = async (url) => {
    opened.push(url);
    if (launchAnswer instanceof Error) throw launchAnswer;
    return launchAnswer;
  };
});
afterEach(() => {
  device.openExternal = originalOpen;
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
