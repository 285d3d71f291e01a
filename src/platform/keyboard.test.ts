// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useKeyboardInset } from "./keyboard";

class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
}

afterEach(() => {
  Reflect.deleteProperty(window, "visualViewport");
});

describe("keyboard inset", () => {
  it("follows the visual viewport: the part of the window it leaves uncovered at the bottom", () => {
    const viewport = new FakeViewport();
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    Object.defineProperty(window, "innerHeight", { value: 844, configurable: true });
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    act(() => {
      viewport.height = 544;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(300);
    // Scrolled up inside the smaller viewport: the keyboard covers what lies below it.
    act(() => {
      viewport.offsetTop = 40;
      viewport.dispatchEvent(new Event("scroll"));
    });
    expect(result.current).toBe(260);
  });

  it("is 0 without a visual viewport", () => {
    Object.defineProperty(window, "visualViewport", { value: undefined, configurable: true });
    expect(renderHook(() => useKeyboardInset()).result.current).toBe(0);
  });
});
