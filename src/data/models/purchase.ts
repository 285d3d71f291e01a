import { reader, type JsonValue } from "../../common/json";

export class PurchaseProductEntity {
  constructor(
    readonly code: string,
    readonly image: string | null,
    readonly title: string,
  ) {}

  static fromJson(json: JsonValue): PurchaseProductEntity {
    const r = reader(json, "PurchaseProductEntity");
    const entity = new PurchaseProductEntity(r.text("code"), r.textOrNull("image"), r.text("title"));
    r.text("slug");
    return entity;
  }
}

/** An order of the order list (toman amounts). */
export class PurchaseEntity {
  constructor(
    readonly code: string,
    readonly final_price: number,
    readonly delivery_price: number,
    /** Set to 6 in place after a cancellation. */
    public purchase_status: number,
    readonly products: PurchaseProductEntity[],
    readonly created_time_jalali: string,
  ) {}

  static fromJson(json: JsonValue): PurchaseEntity {
    const r = reader(json, "PurchaseEntity");
    return new PurchaseEntity(
      r.text("code"),
      r.toman("final_price"),
      r.toman("delivery_price"),
      r.int("purchase_status"),
      r.list("products", PurchaseProductEntity.fromJson),
      r.text("created_time_jalali"),
    );
  }
}

/** A chosen attribute of an ordered product. */
export class SelectAtiirubutesForShopProductInDetailsPurchaseEntity {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonValue): SelectAtiirubutesForShopProductInDetailsPurchaseEntity {
    const r = reader(json, "SelectAtiirubutesForShopProductInDetailsPurchaseEntity");
    const entity = new SelectAtiirubutesForShopProductInDetailsPurchaseEntity(r.int("id"), r.text("title"));
    r.text("content");
    r.text("select_category");
    return entity;
  }
}

/** One product of an order's shop. */
export class ProductForShopInDetailsPurchaseEntity {
  /** Client-side: each chosen attribute's title followed by ",". */
  readonly attributesSummary: string;

  constructor(
    readonly id: number,
    readonly title: string,
    readonly real_price: number,
    readonly type: number,
    readonly select_attributes: SelectAtiirubutesForShopProductInDetailsPurchaseEntity[],
  ) {
    this.attributesSummary = select_attributes.map((a) => `${a.title},`).join("");
  }

  static fromJson(json: JsonValue): ProductForShopInDetailsPurchaseEntity {
    const r = reader(json, "ProductForShopInDetailsPurchaseEntity");
    const info = reader(r.obj("info"), "ProductForShopInDetailsPurchaseEntity.info");
    const entity = new ProductForShopInDetailsPurchaseEntity(
      r.int("id"),
      info.text("title"),
      r.toman("real_price"),
      reader(info.obj("category"), "ProductForShopInDetailsPurchaseEntity.info.category").int("type"),
      r.list("select_attributes", SelectAtiirubutesForShopProductInDetailsPurchaseEntity.fromJson),
    );
    info.text("slug");
    info.textOrNull("cover_image_url");
    r.toman("price");
    r.int("percent");
    return entity;
  }
}

/** One shop of an order. */
export class ShopInDetailsPurchaseEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly location: string,
    readonly products: ProductForShopInDetailsPurchaseEntity[],
    readonly total_price: number,
    readonly delivery_price: number,
    readonly time_delivery: string,
    readonly messenger_phone: string,
    readonly messenger_code: string,
    readonly status: number,
  ) {}

  static fromJson(json: JsonValue): ShopInDetailsPurchaseEntity {
    const r = reader(json, "ShopInDetailsPurchaseEntity");
    const info = reader(r.obj("info"), "ShopInDetailsPurchaseEntity.info");
    const entity = new ShopInDetailsPurchaseEntity(
      r.int("id"),
      info.text("title"),
      info.text("location"),
      r.list("products", ProductForShopInDetailsPurchaseEntity.fromJson),
      r.toman("total_price"),
      r.toman("delivery_price"),
      r.text("time_delivery"),
      r.textOrNull("messenger_phone") ?? "",
      r.textOrNull("messenger_code") ?? "",
      r.int("status"),
    );
    r.toman("real_price");
    r.textOrNull("messenger_title");
    return entity;
  }
}

/** One order in detail (toman amounts). */
export class DetailsPurchaseEntity {
  constructor(
    readonly code: string,
    readonly phone: string,
    readonly recipient_name: string,
    readonly address_text: string,
    readonly total_price: number,
    readonly final_price: number,
    readonly shops: ShopInDetailsPurchaseEntity[],
    readonly delivery_price: number,
    readonly days: number,
    readonly purchase_status: number,
    readonly purchase_note: string,
  ) {}

  static fromJson(json: JsonValue): DetailsPurchaseEntity {
    const r = reader(json, "DetailsPurchaseEntity");
    const addressInfo = reader(r.obj("address_info"), "DetailsPurchaseEntity.address_info");
    const entity = new DetailsPurchaseEntity(
      r.text("code"),
      addressInfo.text("phone"),
      addressInfo.text("recipient_name"),
      r.text("address_text"),
      r.toman("total_price"),
      r.toman("final_price"),
      r.list("shops", ShopInDetailsPurchaseEntity.fromJson),
      r.toman("delivery_price"),
      r.int("days"),
      r.int("purchase_status"),
      r.textOrNull("purchase_note") ?? "",
    );
    addressInfo.text("title");
    addressInfo.text("postal_code");
    r.text("created_time_jalali");
    return entity;
  }
}
