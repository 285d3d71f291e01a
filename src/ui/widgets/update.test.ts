import { describe, expect, it } from "vitest";
import { settings } from "../../common/settings";
import { updateLinkAddress } from "./update";

const downloads = `${settings.webOrigin}/downloads-page`;

describe("the update link's address", () => {
  it.each([
    ["a full https address", "https://cdn.example.ir/app/v2.apk", "https://cdn.example.ir/app/v2.apk"],
    ["a host and path", "cdn.example.ir/app/v2.apk", "https://cdn.example.ir/app/v2.apk"],
    ["a host with a port", "cdn.example.ir:8443/app.apk", "https://cdn.example.ir:8443/app.apk"],
    ["a scheme-relative address", "//cdn.example.ir/app.apk", "https://cdn.example.ir/app.apk"],
    ["surrounding spaces", "  cdn.example.ir/app.apk ", "https://cdn.example.ir/app.apk"],
    ["no link", null, downloads],
    ["an empty link", "", downloads],
    ["#", "#", downloads],
    ["plain http", "http://cdn.example.ir/app.apk", downloads],
    ["a script", "javascript:alert(1)", downloads],
    ["a phone link", "tel:02112345678", downloads],
    ["an app scheme", "market://details?id=ir.example", downloads],
    ["user info", "https://user:pw@cdn.example.ir/app.apk", downloads],
    ["text that is no address", "دانلود نسخه جدید", downloads],
  ])("%s", (_name, link, address) => {
    expect(updateLinkAddress(link)).toBe(address);
  });
});
