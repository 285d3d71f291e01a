import { reader, type JsonValue } from "../../common/json";
import { BannerEntity } from "./banner";
import { ProdauctCardEntity } from "./product_card";
import { ShopCardEntity } from "./shop_card";

/** A category chip of a landing page. */
export class CategoryForLandingEntity {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonValue): CategoryForLandingEntity {
    const r = reader(json, "CategoryForLandingEntity");
    const category = new CategoryForLandingEntity(r.int("id"), r.text("title"));
    r.int("priority");
    r.text("slug");
    return category;
  }
}

/** A landing page: sliders, two banner rows, category chips, products and shops. */
export class LandingEntity {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly banners_list_one: BannerEntity[],
    readonly banners_list_two: BannerEntity[],
    /** The page puts its all-products category at the head. */
    readonly categories_list: CategoryForLandingEntity[],
    readonly sliders_list: BannerEntity[],
    readonly products_list: ProdauctCardEntity[],
    readonly shops_list: ShopCardEntity[],
  ) {}

  static fromJson(json: JsonValue): LandingEntity {
    const r = reader(json, "LandingEntity");
    const id = r.int("id");
    const title = r.text("title");
    const sliders = r.list("sliders_list", BannerEntity.fromJson);
    const one = r.list("banners_list_one", BannerEntity.fromJson);
    const two = r.list("banners_list_two", BannerEntity.fromJson);
    const categories = r.list("categories_list", CategoryForLandingEntity.fromJson);
    const products = r.list("products_list", ProdauctCardEntity.fromJson);
    const shops = r.list("shops_list", ShopCardEntity.fromJson);
    r.text("slug");
    return new LandingEntity(id, title, one, two, categories, sliders, products, shops);
  }
}
