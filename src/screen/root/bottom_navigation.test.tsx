// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { MyApp } from "../../my_app";
import { rootNavigator } from "../../platform/navigation";
import { hideCurrentSnackBar, showSnackBar } from "../../platform/snack_bar";
import { BottomNavigation } from "./bottom_navigation";

const snackBottom = () => screen.getByTestId("snack-bar-host").style.bottom;

beforeEach(() => {
  rootNavigator.clear();
  void rootNavigator.push(() => <BottomNavigation selectedIndex={0} onTap={() => {}} />, { name: "root" });
  render(<MyApp />);
  act(() => showSnackBar({ message: "پیام" }));
});
afterEach(() => {
  act(() => hideCurrentSnackBar());
  cleanup();
  rootNavigator.clear();
});

it("keeps snack bars above the bottom bar only while its page is the top page", () => {
  expect(snackBottom()).toBe("85px");
  // A dialog leaves the bar drawn beneath it.
  act(() => void rootNavigator.push(() => <p>dialog</p>, { kind: "dialog" }));
  expect(snackBottom()).toBe("85px");
  act(() => void rootNavigator.pop());
  // A page on the top-level stack covers the bar.
  act(() => void rootNavigator.push(() => <p>page</p>, { name: "cover" }));
  expect(snackBottom()).toBe("0px");
  act(() => void rootNavigator.pop());
  expect(snackBottom()).toBe("85px");
  // The bar's page goes away.
  act(() => rootNavigator.clear());
  expect(snackBottom()).toBe("0px");
});
