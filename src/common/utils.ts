// Small helpers shared by the screens: digits, price labels, the mobile check, outside links.
import { device } from "./device";
import { debugLog, describeError } from "./log";
import { FREE, TOMAN } from "./messages";
import { settings } from "./settings";

const PERSIAN_DIGITS = ["۰", "۱", "۲", "۳", "۴", "۵", "۶", "۷", "۸", "۹"];

export const ConvertNumberFaToEn = {
  /** Each Persian digit (U+06F0–U+06F9) becomes its ASCII digit; nothing else changes. */
  replaceFarsiNumber(text: string): string {
    let result = text;
    PERSIAN_DIGITS.forEach((digit, i) => {
      result = result.replaceAll(digit, String(i));
    });
    return result;
  },
};

/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits become ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - (d >= "\u06F0" ? 0x06f0 : 0x0660)));
}

const grouping = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

export const PriceLabel = {
  /** Decimal digits grouped by three with ",": 1234567 gives 1,234,567 (a bigint keeps every digit). */
  separateByComma(amount: number | bigint): string {
    return typeof amount === "bigint" ? grouping.format(amount) : grouping.format(Math.trunc(amount) || 0);
  },

  /** "رایگان" below 1, otherwise the grouped amount and " تومان". */
  withPriceLabel(amount: number): string {
    if (amount < 1) return FREE;
    return `${PriceLabel.separateByComma(amount)}${TOMAN}`;
  },
};

const MOBILE = /^((0|0098|\+98)9(\d{9}))$/;

/** An Iranian mobile number: "0", "0098" or "+98", then "9" and nine ASCII digits. */
export function phoneNumberValidator(text: string): boolean {
  return MOBILE.test(text);
}

const LAUNCHABLE = new Set(["http:", "https:", "tel:"]);

/** Opens an http or https link without user info, or a tel link of digits, outside the app; fails when the link is refused or nothing takes it. */
export async function launchInBrowser(link: string): Promise<void> {
  const failure = new Error(`Could not launch ${link}`);
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw failure;
  }
  if (!LAUNCHABLE.has(url.protocol) || url.username !== "" || url.password !== "") throw failure;
  // A phone link is a number of digits and nothing else.
  if (url.protocol === "tel:" && !/^\+?\d+$/.test(url.pathname)) throw failure;
  let taken = false;
  try {
    taken = await device.openExternal(url.href);
  } catch (error) {
    debugLog(`outside launch failed: ${describeError(error)}`);
  }
  if (!taken) throw failure;
}

export const PLACEHOLDER_IMAGE = "assets/images/icons/placeholder.png";

export const GenerateMediaLink = {
  /** No link: the placeholder; a link with a scheme stays; a media path gets the API origin in front. */
  generateMediaLink(link: string | null | undefined): string {
    if (link === null || link === undefined || link === "") return PLACEHOLDER_IMAGE;
    if (link.includes("http://") || link.includes("https://")) return link;
    return settings.apiOrigin + (link.startsWith("/") ? "" : "/") + link;
  },
};

/** Marks a case a `switch` over a closed union can never reach; the type check fails when one is left out. */
export function assertNever(value: never): never {
  throw new Error(`unexpected case ${String((value as { kind?: unknown }).kind ?? value)}`);
}
