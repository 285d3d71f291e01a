// Small catalog reply fixtures, as the server sends them (amounts in rials).
type Json = Record<string, unknown>;

export const bannerJson = (o: Json = {}): Json => ({
  id: 1, type: 1, reference: 2, title: "حراج", image: null, image_small: "/b1.jpg", code: "P-1", link: null, ...o,
});

export const infoJson = (o: Json = {}): Json => ({
  id: 11, title: "کفش", slug: "shoe", category_id: 4, cover_image_url: null, video_intro: null, cover_video_url: null, ...o,
});

export const shopInCardJson = (o: Json = {}): Json => ({
  id: 7, title: "کفش ملی", location_name: "تهران", code: "S-7", slug: "melli", logo: null, rating: 4.5, ...o,
});

export const productCardJson = (o: Json = {}): Json => ({
  id: 101, code: "P-101", info: infoJson(), shop: shopInCardJson(), price: 1234567, percent: 10, realPrice: 1000000,
  cover_image_url: "/p.jpg", is_exists: true, rating: "4.2", cover_image: null, quantity: 3, type: 1,
  is_close_shop: false, is_special: false, ...o,
});

export const shopCardJson = (o: Json = {}): Json => ({
  id: 7, title: "کفش ملی", code: "S-7", logo_url: null, rating: 4, location_name: "تهران", location_slug: "tehran",
  slug: "melli", comments_count: 2, products_count: 30, ...o,
});

export const deliveryJson = (o: Json = {}): Json => ({ time: "۲ روز", price: 150000, is_show_info: true, ...o });

export const innerProductJson = (o: Json = {}): Json => ({
  id: 101, shop: shopCardJson(), details: { info: infoJson(), gallery: [{ id: 1, image: "/g1.jpg" }, { id: 2, image: null }] },
  percent: 0, price: 500000, realPrice: 500000, is_exists: true, quantity: 0, rating: "3.5", cover_image_url: null,
  description: null, attributes: [{ id: 1, title: "جنس", content: "چرم" }], special_attributes: [],
  select_attributes: [{ id: 5, title: "رنگ", slug: "color", type: 1, attributes: [{ id: 51, title: "قرمز", content: "#ff0000" }] }],
  related_product: [productCardJson()], banners: [bannerJson()], basket_select_attributes: [{ id: 51, type: "color" }],
  info_delivery_inner: deliveryJson(), info_delivery_outer: deliveryJson({ time: null, price: 99.9, is_show_info: false }),
  is_rated: false, is_favorite: true, unit: "جفت", is_access: false, is_close_shop: false, is_refer: false, type: 1,
  cover_image: null, ...o,
});

export const shopProductJson = (id: number, o: Json = {}): Json => ({
  id, code: `P-${id}`, info: infoJson({ id }), price: 20000, percent: 0, realPrice: 20000, cover_image: null,
  quantity: 1, rating: 0, is_exists: true, ...o,
});

export const innerShopJson = (o: Json = {}): Json => ({
  id: 7, title: "کفش ملی", logo: null, banner_app: null, rating: 4, is_rated: false, is_access: true, favorite: false,
  categories: [
    { id: 1, title: "مردانه", slug: "men", image: null, inner_products: [shopProductJson(1), shopProductJson(2)] },
    { id: 2, title: "زنانه", slug: "women", image: null, inner_products: [shopProductJson(3)] },
  ],
  permissions: [{ title: "نماد اعتماد", slug: "enamad" }], info_delivery_inner: deliveryJson(), info_delivery_outer: deliveryJson(),
  location_name: "تهران", location_slug: "tehran", slug: "melli", logo_url: "/logo.png", is_close_today: false,
  comments_count: 0, products_count: 3, ...o,
});

export const productCommentJson = (o: Json = {}): Json => ({
  id: 9, content: "عالی بود", answer: null, user: { fullName: "سارا", avatar: null }, like: 2, dislike: 0, like_type: "like",
  jalali_created_time: "۱۴۰۳/۰۱/۰۱", ...o,
});

export const shopCommentJson = (o: Json = {}): Json => ({
  id: 8, content: "خوب", answer: "ممنون", user: { fullName: "علی", avatar: null }, product: { id: 101, title: "کفش" },
  like: 0, dislike: 1, jalali_created_time: "۱۴۰۳/۰۲/۰۲", like_type: null, attachment_url: null, ...o,
});

export const favoriteJson = (o: Json = {}): Json => ({
  products: [{ id: 3, info: { title: "کفش", slug: "shoe" }, code: "P-3", image: null }],
  shops: [{ id: 4, code: "S-4", title: "کیف", image: "/s.png", slug: "bag" }],
  ...o,
});

export const groupJson = (o: Json = {}): Json => ({
  id: 1, title: "پوشاک", slug: "clothes", jobs: [{ id: 2, title: "کفش", slug: "shoes", image: null, product_count: 5 }],
  image: null, type_show: 1, icon: null, ...o,
});

export const landingJson = (o: Json = {}): Json => ({
  id: 1, title: "جشنواره", slug: "summer", sliders_list: [bannerJson({ id: 1 })], banners_list_one: [bannerJson({ id: 2 })],
  banners_list_two: [bannerJson({ id: 3 }), bannerJson({ id: 4 })], categories_list: [{ id: 5, title: "کفش", priority: 1, slug: "shoe" }],
  products_list: [productCardJson()], shops_list: [shopCardJson()], ...o,
});

export const stateJson = (o: Json = {}): Json => ({
  id: 8, title: "تهران", slug: "tehran", sliders: [bannerJson()], shops: [shopCardJson(), shopCardJson({ id: 9, code: "S-9" })], ...o,
});

export const updateJson = (o: Json = {}): Json => ({ is_update: true, is_force: false, version: "1.2.0", message: null, link: null, ...o });

export const pageJson = (results: unknown[], o: Json = {}): Json => ({ count: results.length, next: null, previous: null, results, ...o });
