// Sending the user to the bank, and recognising the bank's return link.
import { device } from "./device";
import { debugLog, describeError } from "./log";
import { isReleaseBuild, settings } from "./settings";
import { isLoopbackHost } from "./settings_check";

/** Gateways that are reached through the web site's bridge page. */
const BRIDGED = new Set(["asanpardakht", "saderat"]);

/** A bank address may be opened: https, or http outside release builds, without user info; nothing else. */
function isBankAddress(address: string, release: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  return url.protocol === "https:" || (url.protocol === "http:" && !release);
}

/**
 * The address opened for a payment: the bridge page for the two gateways that need it, else the
 * bank's own; null when the bank address is not one that may be opened (either way).
 */
export function bankLink(bankUrl: string, authority: string, gateway: string, release: boolean = isReleaseBuild): string | null {
  if (!isBankAddress(bankUrl, release)) return null;
  if (!BRIDGED.has(gateway)) return bankUrl;
  const q = (v: string) => encodeURIComponent(v);
  // The origin is https in release builds (the settings refuse anything else there).
  return `${settings.webOrigin}/app-bank?gateway=${q(gateway)}&url=${q(bankUrl)}&authority=${q(authority)}`;
}

/** "opened": something took the link; "refused": the bank address may not be opened; "not-opened": nothing took it. */
type BankRedirect = "opened" | "refused" | "not-opened";

/** Opens the bank in the outside browser without waiting for the payment. */
export async function redirectToBanke(bankUrl: string, authority: string, gateway: string): Promise<BankRedirect> {
  const link = bankLink(bankUrl, authority, gateway);
  if (link === null) {
    debugLog("bank address refused");
    return "refused";
  }
  try {
    return (await device.openInBrowser(link)) ? "opened" : "not-opened";
  } catch (error) {
    debugLog(`bank link not opened: ${describeError(error)}`);
    return "not-opened";
  }
}

/**
 * The payment's code from a return link, or null when it is none: https (http on loopback outside
 * release builds), exactly the web site's host and port, no user info, the path segment "checkout"
 * anywhere in the path, and a non-empty `code`.
 */
export function returnLinkCode(link: string, webOrigin: string = settings.webOrigin, release: boolean = isReleaseBuild): string | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(link);
    site = new URL(webOrigin);
  } catch {
    return null;
  }
  const schemeOk = url.protocol === "https:" || (url.protocol === "http:" && !release && isLoopbackHost(url.hostname));
  if (!schemeOk || url.host !== site.host || url.username !== "" || url.password !== "") return null;
  if (!url.pathname.split("/").includes("checkout")) return null;
  const code = url.searchParams.get("code");
  return code === null || code === "" ? null : code;
}
