import { reader, type JsonReader, type JsonValue } from "../../common/json";
import { parseJsonText } from "../../common/json_parse";
import { ProductBasket } from "./basket";

function has(r: JsonReader, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(r.object, key);
}

/** The delivery chosen for one shop: type 0 own scheduled delivery, 1 "post", 2 another outer option. */
export class SelectDeliveryItem {
  constructor(
    readonly type: number,
    readonly hour: number,
    readonly day: number,
  ) {}

  static fromJson(json: JsonValue): SelectDeliveryItem {
    const r = reader(json, "SelectDeliveryItem");
    const entity = new SelectDeliveryItem(r.int("type"), r.int("hour"), r.int("day"));
    r.text("time");
    return entity;
  }
}

/** One day of a shop's own scheduled delivery; an absent hour key reads as 0. */
export class SchedulingShopInBasket {
  constructor(
    readonly id: number,
    readonly day_title: string,
    readonly date: string,
    readonly start_morning: number,
    readonly end_morning: number,
    readonly start_noon: number,
    readonly end_noon: number,
    readonly start_night: number,
    readonly end_night: number,
  ) {}

  static fromJson(json: JsonValue): SchedulingShopInBasket {
    const r = reader(json, "SchedulingShopInBasket");
    const hour = (key: string) => (has(r, key) ? r.int(key) : 0);
    const entity = new SchedulingShopInBasket(
      r.int("id"),
      r.text("day_title"),
      r.text("date"),
      hour("start_morning"),
      hour("end_morning"),
      hour("start_noon"),
      hour("end_noon"),
      hour("start_night"),
      hour("end_night"),
    );
    r.int("day");
    return entity;
  }
}

/** Whether the shop's own delivery is available, why not, and its price (toman). */
export class InfoForDeliveryInnerShop {
  constructor(
    readonly status: boolean,
    readonly message: string | null,
    readonly price: number,
  ) {}

  static fromJson(json: JsonValue): InfoForDeliveryInnerShop {
    const r = reader(json, "InfoForDeliveryInnerShop");
    return new InfoForDeliveryInnerShop(r.bool("status"), r.textOrNull("message"), r.toman("price"));
  }
}

// Read when a shop's inner delivery carries no "info": it cannot deliver.
const NO_INNER_INFO = '{"status": false, "message": "", "price": 0}';

/** The shop's own delivery. */
export class DeliveryInnerDetailsForShopInBasket {
  constructor(
    readonly package_price: number,
    readonly info: InfoForDeliveryInnerShop,
  ) {}

  static fromJson(json: JsonValue): DeliveryInnerDetailsForShopInBasket {
    const r = reader(json, "DeliveryInnerDetailsForShopInBasket");
    const packagePrice = r.tomanOrNull("package_price") ?? 0;
    const info = has(r, "info")
      ? r.entity("info", InfoForDeliveryInnerShop.fromJson)
      : InfoForDeliveryInnerShop.fromJson(parseJsonText(NO_INNER_INFO));
    r.tomanOrNull("low_price");
    r.tomanOrNull("free_delivery");
    r.textOrNull("messenger_type");
    r.textOrNull("normal_delivery_time");
    return new DeliveryInnerDetailsForShopInBasket(packagePrice, info);
  }
}

/** One outer carrier option (price in toman). */
export class InfoForDeliveryOuterShop {
  constructor(
    readonly status: boolean,
    readonly title: string,
    readonly message: string | null,
    readonly price: number,
    readonly time: string,
    readonly type: string,
  ) {}

  static fromJson(json: JsonValue): InfoForDeliveryOuterShop {
    const r = reader(json, "InfoForDeliveryOuterShop");
    return new InfoForDeliveryOuterShop(r.bool("status"), r.text("title"), r.textOrNull("message"), r.toman("price"), r.text("time"), r.text("type"));
  }
}

/** Carriers outside the shop; no "info" means no options. */
export class DeliveryOuterDetailsForShopInBasket {
  constructor(
    readonly package_price: number,
    readonly info: InfoForDeliveryOuterShop[],
  ) {}

  static fromJson(json: JsonValue): DeliveryOuterDetailsForShopInBasket {
    const r = reader(json, "DeliveryOuterDetailsForShopInBasket");
    const packagePrice = r.tomanOrNull("package_price") ?? 0;
    const info = has(r, "info") ? r.list("info", InfoForDeliveryOuterShop.fromJson) : [];
    r.tomanOrNull("low_price");
    r.tomanOrNull("free_delivery");
    return new DeliveryOuterDetailsForShopInBasket(packagePrice, info);
  }
}

/** One shop of the order under construction. */
export class ItemCheckoutEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly delivery_outer_info: DeliveryOuterDetailsForShopInBasket,
    readonly delivery_inner_info: DeliveryInnerDetailsForShopInBasket,
    readonly total_price: number,
    /** Client-side (toman): the chosen option's price. */
    public deliveryPrice: number,
    /** Client-side (toman): the chosen option's price with the package price. */
    public deliveryTotal: number,
    /** Client-side: the delivery chosen for this shop, if any. */
    public selection: SelectDeliveryItem | null,
    readonly location_name: string,
    readonly is_inner: boolean,
    readonly scheduling_time: SchedulingShopInBasket[],
    readonly products: ProductBasket[],
  ) {}

  static fromJson(json: JsonValue): ItemCheckoutEntity {
    const r = reader(json, "ItemCheckoutEntity");
    const entity = new ItemCheckoutEntity(
      r.int("id"),
      r.text("title"),
      r.entity("delivery_outer_info", DeliveryOuterDetailsForShopInBasket.fromJson),
      r.entity("delivery_inner_info", DeliveryInnerDetailsForShopInBasket.fromJson),
      r.toman("total_price"),
      0,
      0,
      null,
      r.text("location_name"),
      r.bool("is_inner"),
      r.list("scheduling_time", SchedulingShopInBasket.fromJson),
      r.list("products", ProductBasket.fromJson),
    );
    r.text("slug");
    r.text("logo_url");
    r.text("code");
    r.toman("total_realPrice");
    r.textForm("rating");
    return entity;
  }
}

/** The order under construction (toman amounts). */
export class CheckoutEntity {
  constructor(
    readonly shops: ItemCheckoutEntity[],
    readonly total_price: number,
    readonly total_realPrice: number,
    /** Client-side (toman): the delivery total of the whole order. */
    public totalDelivery = 0,
  ) {}

  static fromJson(json: JsonValue): CheckoutEntity {
    const r = reader(json, "CheckoutEntity");
    return new CheckoutEntity(r.list("shops", ItemCheckoutEntity.fromJson), r.toman("total_price"), r.toman("total_realPrice"));
  }
}
