import { reader, type JsonValue } from "../../common/json";

/** The descriptive part of a product; also inside the product page's details. */
export class InfoProductCardEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Used in the shared product link. */
    readonly slug: string,
    readonly category_id: number,
    readonly cover_image_url: string | null,
    readonly video_intro: string | null,
    readonly cover_video_url: string | null,
  ) {}

  static fromJson(json: JsonValue): InfoProductCardEntity {
    const r = reader(json, "InfoProductCardEntity");
    return new InfoProductCardEntity(
      r.int("id"),
      r.text("title"),
      r.text("slug"),
      r.int("category_id"),
      r.textOrNull("cover_image_url"),
      r.textOrNull("video_intro"),
      r.textOrNull("cover_video_url"),
    );
  }
}

/** The shop inside a product card. */
export class ShopProductCardEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly location_name: string | null,
  ) {}

  static fromJson(json: JsonValue): ShopProductCardEntity {
    const r = reader(json, "ShopProductCardEntity");
    const shop = new ShopProductCardEntity(r.int("id"), r.text("title"), r.textOrNull("location_name"));
    r.text("code");
    r.text("slug");
    r.textOrNull("logo");
    r.numberText("rating");
    return shop;
  }
}

/** A product card; prices in tomans. */
export class ProdauctCardEntity {
  constructor(
    readonly id: number,
    /** Opens the product page. */
    readonly code: string,
    readonly info: InfoProductCardEntity,
    readonly shop: ShopProductCardEntity,
    /** The list price. */
    readonly price: number,
    /** Percent off. */
    readonly percent: number,
    /** The price to pay. */
    readonly realPrice: number,
    readonly cover_image_url: string | null,
    /** In stock. */
    readonly is_exists: boolean,
  ) {}

  static fromJson(json: JsonValue): ProdauctCardEntity {
    const r = reader(json, "ProdauctCardEntity");
    const card = new ProdauctCardEntity(
      r.int("id"),
      r.text("code"),
      r.entity("info", InfoProductCardEntity.fromJson),
      r.entity("shop", ShopProductCardEntity.fromJson),
      r.toman("price"),
      r.int("percent"),
      r.toman("realPrice"),
      r.textOrNull("cover_image_url"),
      r.bool("is_exists"),
    );
    r.numberText("rating");
    r.textOrNull("cover_image");
    r.int("quantity");
    r.int("type");
    r.bool("is_close_shop");
    r.bool("is_special");
    return card;
  }
}
