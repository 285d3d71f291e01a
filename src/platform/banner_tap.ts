// What a banner tap does, by the banner's reference: an outside link, or a page opened through the screen registry.
import { debugLog, describeError } from "../common/log";
import { launchInBrowser } from "../common/utils";
import type { PageNav } from "./navigation";
import { screenOpeners } from "./screen_registry";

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
