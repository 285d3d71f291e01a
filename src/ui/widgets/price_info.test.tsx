// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { PriceInfo } from "./price_info";

afterEach(cleanup);

function rows(container: HTMLElement) {
  return Array.from(container.querySelectorAll("[data-row]")).map((row) => ({
    key: row.getAttribute("data-row"),
    text: row.textContent,
  }));
}

describe("PriceInfo", () => {
  it.each([
    {
      name: "no shipping, coupon or saving",
      args: { total: 500000, payable: 500000, shipping: 0, discount: 0 },
      expected: [
        { key: "total", text: "مبلغ کل خرید500,000 تومان" },
        { key: "payable", text: "مبلغ قابل پرداخت500,000 تومان" },
      ],
    },
    {
      name: "every row",
      args: { total: 1200000, payable: 1000000, shipping: 45000, discount: 30000 },
      expected: [
        { key: "total", text: "مبلغ کل خرید1,200,000 تومان" },
        { key: "shipping", text: "هزینه ارسال45,000 تومان" },
        { key: "coupon", text: "سود شما از کد تخفیف30,000 تومان" },
        { key: "saving", text: "سود شما از خرید200,000 تومان" },
        { key: "payable", text: "مبلغ قابل پرداخت1,015,000 تومان" },
      ],
    },
    {
      name: "shipping only",
      args: { total: 80000, payable: 80000, shipping: 20000, discount: 0 },
      expected: [
        { key: "total", text: "مبلغ کل خرید80,000 تومان" },
        { key: "shipping", text: "هزینه ارسال20,000 تومان" },
        { key: "payable", text: "مبلغ قابل پرداخت100,000 تومان" },
      ],
    },
    {
      name: "a coupon larger than the rest",
      args: { total: 50000, payable: 50000, shipping: 0, discount: 70000 },
      expected: [
        { key: "total", text: "مبلغ کل خرید50,000 تومان" },
        { key: "coupon", text: "سود شما از کد تخفیف70,000 تومان" },
        { key: "payable", text: "مبلغ قابل پرداخت-20,000 تومان" },
      ],
    },
    {
      name: "amounts of 1 show their rows",
      args: { total: 1001, payable: 1000, shipping: 1, discount: 1 },
      expected: [
        { key: "total", text: "مبلغ کل خرید1,001 تومان" },
        { key: "shipping", text: "هزینه ارسال1 تومان" },
        { key: "coupon", text: "سود شما از کد تخفیف1 تومان" },
        { key: "saving", text: "سود شما از خرید1 تومان" },
        { key: "payable", text: "مبلغ قابل پرداخت1,000 تومان" },
      ],
    },
    {
      name: "payable above total gives no saving row",
      args: { total: 90000, payable: 95000, shipping: 0, discount: 0 },
      expected: [
        { key: "total", text: "مبلغ کل خرید90,000 تومان" },
        { key: "payable", text: "مبلغ قابل پرداخت95,000 تومان" },
      ],
    },
  ])("$name", ({ args, expected }) => {
    const { container } = render(<PriceInfo {...args} />);
    expect(screen.getByText("جزییات مالی")).toBeTruthy();
    expect(rows(container)).toEqual(expected);
    // Four dividers whether or not the optional rows show.
    expect(container.querySelectorAll("hr")).toHaveLength(4);
  });
});
