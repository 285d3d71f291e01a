import { describe, expect, it } from "vitest";
import { parseJsonText } from "../../common/json_parse";
import { AddressEntity, isPlaceholderAddress } from "../../data/models/address";
import { CheckoutEntity } from "../../data/models/checkout";
import { CheckoutLoading, CheckoutSuccess } from "./bloc/checkout_state";
import { checkAddressEdit, payEnabled } from "./checkout_rules";

const address = (recipient_name: string, postal_code: string) =>
  AddressEntity.fromJson(
    parseJsonText(JSON.stringify({ id: 1, title: "خانه", recipient_name, address: "x", phone: "0912", postal_code, state: { title: "همدان" }, is_status: true, lat: 34.5, lng: 48.5 })),
  );

describe("checkout address rules", () => {
  it.each([
    ["خودم", "3333333333", true],
    ["خودم", "6517838695", false],
    ["علی", "3333333333", false],
  ])("recipient %s with postal code %s is the placeholder: %s", (recipient, postal, expected) => {
    expect(isPlaceholderAddress(address(recipient, postal))).toBe(expected);
  });

  it.each([
    ["", "123456789", "خیابان", "پر کردن تمامی فیلدهای آدرس الزامی میباشد"],
    ["علی", "", "خیابان", "پر کردن تمامی فیلدهای آدرس الزامی میباشد"],
    ["علی", "1234567890", "", "پر کردن تمامی فیلدهای آدرس الزامی میباشد"],
    ["علی", "123456789", "خیابان", "کد پستی 10 رقم میباشد"],
    ["علی", "12345678901", "خیابان", "کد پستی 10 رقم میباشد"],
    ["علی", "1234567890", "خیابان", null],
  ])("edit %j %j %j", (recipient, postal, text, expected) => {
    expect(checkAddressEdit(recipient, postal, text)).toBe(expected);
  });

  const order = (shops: number) =>
    CheckoutEntity.fromJson(
      parseJsonText(
        JSON.stringify({
          total_price: 10,
          total_realPrice: 10,
          shops: Array.from({ length: shops }, (_, i) => ({
            id: i + 1, title: "s", slug: "s", code: "S", logo_url: "/l", rating: "4", location_name: "همدان", is_inner: false,
            delivery_inner_info: { package_price: 0 }, delivery_outer_info: { package_price: 0, info: [] },
            total_price: 10, total_realPrice: 10, scheduling_time: [], products: [],
          })),
        }),
      ),
    );
  const real = address("علی", "6517838695");

  it.each([
    ["every shop delivers and holds an answered choice", new CheckoutSuccess(order(1), true, true, 0), real, true],
    ["an order without shops", new CheckoutSuccess(order(0), true, true, 0), real, false],
    ["a choice still on its way", new CheckoutSuccess(order(1), true, true, 0, [1]), real, false],
    ["a shop that cannot deliver", new CheckoutSuccess(order(1), false, true, 0), real, false],
    ["a shop without a choice", new CheckoutSuccess(order(1), true, false, 0), real, false],
    ["the placeholder address", new CheckoutSuccess(order(1), true, true, 0), address("خودم", "3333333333"), false],
    ["no active address", new CheckoutSuccess(order(1), true, true, 0), null, false],
    ["a load running", new CheckoutLoading(), real, false],
  ])("payment with %s: %s", (_name, state, active, expected) => {
    expect(payEnabled(state, active)).toBe(expected);
  });
});
