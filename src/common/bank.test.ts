// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { externalLauncher } from "../platform/launcher";
import { bankLink, redirectToBanke, returnLinkCode } from "./bank";
import { settings } from "./settings";

// The web site's origin is a build setting; these tests set one.
const WEB = "https://market.example";
settings.webOrigin = WEB;
const HOST = "market.example";

afterEach(() => vi.restoreAllMocks());

describe("bank link", () => {
  it("the two bridged gateways go through the bridge page with three encoded values in order", () => {
    const link = bankLink("https://bank.example/pay?id=7&t=a b", "A0/1+2", "asanpardakht");
    expect(link).toBe(`${WEB}/app-bank?gateway=asanpardakht&url=${encodeURIComponent("https://bank.example/pay?id=7&t=a b")}&authority=${encodeURIComponent("A0/1+2")}`);
    const params = new URL(link).searchParams;
    expect([...params.keys()]).toEqual(["gateway", "url", "authority"]);
    expect(params.get("url")).toBe("https://bank.example/pay?id=7&t=a b");
    expect(new URL(bankLink("https://b.example/p", "A", "saderat")).pathname).toBe("/app-bank");
  });

  it.each(["zarinpal", "Saderat", "ASANPARDAKHT", ""])("gateway %j opens the bank's own address", (gateway) => {
    expect(bankLink("https://bank.example/pay/A1", "A1", gateway)).toBe("https://bank.example/pay/A1");
  });

  it("only http and https addresses reach the launcher", async () => {
    const open = vi.spyOn(externalLauncher, "open").mockResolvedValue(true);
    expect(await redirectToBanke("javascript:alert(1)", "A", "zarinpal")).toBe(false);
    expect(await redirectToBanke("intent://x", "A", "zarinpal")).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await redirectToBanke("https://bank.example/pay/A1", "A1", "zarinpal")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://bank.example/pay/A1");
  });
});

describe("return link", () => {
  it.each([
    [`${WEB}/checkout?code=VKP1`, "VKP1"],
    [`https://${HOST}/orders/checkout/done?code=VKP2`, "VKP2"],
    [`${WEB}/checkoutx?code=VKP1`, null],
    [`${WEB}/checkout`, null],
    [`${WEB}/checkout?code=`, null],
    ["https://other.example/checkout?code=VKP1", null],
    ["not a link", null],
  ])("%s", (link, code) => {
    expect(returnLinkCode(link)).toBe(code);
  });
});
