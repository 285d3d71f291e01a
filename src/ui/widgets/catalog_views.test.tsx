// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { addressFixture, bannerFixture, productFixture, shopFixture } from "../../dev/fixtures";
import { NavStack, NavStackView, type PageNav } from "../../platform/navigation";
import { screenOpeners } from "../../platform/screen_registry";
import { HomeAddressItem } from "./home_address_item";
import { SegmentsInnerProduct } from "./segments_inner_product";
import { ShopCard } from "./shop_card";
import { FAST_OUT_SLOW_IN_CSS, SliderWidget, TURN_ANIMATION_MS } from "./slider";

const realOpeners = { ...screenOpeners };
const opened: { code: string; place?: PageNav }[] = [];

beforeEach(() => {
  opened.length = 0;
  screenOpeners.openProduct = (code, place) => opened.push({ code, place });
});

afterEach(() => {
  cleanup();
  Object.assign(screenOpeners, realOpeners);
});

describe("ShopCard", () => {
  it("shows title, rating text and stars, and the location when there is one", () => {
    const onTap = vi.fn();
    const { rerender } = render(<ShopCard shop={shopFixture({ title: "لوازم خانگی نور", rating: "3.5", location: "شیراز" })} onTap={onTap} />);
    const card = screen.getByTestId("shop-card");
    expect(within(card).getByText("لوازم خانگی نور")).toBeTruthy();
    expect(within(card).getByText("3.5")).toBeTruthy();
    const fills = Array.from(card.querySelectorAll("svg[data-fill]")).map((s) => s.getAttribute("data-fill"));
    expect(fills).toEqual(["full", "full", "full", "half", "empty"]);
    expect(within(card).getByTestId("shop-location").textContent).toBe("شیراز");
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<ShopCard shop={shopFixture({ location: null, rating: "نامشخص" })} onTap={onTap} />);
    expect(screen.queryByTestId("shop-location")).toBeNull();
    expect(screen.queryByText("نامشخص")).toBeNull();
    expect(screen.getByText("0")).toBeTruthy();
    expect(screen.getByTestId("shop-card").querySelectorAll("svg[data-fill='empty']")).toHaveLength(5);
  });
});

describe("ShopCard rating text", () => {
  it.each([
    ["4.5", "4.5"],
    ["4", "4"],
    ["null", "0"],
    ["NaN", "0"],
    ["", "0"],
  ])("rating %j shows %j", (rating, text) => {
    render(<ShopCard shop={shopFixture({ rating })} onTap={() => {}} />);
    expect(screen.getByTestId("shop-card").textContent).toContain(text);
    if (text === "0") expect(screen.getByTestId("shop-card").textContent).not.toMatch(/null|NaN/);
  });
});

describe("HomeAddressItem", () => {
  it("joins province and address, marks the active one and reports its id", () => {
    const onTap = vi.fn();
    const { rerender } = render(<HomeAddressItem address={addressFixture({ id: 7, state: "تهران", address: "خیابان آزادی", active: false })} onTap={onTap} />);
    const card = screen.getByTestId("home-address-item");
    expect(card.textContent).toBe("خانهتهران،خیابان آزادی");
    expect(card.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(7);
    expect(card.getAttribute("aria-pressed")).toBe("false");
    rerender(<HomeAddressItem address={addressFixture({ id: 7, active: true })} onTap={onTap} />);
    expect(screen.getByTestId("home-address-item").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("SegmentsInnerProduct", () => {
  it("shows only the gap for no products", () => {
    render(<SegmentsInnerProduct products={[]} />);
    expect(screen.queryByText("محصولات مرتبط")).toBeNull();
    expect(screen.getByTestId("segments-gap")).toBeTruthy();
    expect(screen.queryAllByTestId("home-product-card")).toHaveLength(0);
  });

  it("opens the product page of a tapped card on the top-level stack, even inside a tab's page", () => {
    const stack = new NavStack("tab");
    void stack.push(() => <SegmentsInnerProduct products={[productFixture({ id: 1, code: "A1" }), productFixture({ id: 2, code: "B2" })]} />, { name: "page" });
    render(<NavStackView stack={stack} />);
    expect(screen.getByText("محصولات مرتبط")).toBeTruthy();
    fireEvent.click(screen.getAllByTestId("home-product-card")[1]);
    expect(opened.map((o) => o.code)).toEqual(["B2"]);
    // No place given: the opener uses the top-level stack.
    expect(opened[0].place).toBeUndefined();
  });
});

describe("SliderWidget", () => {
  function mount(banners: ReturnType<typeof bannerFixture>[]) {
    const stack = new NavStack("test");
    void stack.push(() => <SliderWidget banners={banners} />, { name: "page" });
    render(<NavStackView stack={stack} />);
    return stack;
  }

  it("hands a tap to the banner action with the page's navigation", () => {
    const stack = mount([bannerFixture({ id: 1, reference: 2, code: "X9" }), bannerFixture({ id: 2, reference: 2, code: "Y8" })]);
    const slides = screen.getAllByTestId("slide");
    expect(slides.map((s) => s.dataset.bannerId)).toEqual(["1", "2"]);
    act(() => {
      fireEvent.click(within(slides[0]).getByRole("button"));
    });
    expect(opened).toHaveLength(1);
    expect(opened[0].code).toBe("X9");
    expect(opened[0].place?.stack).toBe(stack);
  });

  it("shows a single banner on two pages so that it still turns", () => {
    mount([bannerFixture({ id: 4 })]);
    expect(screen.getAllByTestId("slide").map((s) => s.dataset.bannerId)).toEqual(["4", "4"]);
  });

  describe("turning", () => {
    // The compositor's animations, recorded, with a current time that follows the fake clock.
    interface RecordedRound {
      slide: number;
      keyframes: Keyframe[];
      options: KeyframeEffectOptions;
      animation: { currentTime: number; playState: string; pause(): void; play(): void; cancel(): void };
    }
    let rounds: RecordedRound[] = [];
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
      rounds = [];
      Element.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeEffectOptions) {
        let startedAt: number | null = performance.now();
        let held = 0;
        const animation = {
          playState: "running",
          get currentTime() {
            return startedAt === null ? held : performance.now() - startedAt;
          },
          pause() {
            held = this.currentTime;
            startedAt = null;
            this.playState = "paused";
          },
          play() {
            startedAt ??= performance.now() - held;
            this.playState = "running";
          },
          cancel() {
            this.playState = "idle";
          },
        };
        const slide = [...this.parentElement!.children].indexOf(this);
        rounds.push({ slide, keyframes, options, animation });
        return animation as unknown as Animation;
      } as typeof Element.prototype.animate;
    });
    afterEach(() => {
      vi.useRealTimers();
      delete (Element.prototype as { animate?: unknown }).animate;
    });

    const selected = () => screen.getByTestId("slider").dataset.selected;
    const advance = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    const running = () => rounds.filter((r) => r.animation.playState === "running");

    /** Where a slide's round puts it now: a resting transform, or the move under way with its curve and length. */
    function sample({ keyframes, options, animation }: RecordedRound): string {
      const duration = Number(options.duration);
      const local = animation.currentTime - Number(options.delay ?? 0);
      const progress = local < 0 ? options.iterationStart! : (local / duration + options.iterationStart!) % 1;
      const index = keyframes.findLastIndex((k) => Number(k.offset) <= progress);
      const [from, to] = [keyframes[index], keyframes[index + 1] ?? keyframes[index]];
      if (from.transform === to.transform) return String(from.transform);
      const length = Math.round((Number(to.offset) - Number(from.offset)) * duration);
      return `${String(from.transform)} → ${String(to.transform)} (${length} ms ${from.easing})`;
    }
    const places = () => running().map(sample);

    const CENTRE = "translateX(0%) scale(1)";
    const LEFT = "translateX(-100%) scale(0.7)";
    const RIGHT = "translateX(100%) scale(0.7)";
    const MOVE = `(${TURN_ANIMATION_MS} ms ${FAST_OUT_SLOW_IN_CSS})`;

    it("turns every 3 seconds with a 500 ms fast-out-slow-in move of two slides on the compositor, and wraps around", () => {
      mount([bannerFixture({ id: 1 }), bannerFixture({ id: 2 }), bannerFixture({ id: 3 })]);
      // One endless compositor animation a slide; nothing runs in the page between turns but one timer.
      expect(rounds.map((r) => [r.slide, r.options.iterations])).toEqual([[0, Infinity], [1, Infinity], [2, Infinity]]);
      expect(vi.getTimerCount()).toBe(1);
      expect(places()).toEqual([CENTRE, LEFT, LEFT]);
      advance(2990);
      expect(places()).toEqual([CENTRE, LEFT, LEFT]);
      advance(20);
      // The shown page leaves to the right while the next one comes in from the left.
      expect(places()).toEqual([`${CENTRE} → ${RIGHT} ${MOVE}`, `${LEFT} → ${CENTRE} ${MOVE}`, LEFT]);
      expect(selected()).toBe("0");
      advance(490);
      expect(places()).toEqual([LEFT, CENTRE, LEFT]);
      expect(selected()).toBe("1");
      advance(3000);
      expect([places(), selected()]).toEqual([[LEFT, LEFT, CENTRE], "2"]);
      advance(2990);
      expect(places()).toEqual([`${LEFT} → ${CENTRE} ${MOVE}`, LEFT, `${CENTRE} → ${RIGHT} ${MOVE}`]);
      advance(500);
      expect([places(), selected()]).toEqual([[CENTRE, LEFT, LEFT], "0"]);
      expect(FAST_OUT_SLOW_IN_CSS).toBe("cubic-bezier(0.4, 0, 0.2, 1)");
    });

    it("holds still with no timer while its page is covered and goes on from there once it is shown", () => {
      const stack = mount([bannerFixture({ id: 1 }), bannerFixture({ id: 2 })]);
      advance(1000);
      act(() => void stack.push(() => null, { name: "cover" }));
      // The covered page turns inert after a frame; then nothing is left to run.
      advance(50);
      expect(vi.getTimerCount()).toBe(0);
      expect(rounds.map((r) => r.animation.playState)).toEqual(["paused", "paused"]);
      advance(9000);
      act(() => void stack.pop());
      advance(50);
      expect(vi.getTimerCount()).toBe(1);
      expect(rounds).toHaveLength(2);
      advance(1940);
      expect(places()).toEqual([CENTRE, LEFT]);
      advance(20);
      expect(places()).toEqual([`${CENTRE} → ${RIGHT} ${MOVE}`, `${LEFT} → ${CENTRE} ${MOVE}`]);
    });

    it("starts a new round on the first page when new banners replace the old ones", () => {
      let show: (banners: ReturnType<typeof bannerFixture>[]) => void = () => undefined;
      function Switching() {
        const [banners, setBanners] = useState([bannerFixture({ id: 1 }), bannerFixture({ id: 2 })]);
        show = setBanners;
        return <SliderWidget banners={banners} />;
      }
      const stack = new NavStack("test");
      void stack.push(() => <Switching />, { name: "page" });
      render(<NavStackView stack={stack} />);
      advance(3600);
      expect(selected()).toBe("1");
      act(() => show([bannerFixture({ id: 7 }), bannerFixture({ id: 8 })]));
      expect(screen.getAllByTestId("slide").map((s) => s.dataset.bannerId)).toEqual(["7", "8"]);
      // The old round is gone; the new one runs on the new slides from the first page.
      expect(running().map((r) => r.slide)).toEqual([0, 1]);
      expect(rounds.slice(0, 2).map((r) => r.animation.playState)).toEqual(["idle", "idle"]);
      expect([places(), selected()]).toEqual([[CENTRE, LEFT], "0"]);
      advance(3010);
      expect(places()).toEqual([`${CENTRE} → ${RIGHT} ${MOVE}`, `${LEFT} → ${CENTRE} ${MOVE}`]);
    });

    it("waits while the carousel is touched and turns 3 seconds after the release", () => {
      mount([bannerFixture({ id: 1 }), bannerFixture({ id: 2 })]);
      const viewport = screen.getAllByTestId("slide")[0].parentElement!;
      advance(2000);
      fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 100, clientY: 50, button: 0, pointerType: "touch" });
      expect(running()).toHaveLength(0);
      advance(4000);
      expect(selected()).toBe("0");
      fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 100, clientY: 50, pointerType: "touch" });
      advance(2990);
      expect(places()).toEqual([CENTRE, LEFT]);
      advance(20);
      expect(places()).toEqual([`${CENTRE} → ${RIGHT} ${MOVE}`, `${LEFT} → ${CENTRE} ${MOVE}`]);
      advance(500);
      expect(selected()).toBe("1");
    });
  });
});
