import { describe, expect, it } from "vitest";
import { parseJsonText } from "../../common/json_parse";
import { InfoForDeliveryOuterShop, ItemCheckoutEntity, SchedulingShopInBasket, SelectDeliveryItem } from "../../data/models/checkout";
import { dayOfMonth, handleStatusDeliveryShop, outerSelected, parseHour, windowChecked, windowsOf } from "./shop_item_in_basket";

const tree = (value: unknown) => parseJsonText(JSON.stringify(value));
const option = (type: string, status = true, message: string | null = null) => ({ status, title: type, message, price: 1200, time: "3 days", type });

function shop(is_inner: boolean, inner: object | null, outer: object[]): ItemCheckoutEntity {
  return ItemCheckoutEntity.fromJson(
    tree({
      id: 1, title: "s", slug: "s", code: "S", logo_url: "/l", rating: "4", location_name: "همدان", is_inner,
      delivery_inner_info: { package_price: 0, ...(inner ? { info: inner } : {}) },
      delivery_outer_info: { package_price: 0, info: outer },
      total_price: 10, total_realPrice: 10, scheduling_time: [], products: [],
    }),
  );
}

const choice = (type: number, hour = 0, day = 0) => SelectDeliveryItem.fromJson(tree({ type, time: "t", hour, day }));

describe("shop availability", () => {
  it.each([
    ["outer without options", shop(false, null, []), { available: false, unavailableMessage: "این فروشگاه ارسال خارج از محدوده ندارد" }],
    ["the last refusing option's message", shop(false, null, [option("post"), option("tipax", false, "دوم"), option("x", false, "سوم")]), { available: false, unavailableMessage: "سوم" }],
    ["a refusing option without a message", shop(false, null, [option("post", false)]), { available: false, unavailableMessage: "" }],
    ["every option on", shop(false, null, [option("post")]), { available: true, unavailableMessage: "" }],
    ["inner without info", shop(true, null, []), { available: false, unavailableMessage: "" }],
    ["inner off with a message", shop(true, { status: false, message: "فقط همدان", price: 0 }, []), { available: false, unavailableMessage: "فقط همدان" }],
  ])("%s", (_name, entity, expected) => {
    expect(handleStatusDeliveryShop(entity)).toEqual(expected);
  });
});

describe("outer option selected", () => {
  const opt = (type: string, time = "3 days") => InfoForDeliveryOuterShop.fromJson(tree({ ...option(type), time }));
  const chosen = { time: "3 days", price: 120 };
  it.each([
    ["post chosen", opt("post"), choice(1), chosen, true],
    ["tipax chosen", opt("tipax"), choice(2), chosen, true],
    ["another carrier chosen shows itself", opt("chapar"), choice(2), chosen, true],
    // After choosing that other carrier (type 2), the "tipax" option is not the one chosen.
    ["tipax beside a chosen other carrier", opt("tipax", "1 day"), choice(2), chosen, false],
    ["post while type 2 is stored", opt("post"), choice(2), chosen, false],
    ["no choice", opt("post"), null, null, false],
    ["a scheduled choice", opt("post"), choice(0), null, false],
  ] as [string, InfoForDeliveryOuterShop, SelectDeliveryItem | null, { time: string; price: number } | null, boolean][])("%s", (_name, o, selection, c, expected) => {
    expect(outerSelected(o, selection, c)).toBe(expected);
  });
});

describe("hour and date reading", () => {
  it.each([
    ["۱۰", 10],
    [" 13 ", 13],
    ["۱3", 13],
    ["", null],
    ["ده", null],
    ["10.5", null],
    ["-3", null],
  ])("hour %j", (text, expected) => {
    expect(parseHour(text)).toBe(expected);
  });

  it.each([
    ["1402-08-05", 5],
    ["1402-08-30", 30],
    ["1402/08/05", null],
    ["1402-08", null],
    ["1402-08-x", null],
  ])("day of %s", (date, expected) => {
    expect(dayOfMonth(date)).toBe(expected);
  });
});

describe("day windows", () => {
  const day = (bounds: Partial<Record<"start_morning" | "end_morning" | "start_noon" | "end_noon" | "start_night" | "end_night", number>>) =>
    SchedulingShopInBasket.fromJson(tree({ id: 1, day: 0, day_title: "شنبه", date: "1402-08-05", ...bounds }));

  it.each([
    ["all three", { start_morning: 9, end_morning: 13, start_noon: 14, end_noon: 17, start_night: 18, end_night: 21 }, [[9, 13], [14, 17], [18, 21]]],
    ["a noon window starting at 0", { start_morning: 9, end_morning: 13, start_noon: 0, end_noon: 17, start_night: 18, end_night: 21 }, [[9, 13], [18, 21]]],
    ["a night window ending at 0", { start_morning: 9, end_morning: 13, start_night: 18, end_night: 0 }, [[9, 13]]],
    ["bounds of 1 are kept", { start_morning: 1, end_morning: 1 }, [[1, 1]]],
    ["every bound 0 or absent", {}, []],
  ])("%s", (_name, bounds, expected) => {
    expect(windowsOf(day(bounds)).map((w) => [w.start, w.end])).toEqual(expected);
  });

  const morning = { start: 9, end: 13 };
  const overlap = { start: 12, end: 16 };
  it.each([
    ["the hour inside, on this day", choice(0, 10, 5), 5, morning, true],
    ["both ends are included", choice(0, 13, 5), 5, morning, true],
    ["the start is included", choice(0, 9, 5), 5, morning, true],
    ["an hour past the window", choice(0, 14, 5), 5, morning, false],
    ["another day of the month", choice(0, 10, 6), 5, morning, false],
    ["a day card whose date does not read", choice(0, 10, 5), null, morning, false],
    ["an outer choice", choice(1, 10, 5), 5, morning, false],
    ["no choice", null, 5, morning, false],
    // An hour in two overlapping windows checks both.
    ["overlap: the first window", choice(0, 12, 5), 5, morning, true],
    ["overlap: the second window", choice(0, 12, 5), 5, overlap, true],
  ] as [string, SelectDeliveryItem | null, number | null, { start: number; end: number }, boolean][])("%s", (_name, selection, dayNumber, w, expected) => {
    expect(windowChecked(selection, dayNumber, w)).toBe(expected);
  });
});
