// The Android intent filter opens the app for the same return-link paths that the app accepts.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { returnLinkCode } from "../src/common/bank";

const manifest = readFileSync(new URL("../android/app/src/main/AndroidManifest.xml", import.meta.url), "utf8");
const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? "";
const patterns = [...filter.matchAll(/android:pathPattern="([^"]+)"/g)].map((m) => m[1]);

/** Android's simple glob (PatternMatcher, PATTERN_SIMPLE_GLOB): "." any character, "x*" repeats, ".*" runs to the next pattern character without going back. */
function simpleGlob(pattern: string, match: string): boolean {
  const NP = pattern.length;
  if (NP <= 0) return match.length <= 0;
  const NM = match.length;
  let ip = 0;
  let im = 0;
  let nextChar = pattern[0];
  while (ip < NP && im < NM) {
    let c = nextChar;
    ip++;
    nextChar = ip < NP ? pattern[ip] : "";
    const escaped = c === "\\";
    if (escaped) {
      c = nextChar;
      ip++;
      nextChar = ip < NP ? pattern[ip] : "";
    }
    if (nextChar === "*") {
      if (!escaped && c === ".") {
        if (ip >= NP - 1) return true;
        ip++;
        nextChar = pattern[ip];
        if (nextChar === "\\") {
          ip++;
          nextChar = ip < NP ? pattern[ip] : "";
        }
        while (im < NM && match[im] !== nextChar) im++;
        if (im === NM) return false;
        ip++;
        nextChar = ip < NP ? pattern[ip] : "";
        im++;
      } else {
        while (im < NM && match[im] === c) im++;
        ip++;
        nextChar = ip < NP ? pattern[ip] : "";
      }
    } else {
      if (c !== "." && match[im] !== c) return false;
      im++;
    }
  }
  if (ip >= NP && im >= NM) return true;
  return ip === NP - 2 && pattern[ip] === "." && pattern[ip + 1] === "*";
}

describe("the return link's intent filter", () => {
  it("takes https on the web site's host only", () => {
    expect([...filter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1])).toEqual(["https"]);
    expect([...filter.matchAll(/android:host="([^"]+)"/g)].map((m) => m[1])).toEqual(["${webHost}"]);
    expect(filter).not.toMatch(/pathPrefix|android:path=/);
  });

  it.each([
    "/checkout",
    "/checkout/",
    "/fa/checkout",
    "/fa/checkout/",
    "/orders/checkout/done",
    "/a/b/checkout",
    "/a/b/c/checkout/x/y",
    "/a/b/c/d/checkout",
    "/checkout/checkout",
    "/checkoutx",
    "/fa/my-checkout",
    "/fa/checkout-done/x",
    "/pay/checkoutcheckout",
    "/",
    "/faq",
  ])("%s: Android and the app agree", (path) => {
    const app = returnLinkCode(`https://www.market.example${path}?code=VKP1`, "https://www.market.example", true) !== null;
    expect(patterns.some((p) => simpleGlob(p, path))).toBe(app);
  });
});
