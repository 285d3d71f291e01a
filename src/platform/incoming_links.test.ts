import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../common/settings";
import { deliverIncomingLink, setUnclaimedReturnLinkHandler, subscribeReturnLinks, type ReturnLinkSubscription } from "./incoming_links";

// The web site's origin is a build setting; these tests set one.
const WEB = "https://market.example";
settings.webOrigin = WEB;
const link = (code: string) => `${WEB}/fa/checkout?code=${code}`;

const open: ReturnLinkSubscription[] = [];
function subscribe() {
  const handler = vi.fn();
  const subscription = subscribeReturnLinks(handler);
  open.push(subscription);
  return { handler, subscription };
}
const unclaimed = vi.fn();
setUnclaimedReturnLinkHandler(unclaimed);

afterEach(() => {
  for (const s of open.splice(0)) s.end();
  unclaimed.mockReset();
});

describe("return link delivery", () => {
  it("the latest live screen takes only its own payment's link, once", () => {
    const payment = subscribe();
    payment.subscription.expect("VKP1");
    expect(deliverIncomingLink(link("VKP9"))).toBe(true);
    expect(payment.handler).not.toHaveBeenCalled();
    deliverIncomingLink(link("VKP1"));
    // A replay of the same link after the receipt opened is not taken again.
    deliverIncomingLink(link("VKP1"));
    expect(payment.handler.mock.calls).toEqual([["VKP1"]]);
    expect(unclaimed.mock.calls).toEqual([["VKP9"], ["VKP1"]]);
  });

  it("a screen waits for every code it expects at once, and takes each once", () => {
    const wallet = subscribe();
    wallet.subscription.expect("VKW1");
    wallet.subscription.expect("VKW2");
    deliverIncomingLink(link("VKW1"));
    deliverIncomingLink(link("VKW2"));
    deliverIncomingLink(link("VKW1"));
    expect([wallet.handler.mock.calls, unclaimed.mock.calls]).toEqual([[["VKW1"], ["VKW2"]], [["VKW1"]]]);
  });

  it("a wait for no code in particular takes the next return link, and a replay of it goes to the fallback", () => {
    const wallet = subscribe();
    wallet.subscription.expect(null);
    wallet.subscription.expect(null);
    deliverIncomingLink(link("VKW7"));
    deliverIncomingLink(link("VKW7"));
    deliverIncomingLink(link("VKW8"));
    deliverIncomingLink(link("VKW9"));
    expect([wallet.handler.mock.calls, unclaimed.mock.calls]).toEqual([[["VKW7"], ["VKW8"]], [["VKW7"], ["VKW9"]]]);
  });

  it("goes only to the most recently subscribed screen; an earlier one waiting for it does not get it", () => {
    const payment = subscribe();
    payment.subscription.expect("VKP1");
    const wallet = subscribe();
    wallet.subscription.expect("VKW2");
    deliverIncomingLink(link("VKP1"));
    expect([payment.handler.mock.calls, wallet.handler.mock.calls, unclaimed.mock.calls]).toEqual([[], [], [["VKP1"]]]);
    deliverIncomingLink(link("VKW2"));
    expect(wallet.handler.mock.calls).toEqual([["VKW2"]]);
    wallet.subscription.end();
    deliverIncomingLink(link("VKP1"));
    expect(payment.handler.mock.calls).toEqual([["VKP1"]]);
  });

  it("with no screen listening, a return link goes to the app's fallback", () => {
    deliverIncomingLink(link("VKP5"));
    expect(unclaimed.mock.calls).toEqual([["VKP5"]]);
  });

  it.each([
    [`${WEB}/checkout`],
    [`${WEB}/checkoutx?code=VKP1`],
    ["https://evil.example/checkout?code=VKP1"],
    [`https://evil.example@market.example/checkout?code=VKP1`],
    ["garbage"],
    [42],
    [null],
  ])("%s reaches no screen and no fallback", (bad) => {
    const payment = subscribe();
    payment.subscription.expect("VKP1");
    expect(deliverIncomingLink(bad)).toBe(false);
    expect([payment.handler.mock.calls.length, unclaimed.mock.calls.length]).toEqual([0, 0]);
  });
});
