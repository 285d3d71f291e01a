// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { device } from "./device";
import { bankLink, redirectToBanke, returnLinkCode } from "./bank";
import { settings } from "./settings";

// The web site's origin is a build setting; these tests set one.
const WEB = "https://market.example";
settings.webOrigin = WEB;
const HOST = "market.example";

afterEach(() => vi.restoreAllMocks());

describe("bank link", () => {
  it("the two bridged gateways go through the bridge page with three encoded values in order", () => {
    const link = bankLink("https://bank.example/pay?id=7&t=a b", "A0/1+2", "asanpardakht")!;
    expect(link).toBe(`${WEB}/app-bank?gateway=asanpardakht&url=${encodeURIComponent("https://bank.example/pay?id=7&t=a b")}&authority=${encodeURIComponent("A0/1+2")}`);
    const params = new URL(link).searchParams;
    expect([...params.keys()]).toEqual(["gateway", "url", "authority"]);
    expect(params.get("url")).toBe("https://bank.example/pay?id=7&t=a b");
    expect(new URL(bankLink("https://b.example/p", "A", "saderat")!).pathname).toBe("/app-bank");
  });

  it.each(["zarinpal", "Saderat", "ASANPARDAKHT", ""])("gateway %j opens the bank's own address", (gateway) => {
    expect(bankLink("https://bank.example/pay/A1", "A1", gateway)).toBe("https://bank.example/pay/A1");
  });

  // [bank address, opened outside release builds, opened in a release build]
  it.each([
    ["https://bank.example/pay/A1", true, true],
    ["http://bank.example/pay/A1", true, false],
    ["javascript:alert(1)", false, false],
    ["data:text/html,<b>x</b>", false, false],
    ["intent://pay#Intent;scheme=https;end", false, false],
    ["file:///sdcard/pay.html", false, false],
    ["//bank.example/pay", false, false],
    ["bank.example/pay", false, false],
    ["https://user@evil.example/pay", false, false],
    ["https://user:pw@bank.example/pay", false, false],
    ["https://:pw@bank.example/pay", false, false],
  ])("%s is refused on both branches unless allowed", (address, outsideRelease, inRelease) => {
    for (const gateway of ["asanpardakht", "zarinpal"]) {
      expect(bankLink(address, "A", gateway, false) !== null).toBe(outsideRelease);
      expect(bankLink(address, "A", gateway, true) !== null).toBe(inRelease);
    }
  });

  it("a refused address never reaches the launcher", async () => {
    const open = vi.spyOn(device, "openInBrowser").mockResolvedValue(true);
    expect(await redirectToBanke("javascript:alert(1)", "A", "asanpardakht")).toBe("refused");
    expect(await redirectToBanke("intent://x", "A", "zarinpal")).toBe("refused");
    expect(open).not.toHaveBeenCalled();
    expect(await redirectToBanke("https://bank.example/pay/A1", "A1", "zarinpal")).toBe("opened");
    expect(open).toHaveBeenCalledWith("https://bank.example/pay/A1");
    open.mockResolvedValue(false);
    expect(await redirectToBanke("https://bank.example/pay/A1", "A1", "zarinpal")).toBe("not-opened");
  });
});

describe("return link", () => {
  it.each([
    [`${WEB}/checkout?code=VKP1`, "VKP1"],
    [`${WEB}/fa/checkout?code=VKP3`, "VKP3"],
    [`https://${HOST}/orders/checkout/done?code=VKP2`, "VKP2"],
    [`${WEB}/checkout/?code=VKP4&x=1`, "VKP4"],
    [`${WEB}/checkoutx?code=VKP1`, null],
    [`${WEB}/fa/my-checkout?code=VKP1`, null],
    [`${WEB}/checkout`, null],
    [`${WEB}/checkout?code=`, null],
    [`${WEB}/?next=/checkout&code=VKP1`, null],
    ["https://other.example/checkout?code=VKP1", null],
    [`https://${HOST}.evil.example/checkout?code=VKP1`, null],
    [`https://${HOST}:8443/checkout?code=VKP1`, null],
    [`https://evil.example@${HOST}/checkout?code=VKP1`, null],
    [`https://user:pw@${HOST}/checkout?code=VKP1`, null],
    [`http://${HOST}/checkout?code=VKP1`, null],
    [`market://${HOST}/checkout?code=VKP1`, null],
    ["not a link", null],
  ])("%s", (link, code) => {
    expect(returnLinkCode(link)).toBe(code);
  });

  it("takes http only on a loopback site outside release builds", () => {
    const site = "http://127.0.0.1:4551";
    expect(returnLinkCode(`${site}/checkout?code=A`, site, false)).toBe("A");
    expect(returnLinkCode(`${site}/checkout?code=A`, site, true)).toBeNull();
    expect(returnLinkCode("http://market.example/checkout?code=A", "http://market.example", false)).toBeNull();
  });
});
