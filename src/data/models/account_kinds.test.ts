// Key by key: the address, basket, checkout and account entities read each field from its own key
// (fixtures whose values tell the keys apart) and test every key they read against its kind.
import { describe, expect, it } from "vitest";
import { expectKindRefusal } from "../../../tests/support/kind_refusal";
import { type JsonObject, type JsonValue } from "../../common/json";
import { parseJsonText, writeJson } from "../../common/json_parse";
import { AddressEntity, SearchMapAddressEntity } from "./address";
import { BasketCountEntity, DetailsForProductInShopBasket, ProductBasket, ProductInfoInShopInBasket } from "./basket";
import {
  CheckoutEntity,
  DeliveryInnerDetailsForShopInBasket,
  DeliveryOuterDetailsForShopInBasket,
  InfoForDeliveryInnerShop,
  InfoForDeliveryOuterShop,
  ItemCheckoutEntity,
  SchedulingShopInBasket,
  SelectDeliveryItem,
} from "./checkout";
import {
  DetailsPurchaseEntity,
  ProductForShopInDetailsPurchaseEntity,
  PurchaseEntity,
  PurchaseProductEntity,
  SelectAtiirubutesForShopProductInDetailsPurchaseEntity,
  ShopInDetailsPurchaseEntity,
} from "./purchase";
import { ReplyTicketEntity, TicketEntity, TicketReplyEntity } from "./ticket";
import { ProfileEntity, UserBankInfoEntity, UserInfoEntity, UserIntroduceEntity } from "./user";
import { WalletTransactionEntity } from "./wallet";

const ABSENT = "(absent)";

// Values as JSON text, so 35 and 35.0 stay apart. "object" is accepted with the fixture's own value.
const KINDS = {
  int: { ok: ["0", "-7"], bad: ['"1"', "1.5", "1e2", "true", "null", ABSENT] },
  "int?": { ok: ["3", "null", ABSENT], bad: ['"3"', "3.5", "true"] },
  /** An hour of a delivery day: 0 when absent, but null fails. */
  hour: { ok: ["0", "9", ABSENT], bad: ['"9"', "9.5", "true", "null"] },
  text: { ok: ['""', '"x"'], bad: ["1", "true", "[]", "null", ABSENT] },
  "text?": { ok: ['"x"', "null", ABSENT], bad: ["1", "false", "{}"] },
  real: { ok: ["35.5", "35.0", "3e1"], bad: ["35", '"35.5"', "null", ABSENT] },
  bool: { ok: ["true", "false"], bad: ['"true"', "1", "null", ABSENT] },
  toman: { ok: ["12345", "-15", "99.9"], bad: ['"12345"', "true", "null", ABSENT] },
  "toman?": { ok: ["12345", "99.9", "null", ABSENT], bad: ['"12345"', "true", "{}"] },
  textForm: { ok: ["4", "4.5", '"x"', "true", "null", "{}", ABSENT], bad: [] },
  array: { ok: ["[]"], bad: ["{}", '"x"', "null", ABSENT] },
  /** Read only when present. */
  "array|absent": { ok: ["[]", ABSENT], bad: ["{}", '"x"', "null"] },
  object: { ok: [], bad: ["[]", '"x"', "1", "null", ABSENT] },
  /** Read only when present, else a default. */
  "object|absent": { ok: [ABSENT], bad: ["[]", '"x"', "null"] },
} as const;
type Kind = keyof typeof KINDS;

/** [entity, parse, fixture, what the parse of the fixture holds (each field's value from its key), keys and kinds] */
type Spec = [name: string, fromJson: (json: JsonValue) => object, fixture: object, reads: Record<string, unknown>, keys: Record<string, Kind>];

const stateJson = { id: 8, title: "تهران" };
const addressJson = { id: 1, title: "خانه", recipient_name: "سارا", address: "خیابان آزادی", phone: "09121234567", postal_code: "1234567890", state: stateJson, is_status: true, lat: 35.7, lng: 51.4 };
const placeJson = { title: "میدان آزادی", address: "تهران، میدان آزادی", geom: { type: "Point", coordinates: [51.33, 35.69] }, city: "تهران", county: null, district: null, province: "تهران" };
const basketInfoJson = { id: 7, title: "کتاب", slug: "book", cover_image_url: "/media/c.jpg" };
const basketProductJson = { id: 40, code: "P-40", price: 500000, percent: 10, realPrice: 450000, info: basketInfoJson, cover_image_url: "/media/p.jpg", cover_image: null };
const lineJson = { id: 11, number: 2, product_info: basketProductJson };
const dayJson = { id: 1, day_title: "شنبه", date: "1403/02/01", start_morning: 8, end_morning: 12, start_noon: 13, end_noon: 16, start_night: 18, end_night: 21, day: 6 };
const innerInfoJson = { status: true, message: "پیک فعال است", price: 150000 };
const innerJson = { package_price: 20000, info: innerInfoJson, low_price: null, free_delivery: 5000000, messenger_type: null, normal_delivery_time: "همان روز" };
const outerOptionJson = { status: false, title: "پست", message: "ارسال با پست", price: 250000, time: "3 روز", type: "post" };
const outerJson = { package_price: 20000, info: [outerOptionJson], low_price: 100000, free_delivery: null };
const shopJson = {
  id: 3, title: "فروشگاه نور", delivery_outer_info: outerJson, delivery_inner_info: innerJson, total_price: 1000000, location_name: "همدان", is_inner: true,
  scheduling_time: [dayJson], products: [lineJson], slug: "noor", logo_url: "/media/l.png", code: "S-3", total_realPrice: 900000, rating: "4.5",
};
const orderJson = { shops: [shopJson], total_price: 1000000, total_realPrice: 900000 };

const userInfoJson = { first_name: "سارا", last_name: "احمدی", mobile: "09121234567", avatar: "/media/a.png", wallet: 123459, shopping: false, has_ticket: true, has_address: true };
const profileJson = {
  id: 5, first_name: "سارا", last_name: "احمدی", email: "sara@example.com", gender: 1, age: 31, serial_number: "0012345678", phone: "02188776655", job: "معلم", state: 8,
  education: 3, avatar: null,
};

const purchaseProductJson = { code: "A1", image: "/media/i.jpg", title: "کتاب", slug: "book" };
const purchaseJson = { code: "VK-1", final_price: 1550000, delivery_price: 50000, purchase_status: 2, products: [purchaseProductJson], created_time_jalali: "1403/01/15" };
const attributeJson = { id: 1, title: "قرمز", content: "#ff0000", select_category: "رنگ" };
const orderProductJson = {
  id: 21, info: { title: "تی‌شرت", slug: "tshirt", cover_image_url: null, category: { type: 2 } }, real_price: 990000, price: 1100000, percent: 10, select_attributes: [attributeJson],
};
const orderShopJson = {
  id: 3, info: { title: "فروشگاه نور", location: "تهران" }, products: [orderProductJson], total_price: 1980000, delivery_price: 30000, time_delivery: "شنبه",
  messenger_phone: "09130000000", messenger_code: "M-7", status: 1, real_price: 2200000, messenger_title: null,
};
const detailsJson = {
  code: "VK-1", address_info: { title: "خانه", phone: "09121234567", recipient_name: "سارا", postal_code: "1234567890" }, address_text: "تهران", total_price: 2010000,
  final_price: 2040000, shops: [orderShopJson], delivery_price: 30000, days: 3, purchase_status: 2, purchase_note: "زنگ بزنید", created_time_jalali: "1403/01/15",
};

const transactionJson = { id: 1, price: 500000, type: 2, description: "شارژ", created_time_jalali: "1403/02/10 10:00" };
const ticketJson = { id: 1, code: "TK-1", title: "پرداخت", section: 2, status: 1, modified_time_jalali: "1403/02/02", user_type: 1, created_time_jalali: "1403/02/01" };
const messageJson = { id: 3, user_type: 2, content: "سلام", attachment: "media/t.pdf", created_time_jalali: "1403/02/01", modified_time_jalali: "1403/02/05" };
const conversationJson = {
  id: 9, code: "TK-9", user_type: 1, title: "پرداخت", content: "پول کم شد", attachment: "media/c.pdf", replies: [messageJson], created_time_jalali: "1403/02/01",
  modified_time_jalali: "1403/02/03", section: 2, status: 1,
};

const specs: Spec[] = [
  ["AddressEntity", AddressEntity.fromJson, addressJson, { id: 1, title: "خانه", recipient_name: "سارا", address: "خیابان آزادی", phone: "09121234567", postal_code: "1234567890", state: "تهران", is_status: true }, {
    id: "int", title: "text", recipient_name: "text", address: "text", phone: "text", postal_code: "text", state: "object", "state.title": "text", is_status: "bool", lat: "real", lng: "real",
  }],
  ["SearchMapAddressEntity", SearchMapAddressEntity.fromJson, placeJson, { address: "تهران، میدان آزادی", coordinates: [51.33, 35.69], title: "میدان آزادی" }, {
    address: "text", geom: "object", "geom.coordinates": "array", title: "text", city: "text?", county: "text?", district: "text?", province: "text?",
  }],
  ["BasketCountEntity", BasketCountEntity.fromJson, { total_items: 3, count_items: 2 }, { total_items: 3, count_items: 2 }, { total_items: "int", count_items: "int" }],
  ["DetailsForProductInShopBasket", DetailsForProductInShopBasket.fromJson, basketInfoJson, { id: 7, title: "کتاب", cover_image_url: "/media/c.jpg" }, {
    id: "int", title: "text", cover_image_url: "text?", slug: "text",
  }],
  ["ProductInfoInShopInBasket", ProductInfoInShopInBasket.fromJson, basketProductJson, { id: 40, code: "P-40", price: 50000, percent: 10, realPrice: 45000, info: { id: 7 }, cover_image_url: "/media/p.jpg" }, {
    id: "int", code: "text", price: "toman", percent: "int", realPrice: "toman", info: "object", cover_image_url: "text?", cover_image: "text?",
  }],
  ["ProductBasket", ProductBasket.fromJson, lineJson, { id: 11, number: 2, product_info: { id: 40 } }, { id: "int", number: "int", product_info: "object" }],
  ["SelectDeliveryItem", SelectDeliveryItem.fromJson, { type: 0, hour: 9, day: 2, time: "9-12" }, { type: 0, hour: 9, day: 2 }, { type: "int", hour: "int", day: "int", time: "text" }],
  ["SchedulingShopInBasket", SchedulingShopInBasket.fromJson, dayJson,
    { id: 1, day_title: "شنبه", date: "1403/02/01", start_morning: 8, end_morning: 12, start_noon: 13, end_noon: 16, start_night: 18, end_night: 21 }, {
      id: "int", day_title: "text", date: "text", start_morning: "hour", end_morning: "hour", start_noon: "hour", end_noon: "hour", start_night: "hour", end_night: "hour", day: "int",
    }],
  ["InfoForDeliveryInnerShop", InfoForDeliveryInnerShop.fromJson, innerInfoJson, { status: true, message: "پیک فعال است", price: 15000 }, { status: "bool", message: "text?", price: "toman" }],
  ["DeliveryInnerDetailsForShopInBasket", DeliveryInnerDetailsForShopInBasket.fromJson, innerJson, { package_price: 2000, info: { price: 15000 } }, {
    package_price: "toman?", info: "object|absent", low_price: "toman?", free_delivery: "toman?", messenger_type: "text?", normal_delivery_time: "text?",
  }],
  ["InfoForDeliveryOuterShop", InfoForDeliveryOuterShop.fromJson, outerOptionJson, { status: false, title: "پست", message: "ارسال با پست", price: 25000, time: "3 روز", type: "post" }, {
    status: "bool", title: "text", message: "text?", price: "toman", time: "text", type: "text",
  }],
  ["DeliveryOuterDetailsForShopInBasket", DeliveryOuterDetailsForShopInBasket.fromJson, outerJson, { package_price: 2000, info: [{ price: 25000 }] }, {
    package_price: "toman?", info: "array|absent", low_price: "toman?", free_delivery: "toman?",
  }],
  ["ItemCheckoutEntity", ItemCheckoutEntity.fromJson, shopJson,
    {
      id: 3, title: "فروشگاه نور", delivery_outer_info: { package_price: 2000 }, delivery_inner_info: { info: { price: 15000 } }, total_price: 100000, location_name: "همدان",
      is_inner: true, scheduling_time: [{ id: 1 }], products: [{ id: 11 }],
    }, {
      id: "int", title: "text", delivery_outer_info: "object", delivery_inner_info: "object", total_price: "toman", location_name: "text", is_inner: "bool",
      scheduling_time: "array", products: "array", slug: "text", logo_url: "text", code: "text", total_realPrice: "toman", rating: "textForm",
    }],
  ["CheckoutEntity", CheckoutEntity.fromJson, orderJson, { shops: [{ id: 3 }], total_price: 100000, total_realPrice: 90000 }, { shops: "array", total_price: "toman", total_realPrice: "toman" }],

  ["UserInfoEntity", UserInfoEntity.fromJson, userInfoJson, { first_name: "سارا", last_name: "احمدی", mobile: "09121234567", avatar: "/media/a.png", wallet: 12345, shopping: false, has_ticket: true }, {
    first_name: "text", last_name: "text", mobile: "text", avatar: "text?", wallet: "toman", shopping: "bool", has_ticket: "bool", has_address: "bool",
  }],
  ["ProfileEntity", ProfileEntity.fromJson, profileJson, {
    id: 5, first_name: "سارا", last_name: "احمدی", email: "sara@example.com", gender: 1, age: 31, serial_number: "0012345678", phone: "02188776655", job: "معلم", state: 8, education: 3,
  }, {
    id: "int", first_name: "text?", last_name: "text?", email: "text?", gender: "int", age: "int", serial_number: "text?", phone: "text?", job: "text?", state: "int?", education: "int?", avatar: "text?",
  }],
  ["UserIntroduceEntity", UserIntroduceEntity.fromJosn, { name: null, mobile: "09121234567" }, { mobile: "09121234567" }, { mobile: "text?", name: "text?" }],
  ["UserBankInfoEntity", UserBankInfoEntity.fromJosn, { card_num: null, shaba_num: "IR12" }, { card_num: null, shaba_num: "IR12" }, { card_num: "text?", shaba_num: "text?" }],

  ["PurchaseProductEntity", PurchaseProductEntity.fromJson, purchaseProductJson, { code: "A1", image: "/media/i.jpg", title: "کتاب" }, { code: "text", image: "text?", title: "text", slug: "text" }],
  ["PurchaseEntity", PurchaseEntity.fromJson, purchaseJson, { code: "VK-1", final_price: 155000, delivery_price: 5000, purchase_status: 2, products: [{ code: "A1" }], created_time_jalali: "1403/01/15" }, {
    code: "text", final_price: "toman", delivery_price: "toman", purchase_status: "int", products: "array", created_time_jalali: "text",
  }],
  ["SelectAtiirubutesForShopProductInDetailsPurchaseEntity", SelectAtiirubutesForShopProductInDetailsPurchaseEntity.fromJson, attributeJson, { id: 1, title: "قرمز" }, {
    id: "int", title: "text", content: "text", select_category: "text",
  }],
  ["ProductForShopInDetailsPurchaseEntity", ProductForShopInDetailsPurchaseEntity.fromJson, orderProductJson, { id: 21, title: "تی‌شرت", real_price: 99000, type: 2, select_attributes: [{ id: 1, title: "قرمز" }] }, {
    id: "int", info: "object", "info.title": "text", real_price: "toman", "info.category": "object", "info.category.type": "int", select_attributes: "array",
    "info.slug": "text", "info.cover_image_url": "text?", price: "toman", percent: "int",
  }],
  ["ShopInDetailsPurchaseEntity", ShopInDetailsPurchaseEntity.fromJson, orderShopJson,
    {
      id: 3, title: "فروشگاه نور", location: "تهران", products: [{ id: 21 }], total_price: 198000, delivery_price: 3000, time_delivery: "شنبه",
      messenger_phone: "09130000000", messenger_code: "M-7", status: 1,
    }, {
      id: "int", info: "object", "info.title": "text", "info.location": "text", products: "array", total_price: "toman", delivery_price: "toman", time_delivery: "text",
      messenger_phone: "text?", messenger_code: "text?", status: "int", real_price: "toman", messenger_title: "text?",
    }],
  ["DetailsPurchaseEntity", DetailsPurchaseEntity.fromJson, detailsJson,
    {
      code: "VK-1", phone: "09121234567", recipient_name: "سارا", address_text: "تهران", total_price: 201000, final_price: 204000, shops: [{ id: 3 }],
      delivery_price: 3000, days: 3, purchase_status: 2, purchase_note: "زنگ بزنید",
    }, {
      code: "text", address_info: "object", "address_info.phone": "text", "address_info.recipient_name": "text", address_text: "text", total_price: "toman", final_price: "toman",
      shops: "array", delivery_price: "toman", days: "int", purchase_status: "int", purchase_note: "text?", "address_info.title": "text", "address_info.postal_code": "text",
      created_time_jalali: "text",
    }],

  ["WalletTransactionEntity", WalletTransactionEntity.fromJson, transactionJson, { id: 1, price: 50000, type: 2, description: "شارژ", created_time_jalali: "1403/02/10 10:00" }, {
    id: "int", price: "toman", type: "int", description: "text", created_time_jalali: "text",
  }],
  ["TicketEntity", TicketEntity.fromJson, ticketJson, { id: 1, code: "TK-1", title: "پرداخت", section: 2, status: 1, modified_time_jalali: "1403/02/02" }, {
    id: "int", code: "text", title: "text", section: "int", status: "int", modified_time_jalali: "text", user_type: "int", created_time_jalali: "text",
  }],
  ["ReplyTicketEntity", ReplyTicketEntity.fromJson, messageJson, { id: 3, user_type: 2, content: "سلام", attachment: "media/t.pdf", created_time_jalali: "1403/02/01" }, {
    id: "int", user_type: "int", content: "text", attachment: "text?", created_time_jalali: "text", modified_time_jalali: "text",
  }],
  ["TicketReplyEntity", TicketReplyEntity.fromJson, conversationJson,
    {
      id: 9, code: "TK-9", user_type: 1, title: "پرداخت", content: "پول کم شد", attachment: "media/c.pdf", replies: [{ id: 3 }], created_time_jalali: "1403/02/01",
      modified_time_jalali: "1403/02/03",
    }, {
      id: "int", code: "text", user_type: "int", title: "text", content: "text", attachment: "text?", replies: "array", created_time_jalali: "text",
      modified_time_jalali: "text", section: "int", status: "int",
    }],
];

/** The fixture as the client's parse reads it, with one key (a dotted path reaches into objects) set or removed. */
function withKey(fixture: object, path: string | null, valueText?: string): JsonValue {
  const root = parseJsonText(writeJson(fixture)) as JsonObject;
  if (path === null) return root;
  const keys = path.split(".");
  let target = root;
  for (const key of keys.slice(0, -1)) target = target[key] as JsonObject;
  const last = keys[keys.length - 1];
  if (valueText === ABSENT) delete target[last];
  else target[last] = parseJsonText(valueText!);
  return root;
}

const kindCases = (outcome: "ok" | "bad") =>
  specs.flatMap(([name, fromJson, fixture, , keys]) =>
    Object.entries(keys).flatMap(([key, kind]) => KINDS[kind][outcome].map((value) => [name, key, kind, value, fromJson, fixture] as const)),
  );

describe("account entities", () => {
  it.each(specs.map(([name, fromJson, fixture, reads]) => [name, fromJson, fixture, reads] as const))("%s reads each field from its own key", (_name, fromJson, fixture, reads) => {
    expect(fromJson(withKey(fixture, null))).toMatchObject(reads);
  });

  it.each(kindCases("ok"))("%s accepts %s (%s) = %s", (_name, key, _kind, value, fromJson, fixture) => {
    expect(() => fromJson(withKey(fixture, key, value))).not.toThrow();
  });

  it.each(kindCases("bad"))("%s refuses %s (%s) = %s", (_name, key, _kind, value, fromJson, fixture) => {
    expectKindRefusal(() => fromJson(withKey(fixture, key, value)), key, value === ABSENT ? undefined : value);
  });
});

describe("client-side fields start cleared", () => {
  it.each([
    ["AddressEntity", () => AddressEntity.fromJson(withKey(addressJson, null)), { deleting: false, changingStatus: false }],
    ["ProductBasket", () => ProductBasket.fromJson(withKey(lineJson, null)), { deleting: false }],
    ["ItemCheckoutEntity", () => ItemCheckoutEntity.fromJson(withKey(shopJson, null)), { deliveryPrice: 0, deliveryTotal: 0, selection: null }],
    ["CheckoutEntity", () => CheckoutEntity.fromJson(withKey(orderJson, null)), { totalDelivery: 0 }],
  ])("%s", (_name, parse, expected) => {
    expect(parse()).toMatchObject(expected);
  });

  it("an ordered product's attribute summary is each title followed by a comma", () => {
    const two = { ...orderProductJson, select_attributes: [attributeJson, { ...attributeJson, id: 2, title: "XL" }] };
    expect(ProductForShopInDetailsPurchaseEntity.fromJson(withKey(two, null)).attributesSummary).toBe("قرمز,XL,");
  });
});
