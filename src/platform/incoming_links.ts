// Incoming app links (the bank's return link): one app-wide dispatcher. A return link goes only to
// the most recently subscribed live screen, and that screen takes it only when it carries a code
// the screen is waiting for (or the screen waits for any code); a link no screen takes goes to the
// app's fallback.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { returnLinkCode } from "../common/bank";
import { debugLog } from "../common/log";

/** The channel a page of the app's origin posts return links on (browser builds). */
const LINK_CHANNEL = "app-links";

export interface ReturnLinkSubscription {
  /**
   * Waits, besides the waits already started, for the return link of this payment code; null waits
   * for the next return link whatever its code. A taken link ends its wait and is not taken again.
   */
  expect(code: string | null): void;
  /** Ends the subscription (the screen goes away). */
  end(): void;
}

interface Subscriber {
  handler: (code: string) => void;
  readonly codes: Set<string>;
  /** Waits for a return link of any code. */
  anyCode: number;
  readonly taken: Set<string>;
}

const subscribers: Subscriber[] = [];
let unclaimed: (code: string) => void = () => debugLog("return link not taken");

/** Subscribes a screen; it is handed only links with a code it expects. */
export function subscribeReturnLinks(handler: (code: string) => void): ReturnLinkSubscription {
  const entry: Subscriber = { handler, codes: new Set(), anyCode: 0, taken: new Set() };
  subscribers.push(entry);
  return {
    expect(code) {
      if (code === null) entry.anyCode++;
      else entry.codes.add(code);
    },
    end() {
      const at = subscribers.indexOf(entry);
      if (at >= 0) subscribers.splice(at, 1);
    },
  };
}

/** What the app does with a return link that no screen takes (its outcome is then unknown here). */
export function setUnclaimedReturnLinkHandler(handler: (code: string) => void): void {
  unclaimed = handler;
}

/** Hands an arrived link on; true when it is a return link. Exported for the platform listeners and tests. */
export function deliverIncomingLink(link: unknown): boolean {
  debugLog("incoming link received");
  const code = typeof link === "string" ? returnLinkCode(link) : null;
  if (code === null) {
    debugLog("incoming link ignored");
    return false;
  }
  const latest = subscribers[subscribers.length - 1];
  if (latest !== undefined && takes(latest, code)) {
    latest.taken.add(code);
    latest.handler(code);
  } else {
    unclaimed(code);
  }
  return true;
}

/** Whether the screen waits for this code, ending that wait. */
function takes(subscriber: Subscriber, code: string): boolean {
  if (subscriber.codes.delete(code)) return true;
  if (subscriber.anyCode === 0 || subscriber.taken.has(code)) return false;
  subscriber.anyCode--;
  return true;
}

interface LinkMessage {
  url: unknown;
  id: unknown;
}

function fromMessage(data: unknown): LinkMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const { type, url, id } = data as { type?: unknown; url?: unknown; id?: unknown };
  return type === "appUrlOpen" ? { url, id } : null;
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
  if (typeof BroadcastChannel === "undefined") return;
  // Only pages of the app's own origin can post here. A taken link is answered, so that the page
  // that posted it can close its tab and leave the app in front.
  const channel = new BroadcastChannel(LINK_CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const message = fromMessage(event.data);
    if (message === null || !deliverIncomingLink(message.url)) return;
    if (typeof message.id === "string") channel.postMessage({ type: "appUrlTaken", id: message.id });
  };
}
