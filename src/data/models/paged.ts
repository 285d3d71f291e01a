import { JsonReader, reader, type JsonValue } from "../../common/json";
import { ProdauctCardEntity } from "./product_card";
import { ShopCardEntity } from "./shop_card";

// Reads "count" and "previous" (tested only), then hands back "next" and the reader for "results".
function readPage(json: JsonValue, where: string): { r: JsonReader; next: string | null } {
  const r = reader(json, where);
  r.int("count");
  r.textOrNull("previous");
  return { r, next: r.textOrNull("next") };
}

/** One page of a product list; `next` is null on the last page. */
export class ProductsListEntity {
  constructor(
    readonly next: string | null,
    readonly results: ProdauctCardEntity[],
  ) {}

  static fromJson(json: JsonValue): ProductsListEntity {
    const { r, next } = readPage(json, "ProductsListEntity");
    return new ProductsListEntity(next, r.list("results", ProdauctCardEntity.fromJson));
  }
}

/** One page of a shop list; `next` is null on the last page. */
export class ShopsListEntity {
  constructor(
    readonly next: string | null,
    readonly results: ShopCardEntity[],
  ) {}

  static fromJson(json: JsonValue): ShopsListEntity {
    const { r, next } = readPage(json, "ShopsListEntity");
    return new ShopsListEntity(next, r.list("results", ShopCardEntity.fromJson));
  }
}
