// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ProdauctCardEntity } from "../../data/models/product_card";
import { productFixture } from "../../dev/fixtures";
import { HomeProductCard } from "./home_product_card";
import { ProductCard } from "./product_card";

afterEach(cleanup);

const cards = [
  { name: "HomeProductCard", View: HomeProductCard, testId: "home-product-card" },
  { name: "ProductCard", View: ProductCard, testId: "product-card" },
];

function show(View: (typeof cards)[number]["View"], product: ProdauctCardEntity, onTap = () => {}) {
  render(<View product={product} onTap={onTap} />);
  return screen.getByRole("button");
}

describe.each(cards)("$name", ({ View }) => {
  it("shows only the grouped list price when there is no discount, whatever the price to pay", () => {
    const card = show(View, productFixture({ price: 1250000, percent: 0, realPrice: 990000 }));
    expect(within(card).getByTestId("price").textContent).toBe("1,250,000");
    expect(card.textContent).toContain("1,250,000 تومان");
    expect(within(card).queryByTestId("list-price")).toBeNull();
    expect(within(card).queryByTestId("percent")).toBeNull();
    expect(card.textContent).not.toContain("990,000");
  });

  it.each([
    { price: 250000, percent: 20, realPrice: 200000, struck: "250,000 تومان", percentText: "%20", pay: "200,000" },
    { price: 0, percent: 1, realPrice: 0, struck: "رایگان", percentText: "%1", pay: "0" },
  ])("strikes the list price and shows the percent and price to pay for $percent% off", ({ price, percent, realPrice, struck, percentText, pay }) => {
    const card = show(View, productFixture({ price, percent, realPrice }));
    const listPrice = within(card).getByTestId("list-price");
    // The strike-through itself is checked in the browser.
    expect(listPrice.textContent).toBe(struck);
    expect(within(card).getByTestId("percent").textContent).toBe(percentText);
    expect(within(card).getByTestId("price").textContent).toBe(pay);
  });

  it.each([
    { shopTitle: "فروشگاه آفتاب", location: "تهران", line: "فروشگاه آفتاب (تهران)" },
    { shopTitle: "فروشگاه آفتاب", location: null, line: "فروشگاه آفتاب" },
    { shopTitle: "", location: "تهران", line: null },
  ])("shop line for title '$shopTitle' and location $location", ({ shopTitle, location, line }) => {
    const card = show(View, productFixture({ shopTitle, location }));
    const shop = within(card).queryByTestId("shop-line");
    if (line === null) expect(shop).toBeNull();
    else expect(shop?.textContent).toBe(line);
  });

  it("tags an out-of-stock product and leaves an in-stock one untagged", () => {
    show(View, productFixture({ inStock: false }));
    expect(screen.getByText("ناموجود")).toBeTruthy();
    cleanup();
    show(View, productFixture({ inStock: true }));
    expect(screen.queryByText("ناموجود")).toBeNull();
  });

  it("uses the product's picture, else the info's, else the placeholder", () => {
    const { container, unmount } = render(<View product={productFixture({ cover: "https://cdn.test/a.png", infoCover: "https://cdn.test/b.png" })} onTap={() => {}} />);
    expect(container.querySelector("img[src='https://cdn.test/a.png']")).not.toBeNull();
    unmount();
    const second = render(<View product={productFixture({ cover: null, infoCover: "https://cdn.test/b.png" })} onTap={() => {}} />);
    expect(second.container.querySelector("img[src='https://cdn.test/b.png']")).not.toBeNull();
    second.unmount();
    render(<View product={productFixture({ cover: null, infoCover: null })} onTap={() => {}} />);
    expect(screen.getByTestId("image-placeholder")).toBeTruthy();
  });

  it("runs the tap action on a tap anywhere", () => {
    const onTap = vi.fn();
    const card = show(View, productFixture(), onTap);
    fireEvent.click(within(card).getByTestId("price"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
