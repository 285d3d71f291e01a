import { describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { JsonKindError, type JsonValue } from "../../common/json";
import { parseJsonText } from "../../common/json_parse";
import { BannerEntity } from "./banner";
import { FavoriteEntity } from "./favorite";
import { GroupEntity } from "./group";
import { HomeSegmentEntity, HomeShopsEntity } from "./home";
import { LandingEntity } from "./landing";
import { ProductsListEntity, ShopsListEntity } from "./paged";
import { ProdauctCardEntity } from "./product_card";
import { InnerProductEntity } from "./product_details";
import { ShopCardEntity } from "./shop_card";
import { InnerShopEntity } from "./shop_details";
import { CommentProductEntity, CommentShopEntity } from "./comment";
import { StateEntity, StateItemForMapEntity } from "./state";
import { TagEntity } from "./tag";
import { UpdateEntity } from "./update";

type FromJson = (json: JsonValue) => unknown;
/** Objects go through JSON text so numbers reach the parse in their lossless form; strings are raw JSON. */
const json = (value: unknown): JsonValue => parseJsonText(typeof value === "string" ? value : JSON.stringify(value));
const parse = <T>(fromJson: (j: JsonValue) => T, value: unknown): T => fromJson(json(value));

describe("catalog entities read their keys", () => {
  it("a product card keeps tomans, nested parts and only its fields", () => {
    const card = parse(ProdauctCardEntity.fromJson, f.productCardJson());
    expect(card).toMatchObject({ id: 101, code: "P-101", price: 123456, percent: 10, realPrice: 100000, cover_image_url: "/p.jpg", is_exists: true });
    expect(card.info).toMatchObject({ id: 11, title: "کفش", slug: "shoe", category_id: 4, video_intro: null });
    expect(card.shop).toEqual({ id: 7, title: "کفش ملی", location_name: "تهران" });
    expect(Object.keys(card)).toEqual(["id", "code", "info", "shop", "price", "percent", "realPrice", "cover_image_url", "is_exists"]);
  });

  it.each([
    ["4", "4"],
    ["null", "null"],
    ["4.50", "4.5"],
    ["5.0", "5.0"],
    ['"خوب"', "خوب"],
  ])("a shop card whose rating is %s holds the text %s", (raw, text) => {
    const card = parse(ShopCardEntity.fromJson, JSON.stringify(f.shopCardJson()).replace('"rating":4', `"rating":${raw}`));
    expect(card.rating).toBe(text);
  });

  it.each([
    ["absent", undefined, null],
    ["null", null, null],
    ["given", "P-2", "P-2"],
  ])("a banner with code %s parses", (_name, code, expected) => {
    expect(parse(BannerEntity.fromJson, f.bannerJson({ code })).code).toBe(expected);
  });

  it.each([
    ["absent", { jobs: undefined }, 0],
    ["null", { jobs: null }, 0],
    ["empty", { jobs: [] }, 0],
    ["one job", {}, 1],
  ])("a group whose jobs are %s has %i jobs", (_name, o, count) => {
    const group = parse(GroupEntity.fromJson, f.groupJson(o));
    expect(group.jobs).toHaveLength(count);
    expect(group.type_show).toBe(1);
  });

  it("the product page reads the text rating as a real and starts with no basket change running", () => {
    const p = parse(InnerProductEntity.fromJson, f.innerProductJson());
    expect([p.rating, p.updatingBasket, p.quantity, p.is_favorite]).toEqual([3.5, false, 0, true]);
    expect([p.info_delivery_inner.price, p.info_delivery_outer.price, p.info_delivery_outer.time]).toEqual([15000, 9, null]);
    expect(p.details.gallery.map((g) => g.image)).toEqual(["/g1.jpg", null]);
    expect(p.select_attributes[0]).toMatchObject({ slug: "color", type: 1, attributes: [{ id: 51, title: "قرمز", content: "#ff0000" }] });
    expect(p.basket_select_attributes).toEqual([{ id: 51, type: "color" }]);
    expect(p.related_product[0]).toBeInstanceOf(ProdauctCardEntity);
    expect(p.banners[0]).toBeInstanceOf(BannerEntity);
  });

  it("the shop page puts the made category with every product first", () => {
    const shop = parse(InnerShopEntity.fromJson, f.innerShopJson());
    expect(shop.categories.map((c) => [c.id, c.title, c.inner_products.map((p) => p.id)])).toEqual([
      [0, "همه", [1, 2, 3]],
      [1, "مردانه", [1, 2]],
      [2, "زنانه", [3]],
    ]);
    // Parsed twice from the same objects: separate entities.
    expect(shop.categories[0].inner_products[0]).not.toBe(shop.categories[1].inner_products[0]);
    expect(shop.categories[1].inner_products[0]).toMatchObject({ code: "P-1", price: 2000, realPrice: 2000 });
    expect([shop.rating, shop.permissions[0].title, shop.location_slug]).toEqual([4, "نماد اعتماد", "tehran"]);
  });

  it("a shop page with no categories has only the empty made one", () => {
    const shop = parse(InnerShopEntity.fromJson, f.innerShopJson({ categories: [] }));
    expect(shop.categories.map((c) => [c.title, c.inner_products.length])).toEqual([["همه", 0]]);
  });

  it("a landing page keeps each list in its order", () => {
    const landing = parse(LandingEntity.fromJson, f.landingJson());
    expect([landing.sliders_list, landing.banners_list_one, landing.banners_list_two].map((l) => l.map((b) => b.id))).toEqual([[1], [2], [3, 4]]);
    expect(landing.categories_list).toEqual([{ id: 5, title: "کفش" }]);
    expect([landing.products_list[0].code, landing.shops_list[0].code]).toEqual(["P-101", "S-7"]);
  });

  it("favourites read the product title from its info and start not deleting", () => {
    const fav = parse(FavoriteEntity.fromJson, f.favoriteJson());
    expect(fav.products).toEqual([{ id: 3, title: "کفش", code: "P-3", image: null, deleting: false }]);
    expect(fav.shops).toEqual([{ id: 4, code: "S-4", title: "کیف", image: "/s.png", deleting: false }]);
  });

  it("comments keep their author, reply and votes", () => {
    const p = parse(CommentProductEntity.fromJson, f.productCommentJson());
    expect([p.user.fullName, p.answer, p.like, p.like_type, p.jalali_created_time]).toEqual(["سارا", null, 2, "like", "۱۴۰۳/۰۱/۰۱"]);
    const s = parse(CommentShopEntity.fromJson, f.shopCommentJson());
    expect([s.user.fullName, s.product.title, s.dislike, s.answer]).toEqual(["علی", "کفش", 1, "ممنون"]);
  });

  it("home blocks, pages, tags, provinces and the update read their keys", () => {
    const segment = parse(HomeSegmentEntity.fromJson, { title_fa: "پرفروش", title_en: "best", banners: [f.bannerJson()], products: [f.productCardJson()], color: null, image: null, link: null, is_button: true, is_row: false });
    expect([segment.title_en, segment.banners.length, segment.products[0].price, segment.color]).toEqual(["best", 1, 123456, null]);
    const shops = parse(HomeShopsEntity.fromJson, { title_fa: "فروشگاه ها", title_en: "shops", shops: [f.shopCardJson()] });
    expect(shops.shops[0].title).toBe("کفش ملی");
    const page = parse(ProductsListEntity.fromJson, f.pageJson([f.productCardJson()], { next: "page=2", count: 40 }));
    expect([page.next, page.results.length]).toEqual(["page=2", 1]);
    expect(parse(ShopsListEntity.fromJson, f.pageJson([])).results).toEqual([]);
    expect(parse(TagEntity.fromJson, { id: 3, title: "ورزشی", slug: "sport" })).toEqual({ id: 3, title: "ورزشی" });
    expect(parse(StateItemForMapEntity.fromJson, '{"id":1,"title":"تهران","lat":35.0,"lng":51.4,"slug":"tehran"}')).toEqual({ id: 1, title: "تهران", lat: 35, lng: 51.4 });
    const state = parse(StateEntity.fromJson, f.stateJson());
    expect([state.title, state.sliders.length, state.shops.map((s) => s.id)]).toEqual(["تهران", 1, [7, 9]]);
    expect(parse(UpdateEntity.fromJson, f.updateJson())).toEqual({ is_update: true, is_force: false, version: "1.2.0", message: null, link: null });
  });
});

// Each case breaks one key; the whole parse must fail.
const failures: [string, FromJson, unknown, string][] = [
  ["a product card with a null rating", ProdauctCardEntity.fromJson, f.productCardJson({ rating: null }), "ProdauctCardEntity.rating: expected number text, got null"],
  ["a product card with a text price", ProdauctCardEntity.fromJson, f.productCardJson({ price: "1000" }), "ProdauctCardEntity.price: expected toman, got string"],
  ["a product card with a tested-only key of the wrong kind", ProdauctCardEntity.fromJson, f.productCardJson({ is_special: "no" }), "ProdauctCardEntity.is_special: expected truth value, got string"],
  ["a product card whose shop has no code", ProdauctCardEntity.fromJson, f.productCardJson({ shop: f.shopInCardJson({ code: undefined }) }), "ShopProductCardEntity.code: expected text, got absent"],
  ["a product card whose info is a list", ProdauctCardEntity.fromJson, f.productCardJson({ info: [] }), "ProdauctCardEntity.info: expected object, got array"],
  ["a shop card without products_count", ShopCardEntity.fromJson, f.shopCardJson({ products_count: undefined }), "ShopCardEntity.products_count: expected integer, got absent"],
  ["a banner with a real id", BannerEntity.fromJson, '{"id":1.0,"type":1,"reference":2,"title":"x"}', "BannerEntity.id: expected integer, got real"],
  ["a group whose job has a text id", GroupEntity.fromJson, f.groupJson({ jobs: [{ id: "2", title: "کفش", slug: "s", image: null, product_count: 1 }] }), "JobEntity.id: expected integer, got string"],
  ["a group whose jobs is an object", GroupEntity.fromJson, f.groupJson({ jobs: { id: 2 } }), "GroupEntity.jobs: expected array, got object"],
  ["a province with an integer-form lat", StateItemForMapEntity.fromJson, '{"id":1,"title":"تهران","lat":35,"lng":51.4,"slug":"tehran"}', "StateItemForMapEntity.lat: expected real, got integer"],
  ["a province without slug", StateItemForMapEntity.fromJson, '{"id":1,"title":"تهران","lat":35.5,"lng":51.4}', "StateItemForMapEntity.slug: expected text, got absent"],
  ["a product page with a non-numeric rating", InnerProductEntity.fromJson, f.innerProductJson({ rating: "خوب" }), "InnerProductEntity.rating: expected number text, got string"],
  ["a product page with a null rating", InnerProductEntity.fromJson, f.innerProductJson({ rating: null }), "InnerProductEntity.rating: expected number text, got null"],
  ["a product page whose chosen option has an integer type", InnerProductEntity.fromJson, f.innerProductJson({ basket_select_attributes: [{ id: 1, type: 2 }] }), "BasketSelectAttribute.type: expected text, got integer"],
  ["a product page without special_attributes", InnerProductEntity.fromJson, f.innerProductJson({ special_attributes: undefined }), "InnerProductEntity.special_attributes: expected array, got absent"],
  ["a product page with a null delivery price", InnerProductEntity.fromJson, f.innerProductJson({ info_delivery_inner: f.deliveryJson({ price: null }) }), "ShopDeliveryInfoEntity.price: expected toman, got null"],
  ["a shop page whose category has no product list", InnerShopEntity.fromJson, f.innerShopJson({ categories: [{ id: 1, title: "x", slug: "x", image: null, inner_products: null }] }), "CategoriesForShopEntity.inner_products: expected array, got null"],
  ["a shop page with a numeric logo_url", InnerShopEntity.fromJson, f.innerShopJson({ logo_url: 5 }), "InnerShopEntity.logo_url: expected text, got integer"],
  ["a landing page without slug", LandingEntity.fromJson, f.landingJson({ slug: undefined }), "LandingEntity.slug: expected text, got absent"],
  ["a favourite product whose info is a text", FavoriteEntity.fromJson, f.favoriteJson({ products: [{ id: 3, info: "کفش", code: "P-3", image: null }] }), "FavoriteProductItemEntity.info: expected object, got string"],
  ["a favourite product whose info has no slug", FavoriteEntity.fromJson, f.favoriteJson({ products: [{ id: 3, info: { title: "کفش" }, code: "P-3", image: null }] }), "FavoriteProductItemEntity.info.slug: expected text, got absent"],
  ["a shop comment without its product", CommentShopEntity.fromJson, f.shopCommentJson({ product: undefined }), "CommentShopEntity.product: expected object, got absent"],
  ["a page without count", ProductsListEntity.fromJson, { next: null, previous: null, results: [] }, "ProductsListEntity.count: expected integer, got absent"],
  ["a page whose results is null", ShopsListEntity.fromJson, f.pageJson([], { results: null }), "ShopsListEntity.results: expected array, got null"],
  ["an update with a numeric version", UpdateEntity.fromJson, f.updateJson({ version: 2 }), "UpdateEntity.version: expected text, got integer"],
];

describe("a key of the wrong kind fails the whole parse", () => {
  it.each(failures)("%s", (_name, fromJson, value, message) => {
    expect(() => fromJson(json(value))).toThrow(new JsonKindError(message));
    expect(() => fromJson(json(value))).toThrow(JsonKindError);
  });
});
