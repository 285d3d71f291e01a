// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { handleClickBanners } from "../common/utils";
import { PageNav, rootNavigator } from "../platform/navigation";
import { wireScreenOpeners } from "./screen_openers";

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe("banner taps open the named screens", () => {
  it.each([
    [2, "P-1", null, "product"],
    [3, "S-1", null, "shop"],
    [7, null, "summer", "landing"],
  ])("reference %i opens its screen", async (reference, code, link, name) => {
    wireScreenOpeners();
    rootNavigator.clear();
    rootNavigator.push(() => null, { name: "root" });
    handleClickBanners(new PageNav(rootNavigator, rootNavigator.top!), { reference, code, link });
    await until(() => rootNavigator.top?.name === name);
  });
});
