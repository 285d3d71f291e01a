// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { basketRepository } from "../../data/repository/basket_repository";
import { userRepository } from "../../data/repository/user_repository";
import { MyApp } from "../../my_app";
import { showBottomSheet } from "../../platform/dialogs";
import { dispatchBack, rootNavigator, useOnDispose, usePageNav } from "../../platform/navigation";
import { routes } from "../routes";
import { RootScreen } from "./root_screen";

const disposed: string[] = [];

function Disposable({ name }: { name: string }) {
  useOnDispose(() => disposed.push(name));
  return <p data-testid={name}>{name}</p>;
}

// The Groups tab opens a page and a sheet on its own stack.
function GroupScreen() {
  const nav = usePageNav();
  return (
    <div data-testid="GroupScreen">
      <button onClick={() => void nav.push(() => <Disposable name="details" />, { name: "details" })}>page</button>
      <button onClick={() => void showBottomSheet(nav, () => <Disposable name="sheet" />)}>sheet</button>
    </div>
  );
}
(routes.group as unknown as { load: () => Promise<typeof GroupScreen> }).load = async () => GroupScreen;

const shownTab = () => screen.getByTestId("RootScreen").getAttribute("data-selected-tab");
const back = () => act(() => void dispatchBack());
const tap = (i: number) => fireEvent.click(screen.getByTestId(`tab-${i}`));
/** Taps a tab and waits for its first page (its code loads on the first visit). */
const openTab = async (i: number, testId: string) => {
  tap(i);
  await screen.findByTestId(testId);
};
// Hidden pages and tabs are out of the accessibility tree (and neither shown nor tappable).
const visible = (testId: string) => {
  let el: HTMLElement | null = screen.queryByTestId(testId);
  if (!el) return false;
  for (; el; el = el.parentElement) if (el.getAttribute("aria-hidden") === "true") return false;
  return true;
};

beforeEach(() => {
  disposed.length = 0;
  rootNavigator.clear();
  void rootNavigator.push(() => <RootScreen />, { name: "root" });
  render(<MyApp />);
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  vi.restoreAllMocks();
});

describe("root screen back rules", () => {
  it("closes a page pushed inside the Groups tab before any tab change", async () => {
    await openTab(1, "GroupScreen");
    fireEvent.click(screen.getByText("page"));
    expect(visible("details")).toBe(true);
    expect(visible("RootScreen")).toBe(true);
    back();
    expect(screen.queryByTestId("details")).toBeNull();
    expect(disposed).toEqual(["details"]);
    expect(shownTab()).toBe("1");
    back();
    expect(shownTab()).toBe("0");
  });

  it("keeps a sheet on its tab across tab changes and closes it first", async () => {
    await openTab(1, "GroupScreen");
    fireEvent.click(screen.getByText("sheet"));
    tap(0);
    expect(visible("sheet")).toBe(false);
    tap(1);
    expect(visible("sheet")).toBe(true);
    back();
    expect(screen.queryByTestId("sheet")).toBeNull();
    expect(shownTab()).toBe("1");
  });

  it("sign-out drops every page of every tab with the root screen", async () => {
    await openTab(1, "GroupScreen");
    fireEvent.click(screen.getByText("page"));
    tap(0);
    act(() => void rootNavigator.resetTo(() => <p data-testid="AuthScreen" />, { name: "auth" }));
    expect(disposed).toEqual(["details"]);
    expect(screen.queryByTestId("RootScreen")).toBeNull();
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(["auth"]);
  });

  it("keeps a page pushed in a tab, hidden, while another tab is shown", async () => {
    await openTab(1, "GroupScreen");
    fireEvent.click(screen.getByText("page"));
    tap(0);
    expect(visible("details")).toBe(false);
    expect(screen.getByTestId("details")).toBeTruthy();
    tap(1);
    expect(visible("details")).toBe(true);
    expect(disposed).toEqual([]);
  });

  it("a new root screen starts over: Home, no history, its own start-up calls and update check", async () => {
    const offline = () => Promise.reject(new Error("offline"));
    const calls = [
      vi.spyOn(userRepository, "fetchUserInfo").mockImplementation(offline),
      vi.spyOn(basketRepository, "count").mockImplementation(offline),
      vi.spyOn(auxiliaryRepository, "handleUpdateApp").mockImplementation(offline),
    ];
    await openTab(1, "GroupScreen");
    act(() => void rootNavigator.replace(() => <RootScreen />, { name: "root" }));
    expect(shownTab()).toBe("0");
    expect(screen.queryByTestId("GroupScreen")).toBeNull();
    await waitFor(() => calls.forEach((call) => expect(call).toHaveBeenCalledTimes(1)));
    back();
    expect(screen.getByTestId("snack-bar").textContent).toBe("برای خروج دوباره دکمه بازگشت را بزنید");
    expect(shownTab()).toBe("0");
  });
});
