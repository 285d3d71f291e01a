// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { showAlert, showConfirm } from "./dialogs";
import { dispatchBack, NavStackView, rootNavigator } from "./navigation";

beforeEach(() => {
  rootNavigator.clear();
  void rootNavigator.push(() => <p>home</p>, { name: "home" });
  render(<NavStackView stack={rootNavigator} />);
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

describe("alerts", () => {
  it.each([
    ["بله", true],
    ["خیر", false],
  ])("a confirmation answers %s with %s", async (label, answer) => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => void (result = showConfirm("حذف شود؟")));
    expect(screen.getByRole("alertdialog").getAttribute("dir")).toBe("rtl");
    fireEvent.click(screen.getByText(label));
    expect(await result).toBe(answer);
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(["home"]);
  });

  it("a dismissible alert closes on back and on a tap outside; a forced one on neither", async () => {
    act(() => void showAlert({ content: "a", actions: [] }));
    act(() => void dispatchBack());
    expect(rootNavigator.length).toBe(1);
    act(() => void showAlert({ content: "b", actions: [] }));
    fireEvent.click(screen.getByTestId("barrier"));
    expect(rootNavigator.length).toBe(1);
    act(() => void showAlert({ content: "c", actions: [], dismissible: false }));
    act(() => void dispatchBack());
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.getByText("c")).toBeTruthy();
  });
});
