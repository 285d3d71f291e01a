// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { productCardJson } from "../../../tests/support/catalog_fixtures";
import { parseJsonText } from "../../common/json_parse";
import { ProductsListEntity } from "../../data/models/paged";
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
