import { reader, type JsonValue } from "../../common/json";
import { BannerEntity } from "./banner";
import { InfoProductCardEntity, ProdauctCardEntity } from "./product_card";
import { ShopCardEntity } from "./shop_card";
import { ShopDeliveryInfoEntity } from "./shop_delivery_info";

/** A picture of the product gallery. */
export class GalleryProductEntity {
  constructor(
    readonly id: number,
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonValue): GalleryProductEntity {
    const r = reader(json, "GalleryProductEntity");
    return new GalleryProductEntity(r.int("id"), r.textOrNull("image"));
  }
}

/** One line of a product's attributes, or one option of a selectable attribute. */
export class AttributesForProduct {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: JsonValue): AttributesForProduct {
    const r = reader(json, "AttributesForProduct");
    return new AttributesForProduct(r.int("id"), r.text("title"), r.text("content"));
  }
}

/** A selectable attribute of the product, such as a colour (`type` 1). */
export class SelectAttributesForProduct {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The attribute group's slug: the `type` of a chosen option. */
    readonly slug: string,
    readonly type: number,
    /** The options. */
    readonly attributes: AttributesForProduct[],
  ) {}

  static fromJson(json: JsonValue): SelectAttributesForProduct {
    const r = reader(json, "SelectAttributesForProduct");
    return new SelectAttributesForProduct(r.int("id"), r.text("title"), r.text("slug"), r.int("type"), r.list("attributes", AttributesForProduct.fromJson));
  }
}

/** A chosen option: its id and the slug of its attribute group. */
export class BasketSelectAttribute {
  constructor(
    readonly id: number,
    readonly type: string,
  ) {}

  static fromJson(json: JsonValue): BasketSelectAttribute {
    const r = reader(json, "BasketSelectAttribute");
    return new BasketSelectAttribute(r.int("id"), r.text("type"));
  }
}

/** The product page's descriptive part and gallery. */
export class DetailsInnerProductEntity {
  constructor(
    readonly info: InfoProductCardEntity,
    /** The page puts a made item in front. */
    readonly gallery: GalleryProductEntity[],
  ) {}

  static fromJson(json: JsonValue): DetailsInnerProductEntity {
    const r = reader(json, "DetailsInnerProductEntity");
    return new DetailsInnerProductEntity(r.entity("info", InfoProductCardEntity.fromJson), r.list("gallery", GalleryProductEntity.fromJson));
  }
}

/** The product page; prices in tomans. The page's holder changes the mutable fields in place. */
export class InnerProductEntity {
  constructor(
    readonly id: number,
    readonly shop: ShopCardEntity,
    readonly details: DetailsInnerProductEntity,
    readonly percent: number,
    readonly price: number,
    readonly realPrice: number,
    readonly is_exists: boolean,
    /** How many units the user's basket holds. */
    public quantity: number,
    public rating: number,
    readonly cover_image_url: string | null,
    readonly description: string | null,
    readonly attributes: AttributesForProduct[],
    readonly special_attributes: AttributesForProduct[],
    readonly select_attributes: SelectAttributesForProduct[],
    readonly related_product: ProdauctCardEntity[],
    readonly banners: BannerEntity[],
    public basket_select_attributes: BasketSelectAttribute[],
    readonly info_delivery_inner: ShopDeliveryInfoEntity,
    readonly info_delivery_outer: ShopDeliveryInfoEntity,
    public is_rated: boolean,
    public is_favorite: boolean,
    readonly unit: string | null,
    /** The user has bought the product. */
    readonly is_access: boolean,
    /** Client-side: a basket change is running. */
    public updatingBasket = false,
  ) {}

  static fromJson(json: JsonValue): InnerProductEntity {
    const r = reader(json, "InnerProductEntity");
    const product = new InnerProductEntity(
      r.int("id"),
      r.entity("shop", ShopCardEntity.fromJson),
      r.entity("details", DetailsInnerProductEntity.fromJson),
      r.int("percent"),
      r.toman("price"),
      r.toman("realPrice"),
      r.bool("is_exists"),
      r.int("quantity"),
      r.numberText("rating"),
      r.textOrNull("cover_image_url"),
      r.textOrNull("description"),
      r.list("attributes", AttributesForProduct.fromJson),
      r.list("special_attributes", AttributesForProduct.fromJson),
      r.list("select_attributes", SelectAttributesForProduct.fromJson),
      r.list("related_product", ProdauctCardEntity.fromJson),
      r.list("banners", BannerEntity.fromJson),
      r.list("basket_select_attributes", BasketSelectAttribute.fromJson),
      r.entity("info_delivery_inner", ShopDeliveryInfoEntity.fromJson),
      r.entity("info_delivery_outer", ShopDeliveryInfoEntity.fromJson),
      r.bool("is_rated"),
      r.bool("is_favorite"),
      r.textOrNull("unit"),
      r.bool("is_access"),
    );
    r.bool("is_close_shop");
    r.bool("is_refer");
    r.int("type");
    r.textOrNull("cover_image");
    return product;
  }
}
