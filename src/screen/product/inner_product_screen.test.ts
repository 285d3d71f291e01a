import { describe, expect, it } from "vitest";
import { quantityText } from "./inner_product_screen";

describe("basket quantity", () => {
  it.each([
    [1, "01"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
  ])("%d shows as %s", (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });
});
