// Small helpers shared by the screens: digits, price labels, the mobile check, outside links, banner taps.
import { debugLog, describeError } from "./log";
import { FREE, TOMAN } from "./messages";
import { settings } from "./settings";
import { openExternal } from "../platform/launcher";
import type { PageNav } from "../platform/navigation";
import { screenOpeners } from "../platform/screen_registry";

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

/** Opens an http, https or tel link outside the app; fails when the link is refused or nothing takes it. */
export async function launchInBrowser(link: string): Promise<void> {
  const failure = new Error(`Could not launch ${link}`);
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw failure;
  }
  if (!LAUNCHABLE.has(url.protocol)) throw failure;
  let taken = false;
  try {
    taken = await openExternal(url.href);
  } catch (error) {
    debugLog(`outside launch failed: ${describeError(error)}`);
  }
  if (!taken) throw failure;
}

/** The banner fields a tap reads. */
export interface BannerTarget {
  readonly reference: number;
  readonly code: string | null;
  readonly link: string | null;
}

// A bare host name, optionally with a port: no path, user info, query, fragment or spaces.
const NOT_BARE_HOST = /[/\\@?#\s]/;

/** The outside address of a reference-1 banner, or null when its link is not a bare host. */
function bannerAddress(link: string | null, code: string | null): string | null {
  if (link === null || link === "" || link === "#") return null;
  if (NOT_BARE_HOST.test(link)) return null;
  let url: URL;
  try {
    url = new URL(`http://${link}`);
  } catch {
    return null;
  }
  if (url.username !== "" || url.password !== "" || url.pathname !== "/" || url.search !== "" || url.hash !== "") return null;
  const path = (code ?? "").replace(/^\/+/, "");
  if (path === "") return url.origin;
  try {
    return `${url.origin}/${encodePath(path)}`;
  } catch {
    // a lone surrogate cannot be encoded
    return null;
  }
}

// Path characters stay, and so do percent escapes already in the code; anything else is escaped.
const NOT_PATH_CHAR = /%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~!$&'()*+,;=:@/]/gu;

function encodePath(path: string): string {
  return path.replace(NOT_PATH_CHAR, (match) => (match.length === 3 && match[0] === "%" ? match.toUpperCase() : encodeURIComponent(match)));
}

/** Acts on a banner tap by its reference; returns at once. */
export function handleClickBanners(place: PageNav, banner: BannerTarget): void {
  switch (banner.reference) {
    case 1: {
      const address = bannerAddress(banner.link, banner.code);
      if (address === null) return;
      launchInBrowser(address).catch((error: unknown) => debugLog(`banner link not opened: ${describeError(error)}`));
      return;
    }
    case 2:
      if (banner.code !== null) screenOpeners.openProduct(banner.code, place);
      return;
    case 3:
      if (banner.code !== null) screenOpeners.openShop(banner.code, place);
      return;
    case 7:
      if (banner.link !== null) screenOpeners.openLanding(banner.link, place);
      return;
    default:
      return;
  }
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
