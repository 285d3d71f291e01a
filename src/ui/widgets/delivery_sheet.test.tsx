// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { parseJsonText } from "../../common/json_parse";
import { ShopDeliveryInfoEntity } from "../../data/models/shop_delivery_info";
import { DeliverySheet } from "./delivery_sheet";

// Prices arrive in rials; the entity holds tomans.
const info = (time: string | null, rials: number, shown: boolean) => ShopDeliveryInfoEntity.fromJson(parseJsonText(JSON.stringify({ time, price: rials, is_show_info: shown })));

afterEach(cleanup);

describe("DeliverySheet", () => {
  it.each([
    { name: "a price", outer: info(null, 450000, true), lines: ["ارسال خارج محدوده", "زمان ارسال: ", "حداقل خرید برای پیک رایگان: 45,000 تومان"] },
    { name: "a time and no price", outer: info("۲ روز", 0, true), lines: ["ارسال خارج محدوده", "زمان ارسال: ۲ روز", "هزینه پیک: رایگان"] },
    { name: "an empty time and no price", outer: info("", 0, true), lines: [] },
    { name: "a hidden block", outer: info("۲ روز", 450000, false), lines: [] },
  ])("outer block with $name", ({ outer, lines }) => {
    render(<DeliverySheet outer={outer} inner={info(null, 0, false)} />);
    expect(screen.queryAllByTestId("delivery-block").flatMap((b) => Array.from(b.querySelectorAll("p")).map((p) => p.textContent))).toEqual(lines);
  });

  it("puts the outer block before the inner one", () => {
    render(<DeliverySheet outer={info("۳ روز", 0, true)} inner={info("امروز", 1000000, true)} />);
    expect(screen.getAllByTestId("delivery-block").map((b) => b.querySelector("p")!.textContent)).toEqual(["ارسال خارج محدوده", "ارسال داخل محدوده"]);
  });
});
