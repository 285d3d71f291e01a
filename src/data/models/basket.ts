/*
 * Builds the basket's entities from JSON, from the line inwards: ProductBasket reads its
 * product_info, which in turn reads its own info, and a key of the wrong kind at one of these
 * depths fails the whole parse. Some keys are tested without being kept. BasketCountEntity stands
 * apart from that chain and holds only the two counts.
 */
import { reader, type JsonValue } from "../../common/json";

/** The basket's two counts: units (`total_items`) and lines (`count_items`). */
export class BasketCountEntity {
  constructor(
    readonly total_items: number,
    readonly count_items: number,
  ) {}

  static fromJson(json: JsonValue): BasketCountEntity {
    const r = reader(json, "BasketCountEntity");
    return new BasketCountEntity(r.int("total_items"), r.int("count_items"));
  }
}

/**
 * The innermost part of a line, reached through ProductInfoInShopInBasket. A missing cover comes
 * out as null.
 */
export class DetailsForProductInShopBasket {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly cover_image_url: string | null,
  ) {}

  static fromJson(json: JsonValue): DetailsForProductInShopBasket {
    const r = reader(json, "DetailsForProductInShopBasket");
    const entity = new DetailsForProductInShopBasket(r.int("id"), r.text("title"), r.textOrNull("cover_image_url"));
    // Tested only: a product without a slug is refused although no field holds it.
    r.text("slug");
    return entity;
  }
}

/** The product of a basket line; prices in toman. */
export class ProductInfoInShopInBasket {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly price: number,
    readonly percent: number,
    readonly realPrice: number,
    readonly info: DetailsForProductInShopBasket,
    readonly cover_image_url: string | null,
  ) {}

  static fromJson(json: JsonValue): ProductInfoInShopInBasket {
    const r = reader(json, "ProductInfoInShopInBasket");
    const entity = new ProductInfoInShopInBasket(
      r.int("id"),
      r.text("code"),
      r.toman("price"),
      r.int("percent"),
      r.toman("realPrice"),
      r.entity("info", DetailsForProductInShopBasket.fromJson),
      r.textOrNull("cover_image_url"),
    );
    // Null or missing passes here, another kind does not; the picture kept is cover_image_url.
    r.textOrNull("cover_image");
    return entity;
  }
}

/** One basket line. */
export class ProductBasket {
  constructor(
    readonly id: number,
    readonly number: number,
    readonly product_info: ProductInfoInShopInBasket,
    /** Client-side: the basket shows a spinner while the line is removed. */
    public deleting = false,
  ) {}

  static fromJson(json: JsonValue): ProductBasket {
    const r = reader(json, "ProductBasket");
    // `deleting` is not passed, so a parsed line starts with false whatever the reply holds.
    return new ProductBasket(r.int("id"), r.int("number"), r.entity("product_info", ProductInfoInShopInBasket.fromJson));
  }
}
