// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyApp } from "../my_app";
import { handleClickBanners } from "../platform/banner_tap";
import { PageNav, rootNavigator } from "../platform/navigation";
import { deferred } from "../../tests/support/bloc_kit";
import { RouteNames } from "./route_names";
import { openRoute, wireScreenOpeners, type RouteDef } from "./routes";

/** Resolves once the top-level stack meets the condition (the page's code may take a while to load). */
const until = (check: () => boolean) =>
  new Promise<void>((resolve) => {
    if (check()) return resolve();
    const remove = rootNavigator.subscribe(() => {
      if (!check()) return;
      remove();
      resolve();
    });
  });
const names = () => rootNavigator.entries.map((e) => e.name);

beforeEach(() => {
  rootNavigator.clear();
  rootNavigator.push(() => <p>root</p>, { name: RouteNames.root });
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
});
const fromRoot = () => new PageNav(rootNavigator, rootNavigator.top!);

describe("banner taps open the named screens", () => {
  it.each([
    [2, "P-1", null, RouteNames.product],
    [3, "S-1", null, RouteNames.shop],
    [7, null, "summer", RouteNames.landing],
  ])("reference %i opens its screen", async (reference, code, link, name) => {
    wireScreenOpeners();
    handleClickBanners(fromRoot(), { reference, code, link });
    await until(() => rootNavigator.top?.name === name);
  });
});

/** A route whose code arrives when the test says so. */
function slowRoute() {
  const code = deferred<() => null>();
  const route: RouteDef<object> = { name: RouteNames.product, stack: "nearest", kind: "page", load: () => code.promise };
  return { route, code };
}

describe("opening a page", () => {
  it("a failed code load shows a red snack bar and leaves navigation as it was", async () => {
    render(<MyApp />);
    const { route, code } = slowRoute();
    const opened = openRoute(fromRoot(), route, {});
    code.reject(new Error("chunk"));
    expect(await opened).toBeUndefined();
    const bar = await screen.findByTestId("snack-bar");
    expect(bar.textContent).toBe("خطای نامشخص");
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(211, 47, 47)");
    expect(names()).toEqual([RouteNames.root]);
  });

  it.each([
    ["another page was opened since the tap", () => void rootNavigator.push(() => null, { name: "other" }), [RouteNames.root, "other"]],
    ["the tapped page is gone", () => rootNavigator.pop(), []],
  ])("is dropped when %s", async (_name, meanwhile, expected) => {
    const { route, code } = slowRoute();
    const opened = openRoute(fromRoot(), route, {});
    act(meanwhile);
    code.resolve(() => null);
    expect(await opened).toBeUndefined();
    expect(names()).toEqual(expected);
  });

  it("opens once its code is there, on the opener's stack, and resolves with the value it closes with", async () => {
    const { route, code } = slowRoute();
    const opened = openRoute(fromRoot(), route, {});
    code.resolve(() => null);
    await until(() => rootNavigator.top?.name === RouteNames.product);
    rootNavigator.pop("chosen");
    expect(await opened).toBe("chosen");
  });
});
