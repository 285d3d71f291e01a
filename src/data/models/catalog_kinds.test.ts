// Key by key: each catalog entity keeps its fields in order and tests every key it reads against its kind.
import { describe, expect, it } from "vitest";
import * as f from "../../../tests/support/catalog_fixtures";
import { expectKindRefusal } from "../../../tests/support/kind_refusal";
import { type JsonObject, type JsonValue } from "../../common/json";
import { parseJsonText, writeJson } from "../../common/json_parse";
import { BannerEntity } from "./banner";
import {
  CommentProductEntity,
  CommentShopEntity,
  ProductForCommentShopEntity,
  UserForCommentProductEntity,
  UserForCommentShopEntity,
} from "./comment";
import { FavoriteEntity, FavoriteProductItemEntity, FavoriteShoptItemEntity } from "./favorite";
import { GroupEntity, JobEntity } from "./group";
import { HomeSegmentEntity, HomeShopsEntity } from "./home";
import { CategoryForLandingEntity, LandingEntity } from "./landing";
import { ProductsListEntity, ShopsListEntity } from "./paged";
import { InfoProductCardEntity, ProdauctCardEntity, ShopProductCardEntity } from "./product_card";
import {
  AttributesForProduct,
  BasketSelectAttribute,
  DetailsInnerProductEntity,
  GalleryProductEntity,
  InnerProductEntity,
  SelectAttributesForProduct,
} from "./product_details";
import { ShopCardEntity } from "./shop_card";
import { ShopDeliveryInfoEntity } from "./shop_delivery_info";
import { CategoriesForShopEntity, InnerShopEntity, ProductsForShopEntity, ShopPermissionEntity } from "./shop_details";
import { StateEntity, StateItemEntity, StateItemForMapEntity } from "./state";
import { TagEntity } from "./tag";
import { UpdateEntity } from "./update";

const ABSENT = "(absent)";
type Kind = "int" | "text" | "text?" | "real" | "bool" | "toman" | "numberText" | "textForm" | "array" | "object" | "jobs";

// Values written as JSON text, so 35 and 35.0 stay apart. "object" is accepted with the fixture's own value.
const KINDS: Record<Kind, { ok: string[]; bad: string[] }> = {
  int: { ok: ["0", "-7"], bad: ['"1"', "1.5", "1e2", "true", "null", ABSENT] },
  text: { ok: ['""', '"x"'], bad: ["1", "true", "[]", "null", ABSENT] },
  "text?": { ok: ['"x"', "null", ABSENT], bad: ["1", "false", "{}"] },
  real: { ok: ["35.5", "35.0", "3e1"], bad: ["35", '"35.5"', "null", ABSENT] },
  bool: { ok: ["true", "false"], bad: ['"true"', "1", "null", ABSENT] },
  toman: { ok: ["12345", "-15", "99.9"], bad: ['"12345"', "true", "null", ABSENT] },
  numberText: { ok: ['"3.5"', "4", "4.5"], bad: ['"خوب"', '""', "true", "null", ABSENT] },
  textForm: { ok: ["4", "4.5", '"x"', "true", "null", ABSENT], bad: [] },
  array: { ok: ["[]"], bad: ["{}", '"x"', "null", ABSENT] },
  object: { ok: [], bad: ["[]", '"x"', "1", "null", ABSENT] },
  // Read only when present, not null and not empty.
  jobs: { ok: ["[]", "null", ABSENT], bad: ['"x"', "1"] },
};

type Spec = [name: string, fromJson: (json: JsonValue) => object, fixture: object, fields: string[], keys: Record<string, Kind>];

const banner = { id: "int", type: "int", reference: "int", title: "text", image: "text?", image_small: "text?", code: "text?", link: "text?" } as const;
const shopCard = {
  id: "int", title: "text", code: "text", logo_url: "text?", rating: "textForm", location_name: "text?", location_slug: "text?",
  slug: "text", comments_count: "int", products_count: "int",
} as const;
const page = { next: "text?", results: "array", count: "int", previous: "text?" } as const;
const commentUser = { fullName: "text", avatar: "text?" } as const;

const segmentJson = { title_fa: "پرفروش", title_en: "best", banners: [f.bannerJson()], products: [f.productCardJson()], color: null, image: null, link: null, is_button: true, is_row: false };
const mapProvinceJson = { id: 1, title: "تهران", lat: 35.5, lng: 51.4, slug: "tehran" };
const selectJson = { id: 5, title: "رنگ", slug: "color", type: 1, attributes: [{ id: 51, title: "قرمز", content: "#ff0000" }] };
const shopCategoryJson = { id: 1, title: "مردانه", slug: "men", image: null, inner_products: [f.shopProductJson(1)] };

const specs: Spec[] = [
  ["BannerEntity", BannerEntity.fromJson, f.bannerJson(), ["id", "reference", "title", "image_small", "code", "link"], banner],
  ["HomeSegmentEntity", HomeSegmentEntity.fromJson, segmentJson, ["title_fa", "title_en", "banners", "products", "color"], {
    title_fa: "text", title_en: "text", banners: "array", products: "array", color: "text?", image: "text?", link: "text?", is_button: "bool", is_row: "bool",
  }],
  ["HomeShopsEntity", HomeShopsEntity.fromJson, { title_fa: "برتر", shops: [f.shopCardJson()], title_en: "top" }, ["title_fa", "shops"],
    { title_fa: "text", shops: "array", title_en: "text" }],
  ["ShopCardEntity", ShopCardEntity.fromJson, f.shopCardJson(), ["id", "title", "code", "logo_url", "rating", "location_name", "location_slug"], shopCard],
  ["ProdauctCardEntity", ProdauctCardEntity.fromJson, f.productCardJson(),
    ["id", "code", "info", "shop", "price", "percent", "realPrice", "cover_image_url", "is_exists"], {
      id: "int", code: "text", info: "object", shop: "object", price: "toman", percent: "int", realPrice: "toman", cover_image_url: "text?",
      is_exists: "bool", rating: "numberText", cover_image: "text?", quantity: "int", type: "int", is_close_shop: "bool", is_special: "bool",
    }],
  ["InfoProductCardEntity", InfoProductCardEntity.fromJson, f.infoJson(),
    ["id", "title", "slug", "category_id", "cover_image_url", "video_intro", "cover_video_url"], {
      id: "int", title: "text", slug: "text", category_id: "int", cover_image_url: "text?", video_intro: "text?", cover_video_url: "text?",
    }],
  ["ShopProductCardEntity", ShopProductCardEntity.fromJson, f.shopInCardJson(), ["id", "title", "location_name"],
    { id: "int", title: "text", location_name: "text?", code: "text", slug: "text", logo: "text?", rating: "numberText" }],
  ["ProductsListEntity", ProductsListEntity.fromJson, f.pageJson([f.productCardJson()]), ["next", "results"], page],
  ["ShopsListEntity", ShopsListEntity.fromJson, f.pageJson([f.shopCardJson()]), ["next", "results"], page],
  ["TagEntity", TagEntity.fromJson, { id: 3, title: "ورزشی", slug: "sport" }, ["id", "title"], { id: "int", title: "text", slug: "text" }],
  ["GroupEntity", GroupEntity.fromJson, f.groupJson(), ["id", "title", "slug", "jobs", "image", "type_show"],
    { id: "int", title: "text", slug: "text", jobs: "jobs", image: "text?", type_show: "int", icon: "text?" }],
  ["JobEntity", JobEntity.fromJson, { id: 2, title: "کفش", slug: "shoes", image: null, product_count: 5 }, ["id", "title", "slug", "image"],
    { id: "int", title: "text", slug: "text", image: "text?", product_count: "int" }],
  ["LandingEntity", LandingEntity.fromJson, f.landingJson(),
    ["id", "title", "banners_list_one", "banners_list_two", "categories_list", "sliders_list", "products_list", "shops_list"], {
      id: "int", title: "text", banners_list_one: "array", banners_list_two: "array", categories_list: "array", sliders_list: "array",
      products_list: "array", shops_list: "array", slug: "text",
    }],
  ["CategoryForLandingEntity", CategoryForLandingEntity.fromJson, { id: 5, title: "کفش", priority: 1, slug: "shoe" }, ["id", "title"],
    { id: "int", title: "text", priority: "int", slug: "text" }],
  ["StateEntity", StateEntity.fromJson, f.stateJson(), ["id", "title", "sliders", "shops"], { id: "int", title: "text", sliders: "array", shops: "array", slug: "text" }],
  ["StateItemEntity", StateItemEntity.fromJson, { id: 1, title: "تهران" }, ["id", "title"], { id: "int", title: "text" }],
  ["StateItemForMapEntity", StateItemForMapEntity.fromJson, mapProvinceJson, ["id", "title", "lat", "lng"], { id: "int", title: "text", lat: "real", lng: "real", slug: "text" }],
  ["UpdateEntity", UpdateEntity.fromJson, f.updateJson(), ["is_update", "is_force", "version", "message", "link"],
    { is_update: "bool", is_force: "bool", version: "text", message: "text?", link: "text?" }],
  ["InnerProductEntity", InnerProductEntity.fromJson, f.innerProductJson(), [
    "id", "shop", "details", "percent", "price", "realPrice", "is_exists", "quantity", "rating", "cover_image_url", "description", "attributes",
    "special_attributes", "select_attributes", "related_product", "banners", "basket_select_attributes", "info_delivery_inner", "info_delivery_outer",
    "is_rated", "is_favorite", "unit", "is_access", "updatingBasket",
  ], {
    id: "int", shop: "object", details: "object", percent: "int", price: "toman", realPrice: "toman", is_exists: "bool", quantity: "int",
    rating: "numberText", cover_image_url: "text?", description: "text?", attributes: "array", special_attributes: "array",
    select_attributes: "array", related_product: "array", banners: "array", basket_select_attributes: "array", info_delivery_inner: "object",
    info_delivery_outer: "object", is_rated: "bool", is_favorite: "bool", unit: "text?", is_access: "bool", is_close_shop: "bool",
    is_refer: "bool", type: "int", cover_image: "text?",
  }],
  ["DetailsInnerProductEntity", DetailsInnerProductEntity.fromJson, { info: f.infoJson(), gallery: [{ id: 1, image: null }] }, ["info", "gallery"],
    { info: "object", gallery: "array" }],
  ["GalleryProductEntity", GalleryProductEntity.fromJson, { id: 1, image: "/g.jpg" }, ["id", "image"], { id: "int", image: "text?" }],
  ["AttributesForProduct", AttributesForProduct.fromJson, { id: 1, title: "جنس", content: "چرم" }, ["id", "title", "content"],
    { id: "int", title: "text", content: "text" }],
  ["SelectAttributesForProduct", SelectAttributesForProduct.fromJson, selectJson, ["id", "title", "slug", "type", "attributes"],
    { id: "int", title: "text", slug: "text", type: "int", attributes: "array" }],
  ["BasketSelectAttribute", BasketSelectAttribute.fromJson, { id: 51, type: "color" }, ["id", "type"], { id: "int", type: "text" }],
  ["ShopDeliveryInfoEntity", ShopDeliveryInfoEntity.fromJson, f.deliveryJson(), ["time", "price", "is_show_info"],
    { time: "text?", price: "toman", is_show_info: "bool" }],
  ["InnerShopEntity", InnerShopEntity.fromJson, f.innerShopJson(), [
    "id", "title", "logo", "banner_app", "rating", "is_rated", "is_access", "favorite", "categories", "permissions", "info_delivery_inner",
    "info_delivery_outer", "location_name", "location_slug",
  ], {
    id: "int", title: "text", logo: "text?", banner_app: "text?", rating: "numberText", is_rated: "bool", is_access: "bool", favorite: "bool",
    categories: "array", permissions: "array", info_delivery_inner: "object", info_delivery_outer: "object", location_name: "text?",
    location_slug: "text?", slug: "text", logo_url: "text?", is_close_today: "bool", comments_count: "int", products_count: "int",
  }],
  ["CategoriesForShopEntity", CategoriesForShopEntity.fromJson, shopCategoryJson, ["id", "title", "inner_products"],
    { id: "int", title: "text", inner_products: "array", slug: "text", image: "text?" }],
  ["ProductsForShopEntity", ProductsForShopEntity.fromJson, f.shopProductJson(1), ["id", "code", "info", "price", "percent", "realPrice", "cover_image"], {
    id: "int", code: "text", info: "object", price: "toman", percent: "int", realPrice: "toman", cover_image: "text?", quantity: "int",
    rating: "numberText", is_exists: "bool",
  }],
  ["ShopPermissionEntity", ShopPermissionEntity.fromJson, { title: "نماد اعتماد", slug: "enamad" }, ["title"], { title: "text", slug: "text" }],
  ["CommentProductEntity", CommentProductEntity.fromJson, f.productCommentJson(),
    ["id", "content", "answer", "user", "like", "dislike", "like_type", "jalali_created_time"], {
      id: "int", content: "text", answer: "text?", user: "object", like: "int", dislike: "int", like_type: "text?", jalali_created_time: "text",
    }],
  ["UserForCommentProductEntity", UserForCommentProductEntity.fromJson, { fullName: "سارا", avatar: null }, ["fullName"], commentUser],
  ["UserForCommentShopEntity", UserForCommentShopEntity.fromJson, { fullName: "علی", avatar: "/a.png" }, ["fullName"], commentUser],
  ["CommentShopEntity", CommentShopEntity.fromJson, f.shopCommentJson(),
    ["id", "content", "answer", "user", "product", "like", "dislike", "jalali_created_time"], {
      id: "int", content: "text", answer: "text?", user: "object", product: "object", like: "int", dislike: "int", jalali_created_time: "text",
      like_type: "text?", attachment_url: "text?",
    }],
  ["ProductForCommentShopEntity", ProductForCommentShopEntity.fromJson, { id: 101, title: "کفش" }, ["id", "title"], { id: "int", title: "text" }],
  ["FavoriteEntity", FavoriteEntity.fromJson, f.favoriteJson(), ["products", "shops"], { products: "array", shops: "array" }],
  ["FavoriteProductItemEntity", FavoriteProductItemEntity.fromJson, { id: 3, info: { title: "کفش", slug: "shoe" }, code: "P-3", image: null },
    ["id", "title", "code", "image", "deleting"], { id: "int", info: "object", "info.title": "text", "info.slug": "text", code: "text", image: "text?" }],
  ["FavoriteShoptItemEntity", FavoriteShoptItemEntity.fromJson, { id: 4, code: "S-4", title: "کیف", image: "/s.png", slug: "bag" },
    ["id", "code", "title", "image", "deleting"], { id: "int", code: "text", title: "text", image: "text?", slug: "text" }],
];

/** The fixture as the client's parse gives it, with one key (a dotted path reaches into an object) set or removed. */
function withKey(fixture: object, path: string, valueText: string | null): JsonValue {
  const root = parseJsonText(writeJson(fixture)) as JsonObject;
  if (valueText === null) return root;
  const keys = path.split(".");
  let target = root;
  for (const key of keys.slice(0, -1)) target = target[key] as JsonObject;
  const last = keys[keys.length - 1];
  if (valueText === ABSENT) delete target[last];
  else target[last] = parseJsonText(valueText);
  return root;
}

const fieldCases = specs.map(([name, fromJson, fixture, fields]) => [name, fromJson, fixture, fields] as const);
const kindCases = (outcome: "ok" | "bad") =>
  specs.flatMap(([name, fromJson, fixture, , keys]) =>
    Object.entries(keys).flatMap(([key, kind]) => KINDS[kind][outcome].map((value) => [name, key, kind, value, fromJson, fixture] as const)),
  );

describe("catalog entities", () => {
  it.each(fieldCases)("%s keeps exactly its fields, in order", (_name, fromJson, fixture, fields) => {
    expect(Object.keys(fromJson(withKey(fixture, "", null)))).toEqual(fields);
  });

  it.each(kindCases("ok"))("%s accepts %s (%s) = %s", (_name, key, _kind, value, fromJson, fixture) => {
    expect(() => fromJson(withKey(fixture, key, value))).not.toThrow();
  });

  it.each(kindCases("bad"))("%s refuses %s (%s) = %s", (_name, key, _kind, value, fromJson, fixture) => {
    expectKindRefusal(() => fromJson(withKey(fixture, key, value)), key, value === ABSENT ? undefined : value);
  });
});

describe("nested parts are parsed by their own entity", () => {
  const parse = <T>(fromJson: (json: JsonValue) => T, fixture: object): T => fromJson(withKey(fixture, "", null));
  const card = parse(ProdauctCardEntity.fromJson, f.productCardJson());
  const segment = parse(HomeSegmentEntity.fromJson, segmentJson);
  const landing = parse(LandingEntity.fromJson, f.landingJson());
  const state = parse(StateEntity.fromJson, f.stateJson());
  const product = parse(InnerProductEntity.fromJson, f.innerProductJson());
  const shop = parse(InnerShopEntity.fromJson, f.innerShopJson());
  const productComment = parse(CommentProductEntity.fromJson, f.productCommentJson());
  const shopComment = parse(CommentShopEntity.fromJson, f.shopCommentJson());
  const favourites = parse(FavoriteEntity.fromJson, f.favoriteJson());

  it.each([
    ["product card info", card.info, InfoProductCardEntity],
    ["product card shop", card.shop, ShopProductCardEntity],
    ["segment banner", segment.banners[0], BannerEntity],
    ["segment product", segment.products[0], ProdauctCardEntity],
    ["home shops", parse(HomeShopsEntity.fromJson, { title_fa: "برتر", shops: [f.shopCardJson()], title_en: "top" }).shops[0], ShopCardEntity],
    ["product page result", parse(ProductsListEntity.fromJson, f.pageJson([f.productCardJson()])).results[0], ProdauctCardEntity],
    ["shop page result", parse(ShopsListEntity.fromJson, f.pageJson([f.shopCardJson()])).results[0], ShopCardEntity],
    ["group job", parse(GroupEntity.fromJson, f.groupJson()).jobs[0], JobEntity],
    ["landing slider", landing.sliders_list[0], BannerEntity],
    ["landing banner one", landing.banners_list_one[0], BannerEntity],
    ["landing banner two", landing.banners_list_two[0], BannerEntity],
    ["landing category", landing.categories_list[0], CategoryForLandingEntity],
    ["landing product", landing.products_list[0], ProdauctCardEntity],
    ["landing shop", landing.shops_list[0], ShopCardEntity],
    ["province slider", state.sliders[0], BannerEntity],
    ["province shop", state.shops[0], ShopCardEntity],
    ["product page shop", product.shop, ShopCardEntity],
    ["product page details", product.details, DetailsInnerProductEntity],
    ["product page details info", product.details.info, InfoProductCardEntity],
    ["product page gallery", product.details.gallery[0], GalleryProductEntity],
    ["product page attribute", product.attributes[0], AttributesForProduct],
    ["product page selectable attribute", product.select_attributes[0], SelectAttributesForProduct],
    ["product page selectable option", product.select_attributes[0].attributes[0], AttributesForProduct],
    ["product page related product", product.related_product[0], ProdauctCardEntity],
    ["product page banner", product.banners[0], BannerEntity],
    ["product page chosen option", product.basket_select_attributes[0], BasketSelectAttribute],
    ["product page inner delivery", product.info_delivery_inner, ShopDeliveryInfoEntity],
    ["product page outer delivery", product.info_delivery_outer, ShopDeliveryInfoEntity],
    ["shop page category", shop.categories[1], CategoriesForShopEntity],
    ["shop page product", shop.categories[1].inner_products[0], ProductsForShopEntity],
    ["shop page product info", shop.categories[1].inner_products[0].info, InfoProductCardEntity],
    ["shop page permission", shop.permissions[0], ShopPermissionEntity],
    ["shop page inner delivery", shop.info_delivery_inner, ShopDeliveryInfoEntity],
    ["shop page outer delivery", shop.info_delivery_outer, ShopDeliveryInfoEntity],
    ["product comment author", productComment.user, UserForCommentProductEntity],
    ["shop comment author", shopComment.user, UserForCommentShopEntity],
    ["shop comment product", shopComment.product, ProductForCommentShopEntity],
    ["favourite product", favourites.products[0], FavoriteProductItemEntity],
    ["favourite shop", favourites.shops[0], FavoriteShoptItemEntity],
  ] as [string, unknown, abstract new (...args: never[]) => unknown][])("%s", (_name, value, kind) => {
    expect(value).toBeInstanceOf(kind);
  });
});
