// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PullToRefresh, RefreshController } from "./pull_to_refresh";

afterEach(cleanup);

function pullDown(area: HTMLElement, pointerId: number): void {
  fireEvent.pointerDown(area, { pointerId, clientY: 10, button: 0, pointerType: "touch" });
  for (let y = 20; y <= 210; y += 20) fireEvent.pointerMove(area, { pointerId, clientY: y, pointerType: "touch" });
  fireEvent.pointerUp(area, { pointerId, clientY: 210, pointerType: "touch" });
}

describe("PullToRefresh", () => {
  it.each([
    ["the pull's own click arrives", true],
    ["the browser sends no click for the pull", false],
  ])("a tap after a pull reaches its button when %s", (_name, pullClick) => {
    const taps: string[] = [];
    let refreshes = 0;
    render(
      <PullToRefresh controller={new RefreshController()} onRefresh={() => refreshes++}>
        <button type="button" onClick={() => taps.push("retry")}>
          retry
        </button>
      </PullToRefresh>,
    );
    const area = screen.getByTestId("pull-to-refresh");
    const button = screen.getByRole("button", { name: "retry" });
    pullDown(area, 1);
    if (pullClick) fireEvent.click(button);
    expect([refreshes, taps]).toEqual([1, []]);

    fireEvent.pointerDown(button, { pointerId: 2, clientY: 300, button: 0, pointerType: "touch" });
    fireEvent.pointerUp(button, { pointerId: 2, clientY: 300, pointerType: "touch" });
    fireEvent.click(button);
    expect(taps).toEqual(["retry"]);
  });
});
