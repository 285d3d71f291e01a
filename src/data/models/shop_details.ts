import { LosslessNumber, reader, type JsonObject, type JsonValue } from "../../common/json";
import { ALL_CATEGORY_TITLE } from "../../common/messages";
import { InfoProductCardEntity } from "./product_card";
import { ShopDeliveryInfoEntity } from "./shop_delivery_info";

/** A product of a shop's category; prices in tomans. */
export class ProductsForShopEntity {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly info: InfoProductCardEntity,
    readonly price: number,
    readonly percent: number,
    readonly realPrice: number,
    readonly cover_image: string | null,
  ) {}

  static fromJson(json: JsonValue): ProductsForShopEntity {
    const r = reader(json, "ProductsForShopEntity");
    const product = new ProductsForShopEntity(
      r.int("id"),
      r.text("code"),
      r.entity("info", InfoProductCardEntity.fromJson),
      r.toman("price"),
      r.int("percent"),
      r.toman("realPrice"),
      r.textOrNull("cover_image"),
    );
    r.int("quantity");
    r.numberText("rating");
    r.bool("is_exists");
    return product;
  }
}

/** A product category of a shop. */
export class CategoriesForShopEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly inner_products: ProductsForShopEntity[],
  ) {}

  static fromJson(json: JsonValue): CategoriesForShopEntity {
    const r = reader(json, "CategoriesForShopEntity");
    const category = new CategoriesForShopEntity(r.int("id"), r.text("title"), r.list("inner_products", ProductsForShopEntity.fromJson));
    r.text("slug");
    r.textOrNull("image");
    return category;
  }
}

/** A permission badge of a shop. */
export class ShopPermissionEntity {
  constructor(readonly title: string) {}

  static fromJson(json: JsonValue): ShopPermissionEntity {
    const r = reader(json, "ShopPermissionEntity");
    const permission = new ShopPermissionEntity(r.text("title"));
    r.text("slug");
    return permission;
  }
}

/** The shop page; its categories start with the made "همه" holding every product. The page changes rating, is_rated and favorite in place. */
export class InnerShopEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly logo: string | null,
    readonly banner_app: string | null,
    public rating: number,
    public is_rated: boolean,
    readonly is_access: boolean,
    public favorite: boolean,
    readonly categories: CategoriesForShopEntity[],
    readonly permissions: ShopPermissionEntity[],
    readonly info_delivery_inner: ShopDeliveryInfoEntity,
    readonly info_delivery_outer: ShopDeliveryInfoEntity,
    readonly location_name: string | null,
    readonly location_slug: string | null,
  ) {}

  static fromJson(json: JsonValue): InnerShopEntity {
    const r = reader(json, "InnerShopEntity");
    const id = r.int("id");
    const title = r.text("title");
    const logo = r.textOrNull("logo");
    const bannerApp = r.textOrNull("banner_app");
    const rating = r.numberText("rating");
    const isRated = r.bool("is_rated");
    const isAccess = r.bool("is_access");
    const favorite = r.bool("favorite");
    const inner = r.entity("info_delivery_inner", ShopDeliveryInfoEntity.fromJson);
    const outer = r.entity("info_delivery_outer", ShopDeliveryInfoEntity.fromJson);
    const locationName = r.textOrNull("location_name");
    const locationSlug = r.textOrNull("location_slug");
    r.text("slug");
    r.textOrNull("logo_url");
    r.bool("is_close_today");
    r.int("comments_count");
    r.int("products_count");

    const sourceCategories = r.array("categories");
    const categories = [CategoriesForShopEntity.fromJson(allCategory(sourceCategories, r.any("logo_url")))];
    for (const item of sourceCategories) categories.push(CategoriesForShopEntity.fromJson(item));
    const permissions = r.list("permissions", ShopPermissionEntity.fromJson);

    return new InnerShopEntity(id, title, logo, bannerApp, rating, isRated, isAccess, favorite, categories, permissions, inner, outer, locationName, locationSlug);
  }
}

// The made first category: every category's products, in order.
function allCategory(categories: JsonValue[], image: JsonValue): JsonObject {
  const products: JsonValue[] = [];
  for (const category of categories) products.push(...reader(category, "CategoriesForShopEntity").array("inner_products"));
  return { id: new LosslessNumber("0"), title: ALL_CATEGORY_TITLE, slug: "all", image, inner_products: products };
}
