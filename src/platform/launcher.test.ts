// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { openExternal } from "./launcher";

// Puts the real window.open back, so one test's mocked return value cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe("openExternal on the web", () => {
  it("opens a window without an opener and sends it to the link", async () => {
    // The opener starts as a real window, so finding null later proves that the code cleared it.
    const popup = { opener: window as unknown, location: { href: "about:blank" }, close: vi.fn() };
    const open = vi.spyOn(window, "open").mockReturnValue(popup as unknown as Window);
    expect(await openExternal("https://market.example/faq")).toBe(true);
    // The window must open blank first: the link is assigned only after the opener is cut.
    expect(open).toHaveBeenCalledWith("about:blank", "_blank");
    expect(popup.opener).toBeNull();
    expect(popup.location.href).toBe("https://market.example/faq");
  });

  it("reports false when no window opened", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await openExternal("https://market.example/")).toBe(false);
  });
});
