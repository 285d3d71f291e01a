import { reader, type JsonValue } from "../../common/json";
import { BannerEntity } from "./banner";
import { ProdauctCardEntity } from "./product_card";
import { ShopCardEntity } from "./shop_card";

/** One segment block of the home page. */
export class HomeSegmentEntity {
  constructor(
    readonly title_fa: string,
    readonly title_en: string,
    readonly banners: BannerEntity[],
    readonly products: ProdauctCardEntity[],
    readonly color: string | null,
  ) {}

  static fromJson(json: JsonValue): HomeSegmentEntity {
    const r = reader(json, "HomeSegmentEntity");
    const segment = new HomeSegmentEntity(
      r.text("title_fa"),
      r.text("title_en"),
      r.list("banners", BannerEntity.fromJson),
      r.list("products", ProdauctCardEntity.fromJson),
      r.textOrNull("color"),
    );
    r.textOrNull("image");
    r.textOrNull("link");
    r.bool("is_button");
    r.bool("is_row");
    return segment;
  }
}

/** The shops block of the home page. */
export class HomeShopsEntity {
  constructor(
    readonly title_fa: string,
    readonly shops: ShopCardEntity[],
  ) {}

  static fromJson(json: JsonValue): HomeShopsEntity {
    const r = reader(json, "HomeShopsEntity");
    const block = new HomeShopsEntity(r.text("title_fa"), r.list("shops", ShopCardEntity.fromJson));
    r.text("title_en");
    return block;
  }
}
