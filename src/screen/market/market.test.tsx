// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { productCardJson, shopCardJson } from "../../../tests/support/catalog_fixtures";
import { parseJsonText } from "../../common/json_parse";
import { ProductsListEntity, ShopsListEntity } from "../../data/models/paged";
import { TagEntity } from "../../data/models/tag";
import { marketRepository } from "../../data/repository/market_repository";
import { NavStack, NavStackView } from "../../platform/navigation";
import { MarketScreen } from "./market";

// Each product row's draws, by product id.
const draws = vi.hoisted(() => new Map<number, number>());
vi.mock("../../ui/widgets/product_card", () => ({
  ProductCard: ({ product }: { product: { id: number; info: { title: string } } }) => {
    draws.set(product.id, (draws.get(product.id) ?? 0) + 1);
    return <div data-testid="product-card">{product.info.title}</div>;
  },
}));

const page = (n: number) =>
  ProductsListEntity.fromJson(
    parseJsonText(JSON.stringify({ count: 100, next: "more", previous: null, results: [1, 2, 3, 4, 5, 6].map((i) => productCardJson({ id: (n - 1) * 6 + i })) })),
  );

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("market products list", () => {
  it("appending a page draws only the new rows", async () => {
    vi.spyOn(marketRepository, "fetchTagsList").mockResolvedValue([]);
    vi.spyOn(marketRepository, "fetchProductsList").mockImplementation(async (_g, _j, _f, n) => page(n));
    const stack = new NavStack("test");
    render(<NavStackView stack={stack} />);
    act(() => void stack.push(() => <MarketScreen groupSlug="food" jobSlug="nuts" typeShow={1} />));
    await waitFor(() => expect(screen.getAllByTestId("product-card")).toHaveLength(6));
    const before = new Map(draws);
    fireEvent.click(screen.getByTestId("load-more"));
    await waitFor(() => expect(screen.getAllByTestId("product-card")).toHaveLength(12));
    await waitFor(() => expect(screen.getByTestId("load-more").getAttribute("aria-busy")).toBeNull());
    expect([1, 2, 3, 4, 5, 6].map((id) => draws.get(id))).toEqual([1, 2, 3, 4, 5, 6].map((id) => before.get(id)));
    expect([7, 8, 9, 10, 11, 12].map((id) => draws.get(id))).toEqual([1, 1, 1, 1, 1, 1]);
  });
});

describe("market list switch", () => {
  it("products with a sort order and tags, then shops, then products again: the products come back with no sort order or tags", async () => {
    vi.spyOn(marketRepository, "fetchTagsList").mockResolvedValue([new TagEntity(3, "ارگانیک"), new TagEntity(5, "پرفروش")]);
    const productsAsked = vi.spyOn(marketRepository, "fetchProductsList").mockImplementation(async (_g, _j, _f, n) => page(n));
    const shopsAsked = vi
      .spyOn(marketRepository, "fetchShopsList")
      .mockResolvedValue(ShopsListEntity.fromJson(parseJsonText(JSON.stringify({ count: 2, next: null, previous: null, results: [shopCardJson({ id: 7 }), shopCardJson({ id: 8 })] }))));
    const stack = new NavStack("test");
    render(<NavStackView stack={stack} />);
    act(() => void stack.push(() => <MarketScreen groupSlug="food" jobSlug="nuts" typeShow={1} />));
    await waitFor(() => expect(screen.getAllByTestId("product-card")).toHaveLength(6));

    fireEvent.click(screen.getByTestId("market-filter"));
    const sheet = () => within(screen.getByTestId("filter-sheet"));
    fireEvent.click(sheet().getByRole("checkbox", { name: "جدید ترین" }));
    fireEvent.click(sheet().getByRole("button", { name: "پرفروش" }));
    fireEvent.click(sheet().getByRole("button", { name: "ارگانیک" }));
    fireEvent.click(sheet().getByRole("button", { name: "اعمال فیلتر" }));
    await waitFor(() => expect(productsAsked.mock.calls.at(-1)).toEqual(["food", "nuts", 4, 1, [5, 3]]));
    await waitFor(() => expect(screen.getAllByTestId("product-card")).toHaveLength(6));

    fireEvent.click(screen.getByRole("tab", { name: "فروشگاه ها" }));
    await waitFor(() => expect(shopsAsked).toHaveBeenCalledTimes(1));
    expect(shopsAsked.mock.calls[0]).toEqual(["food", "nuts", 0, 1]);
    await waitFor(() => expect(screen.queryAllByTestId("product-card")).toHaveLength(0));
    const productCalls = productsAsked.mock.calls.length;

    fireEvent.click(screen.getByRole("tab", { name: "محصولات" }));
    await waitFor(() => expect(productsAsked).toHaveBeenCalledTimes(productCalls + 1));
    expect(productsAsked.mock.calls.at(-1)).toEqual(["food", "nuts", 0, 1, []]);
    await waitFor(() => expect(screen.getAllByTestId("product-card")).toHaveLength(6));
    // The sheet shows nothing chosen.
    fireEvent.click(screen.getByTestId("market-filter"));
    expect(sheet().queryAllByRole("checkbox", { checked: true })).toHaveLength(0);
    expect(sheet().getByRole("button", { name: "ارگانیک" }).getAttribute("aria-pressed")).toBe("false");
    expect(sheet().getByRole("button", { name: "پرفروش" }).getAttribute("aria-pressed")).toBe("false");
  });
});
