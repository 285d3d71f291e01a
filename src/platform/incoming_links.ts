// Incoming app links (the bank's return link): one app-wide listener that hands each accepted link to
// the most recently subscribed live screen. Links that arrive while no screen listens are dropped.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { debugLog } from "../common/log";
import { settings } from "../common/settings";

export type LinkHandler = (link: string) => void;

/** The channel the stand-in's return page posts on (web builds). */
export const LINK_CHANNEL = "app-links";

const production = import.meta.env.PROD && import.meta.env.MODE === "production";

function isLoopback(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\./.test(hostname);
}

/**
 * Whether a link may reach the screens: https (http on loopback outside release builds) on the web
 * site's host, with a path that starts with "/checkout".
 */
export function acceptsIncomingLink(link: string, webOrigin: string = settings.webOrigin, release: boolean = production): boolean {
  let url: URL;
  let site: URL;
  try {
    url = new URL(link);
    site = new URL(webOrigin);
  } catch {
    return false;
  }
  const schemeOk = url.protocol === "https:" || (url.protocol === "http:" && !release && isLoopback(url.hostname));
  return schemeOk && url.host === site.host && url.pathname.startsWith("/checkout");
}

const subscribers: { handler: LinkHandler }[] = [];

/** Subscribes a screen; returns the function that ends the subscription. */
export function subscribeIncomingLinks(handler: LinkHandler): () => void {
  const entry = { handler };
  subscribers.push(entry);
  return () => {
    const at = subscribers.indexOf(entry);
    if (at >= 0) subscribers.splice(at, 1);
  };
}

/** Hands an arrived link on; exported for the platform listeners and tests. */
export function deliverIncomingLink(link: unknown): void {
  if (typeof link !== "string") return;
  if (!acceptsIncomingLink(link)) {
    debugLog("incoming link ignored");
    return;
  }
  const latest = subscribers[subscribers.length - 1];
  if (!latest) {
    debugLog("incoming link dropped: no screen listens");
    return;
  }
  latest.handler(link);
}

function fromMessage(data: unknown): unknown {
  if (typeof data !== "object" || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === "appUrlOpen" ? url : undefined;
}

let started = false;

/** Starts the one listener, at launch. */
export function startIncomingLinks(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener("appUrlOpen", (event) => deliverIncomingLink(event.url));
    return;
  }
  if (typeof BroadcastChannel !== "undefined") {
    const channel = new BroadcastChannel(LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent) => deliverIncomingLink(fromMessage(event.data));
  }
  // A window of the app's own origin may post the link too; any other sender is ignored.
  window.addEventListener("message", (event: MessageEvent) => {
    if (event.origin !== window.location.origin) return;
    deliverIncomingLink(fromMessage(event.data));
  });
}
