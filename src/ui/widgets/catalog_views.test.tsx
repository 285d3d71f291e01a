// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { addressFixture, bannerFixture, productFixture, shopFixture } from "../../dev/fixtures";
import { NavStack, NavStackView, type PageNav } from "../../platform/navigation";
import { screenOpeners } from "../../platform/screen_registry";
import { HomeAddressItem } from "./home_address_item";
import { SegmentsInnerProduct } from "./segments_inner_product";
import { ShopCard } from "./shop_card";
import { fastOutSlowIn, SliderWidget } from "./slider";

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
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    const selected = () => screen.getByTestId("slider").dataset.selected;
    const shift = (index: number) => Number(/translateX\((-?[\d.e-]+)%\)/.exec(screen.getAllByTestId("slide")[index].style.transform)![1]);
    const advance = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });

    it("turns every 3 seconds in a 500 ms fast-out-slow-in move, and wraps around", () => {
      mount([bannerFixture({ id: 1 }), bannerFixture({ id: 2 }), bannerFixture({ id: 3 })]);
      advance(2990);
      expect(selected()).toBe("0");
      expect(shift(1)).toBe(-100);
      // Half-way through the move the next page (coming in from the left) is well past half-way.
      advance(10 + 250);
      const progress = 1 + shift(1) / 100;
      expect(progress).toBeGreaterThan(fastOutSlowIn(0.4));
      expect(progress).toBeLessThan(fastOutSlowIn(0.55));
      expect(fastOutSlowIn(0.4)).toBeGreaterThan(0.6);
      expect(selected()).toBe("0");
      advance(200);
      expect(shift(1)).toBeLessThan(0);
      advance(70);
      expect(selected()).toBe("1");
      expect(shift(1)).toBe(0);
      expect(shift(0)).toBe(100);
      advance(6000);
      expect(selected()).toBe("0");
      expect(shift(0)).toBe(0);
    });

    it("waits while the carousel is touched and starts counting again on release", () => {
      mount([bannerFixture({ id: 1 }), bannerFixture({ id: 2 })]);
      const viewport = screen.getAllByTestId("slide")[0].parentElement!;
      advance(2000);
      fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 100, clientY: 50, button: 0, pointerType: "touch" });
      advance(4000);
      expect(selected()).toBe("0");
      fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 100, clientY: 50, pointerType: "touch" });
      advance(2990);
      expect(selected()).toBe("0");
      advance(10 + 520);
      expect(selected()).toBe("1");
    });
  });
});
