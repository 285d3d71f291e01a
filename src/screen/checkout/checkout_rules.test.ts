import { describe, expect, it } from "vitest";
import { parseJsonText } from "../../common/json_parse";
import { AddressEntity, isPlaceholderAddress } from "../../data/models/address";
import { checkAddressEdit } from "./checkout_screen";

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
});
