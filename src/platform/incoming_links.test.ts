import { describe, expect, it, vi } from "vitest";
import { settings } from "../common/settings";
import { acceptsIncomingLink, deliverIncomingLink, subscribeIncomingLinks } from "./incoming_links";

// The web site's origin is a build setting; these tests set one.
const WEB = "https://market.example";
settings.webOrigin = WEB;

describe("accepted incoming links", () => {
  it.each([
    ["https://market.example/checkout?code=1", "https://market.example", true, true],
    ["https://market.example/checkout/x?code=1", "https://market.example", true, true],
    ["http://market.example/checkout?code=1", "https://market.example", true, false],
    ["http://127.0.0.1:4551/checkout?code=1", "http://127.0.0.1:4551", false, true],
    ["http://127.0.0.1:4551/checkout?code=1", "http://127.0.0.1:4551", true, false],
    ["https://market.example/orders/checkout?code=1", "https://market.example", true, false],
    ["https://evil.example/checkout?code=1", "https://market.example", true, false],
    ["https://market.example.evil.example/checkout", "https://market.example", true, false],
    ["market://checkout?code=1", "https://market.example", true, false],
    ["garbage", "https://market.example", true, false],
  ])("%s on %s (release %s)", (link, site, release, expected) => {
    expect(acceptsIncomingLink(link, site, release)).toBe(expected);
  });
});

describe("link delivery", () => {
  it("goes to the most recently subscribed live screen only; none listening drops it", () => {
    const link = `${WEB}/checkout?code=1`;
    const first = vi.fn();
    const second = vi.fn();
    deliverIncomingLink(link);
    const endFirst = subscribeIncomingLinks(first);
    const endSecond = subscribeIncomingLinks(second);
    deliverIncomingLink(link);
    expect([first.mock.calls.length, second.mock.calls]).toEqual([0, [[link]]]);
    endSecond();
    deliverIncomingLink(link);
    deliverIncomingLink(`${WEB}/other?code=1`);
    deliverIncomingLink(42);
    expect(first.mock.calls).toEqual([[link]]);
    endFirst();
    deliverIncomingLink(link);
    expect(first.mock.calls).toHaveLength(1);
  });
});
