/*
 * Checks the endpoint paths of the catalog-side data sources in the same way for each class: build
 * it with a stub client, then compare its own values with the expected list. The constructors must
 * not call the client, and the order of the fields is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import type { ApiClient } from "./reply_shapes";
import { AuxiliaryRemoteDataSource } from "./auxiliary_data_source";
import { CommentRemoteDataSource } from "./comment_data_source";
import { FavoriteRemoteDataSource } from "./favorite_data_source";
import { GroupRemoteDataSource } from "./group_data_source";
import { MarketRemoteDataSource } from "./market_data_source";
import { ProductRemoteDataSource } from "./product_data_source";
import { ShopRemoteDataSource } from "./shop_data_source";

/**
 * The double cast lets an object with a single method stand for the full client type.
 */
const client = { get: () => Promise.reject(new Error("unused")) } as unknown as ApiClient;

/**
 * The favourite paths for products and shops also appear in the product and shop rows, because
 * each class holds its own copy. Changing such an endpoint means changing both classes and both
 * rows.
 */
const sources: [string, (c: ApiClient) => object, string[]][] = [
  ["auxiliary", (c) => new AuxiliaryRemoteDataSource(c), [
    "v1/auxiliary/home-page", "v1/auxiliary/home-segment", "v1/auxiliary/state/list", "v1/auxiliary/state/map/list", "v1/landing/details", "v1/auxiliary/update_app",
  ]],
  ["group", (c) => new GroupRemoteDataSource(c), ["v1/groups/with-jobs/list"]],
  ["market", (c) => new MarketRemoteDataSource(c), ["v1/shops/products-group/list", "v1/shops/shops-group/list", "v1/tags/groups/list"]],
  ["product", (c) => new ProductRemoteDataSource(c), ["v1/shops/details-products/", "v1/shops/product-rate/", "v1/shops/search/products", "v1/favorites/shop-product/"]],
  ["shop", (c) => new ShopRemoteDataSource(c), ["v1/shops/details-shops/", "v1/shops/shop-rate/", "v1/auxiliary/state-shops", "v1/shops/search/shops", "v1/favorites/shop/"]],
  ["comment", (c) => new CommentRemoteDataSource(c), ["v1/comments/shops/list", "v1/comments/products/list", "v1/comments/products/create/", "v1/comments/products/like/"]],
  ["favourite", (c) => new FavoriteRemoteDataSource(c), ["v1/favorites/shop-product/", "v1/favorites/shop/", "v1/favorites/user/list"]],
];

describe("catalog data sources hold their paths in order, then the client", () => {
  it.each(sources)("%s", (_area, make, paths) => {
    // `toEqual` compares the arrays position by position and by length, so a missing, extra or
    // swapped path fails the row for that class.
    expect(Object.values(make(client))).toEqual([...paths, client]);
  });
});
