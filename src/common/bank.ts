// Sending the user to the bank, and recognising the bank's return link.
import { openInBrowser } from "../platform/launcher";
import { debugLog, describeError } from "./log";
import { settings } from "./settings";

/** Gateways that are reached through the web site's bridge page. */
const BRIDGED = new Set(["asanpardakht", "saderat"]);

function webHost(): string {
  try {
    return new URL(settings.webOrigin).host;
  } catch {
    return "";
  }
}

/** The address opened for a payment: the bridge page for the two gateways that need it, else the bank's own. */
export function bankLink(bankUrl: string, authority: string, gateway: string): string {
  if (!BRIDGED.has(gateway)) return bankUrl;
  const q = (v: string) => encodeURIComponent(v);
  // The origin is https in release builds (the settings refuse anything else there).
  return `${settings.webOrigin}/app-bank?gateway=${q(gateway)}&url=${q(bankUrl)}&authority=${q(authority)}`;
}

/** Opens the bank in the outside browser without waiting; true when something took the link. */
export async function redirectToBanke(bankUrl: string, authority: string, gateway: string): Promise<boolean> {
  const link = bankLink(bankUrl, authority, gateway);
  try {
    return await openInBrowser(link);
  } catch (error) {
    debugLog(`bank link not opened: ${describeError(error)}`);
    return false;
  }
}

/** The payment's code from a return link: the web site's host, a "checkout" path segment and a `code`. */
export function returnLinkCode(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.host !== webHost() || !url.pathname.split("/").includes("checkout")) return null;
  const code = url.searchParams.get("code");
  return code === null || code === "" ? null : code;
}
