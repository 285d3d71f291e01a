// The JSON forms of the market's records, built from the seeds and the live state.
import { jalaliDate, jalaliDateTime } from "./jalali";
import { real } from "./json";
import { products, realPriceOf, shops, type SeedProduct, type SeedShop } from "./seed/catalog";
import { productPageBanners, type SeedBanner } from "./seed/content";
import { provinceById } from "./seed/provinces";
import type { Ctx } from "./context";
import type { Address, BasketLine, Comment, Order, Ticket, TicketMessage, Transaction, User } from "./state";

/**
 * Stands for the carrier "post" when outerDeliveryInfo looks for the cheapest carrier of a shop.
 */
export const POST_PRICE = 450000;
/**
 * Used there for each carrier code other than "post", so a further carrier would also get this
 * price until it has a branch of its own.
 */
export const TIPAX_PRICE = 650000;

export const media = {
  // The first picture has no number in its name: product(12) gives /media/products/12.png, while
  // product(12, 2) gives /media/products/12-2.png.
  product: (id: number, n = 1) => (n === 1 ? `/media/products/${id}.png` : `/media/products/${id}-${n}.png`),
  shopLogo: (id: number) => `/media/shops/${id}.png`,
  shopBanner: (id: number) => `/media/shops/${id}-banner.png`,
  banner: (id: number) => `/media/banners/${id}.png`,
  bannerSmall: (id: number) => `/media/banners/${id}-small.png`,
  group: (id: number) => `/media/groups/${id}.png`,
  job: (id: number) => `/media/jobs/${id}.png`,
  avatar: (id: number) => `/media/avatars/${id}.png`,
};

/**
 * Scans the catalogue and gives undefined for an unknown id. Basket, order and shop comment forms
 * assert the result with "!", so ids stored there must stay in the catalogue.
 */
export function productById(id: number): SeedProduct | undefined {
  return products.find((p) => p.id === id);
}

export function productByCode(code: string): SeedProduct | undefined {
  return products.find((p) => p.code === code);
}

export function shopById(id: number): SeedShop | undefined {
  return shops.find((s) => s.id === id);
}

/**
 * The assertion rests on a rule of the seeds: the shop id of a product names an existing shop. If
 * it did not, productCard and innerProduct would throw on reading the shop's fields.
 */
export function shopOf(p: SeedProduct): SeedShop {
  return shopById(p.shop)!;
}

/**
 * An unknown province gives an empty string rather than undefined, so the field stays in the JSON.
 */
function provinceTitle(shop: SeedShop): string {
  return provinceById(shop.provinceId)?.title ?? "";
}

function provinceSlug(shop: SeedShop): string {
  return provinceById(shop.provinceId)?.slug ?? "";
}

export function banner(ctx: Ctx, b: SeedBanner) {
  return {
    id: b.id,
    type: b.type,
    reference: b.reference,
    title: b.title,
    image: media.banner(b.id),
    image_small: media.bannerSmall(b.id),
    code: b.code,
    link: b.link === "@web" ? new URL(ctx.webOrigin).host : b.link,
  };
}

/**
 * The nested "info" block, shared by the card, the product page and the shop page so that the
 * three stay alike.
 */
function productInfo(p: SeedProduct) {
  return {
    id: p.id,
    title: p.title,
    slug: p.slug,
    category_id: p.category,
    cover_image_url: media.product(p.id),
    video_intro: null,
    cover_video_url: null,
  };
}

/**
 * The list form of a product, also used for related products. Here quantity is the stock, whereas
 * innerProduct sends the number in the user's basket under the same name. Both ratings go out as
 * the store's text, without passing through ratingForm.
 */
export function productCard(ctx: Ctx, p: SeedProduct) {
  const shop = shopOf(p);
  return {
    id: p.id,
    code: p.code,
    info: productInfo(p),
    shop: {
      id: shop.id,
      title: shop.title,
      location_name: provinceTitle(shop),
      code: shop.code,
      slug: shop.slug,
      logo: media.shopLogo(shop.id),
      rating: ctx.store.rating(ctx.store.shopRatings, shop.id),
    },
    price: p.price,
    percent: p.percent,
    realPrice: realPriceOf(p),
    cover_image_url: media.product(p.id),
    is_exists: p.stock > 0,
    rating: ctx.store.rating(ctx.store.productRatings, p.id),
    cover_image: media.product(p.id),
    quantity: p.stock,
    type: 1,
    is_close_shop: false,
    is_special: p.special_offer,
  };
}

/**
 * A comment holds only a product id, so the shop's comments are found through the product of each
 * one; a comment whose product is unknown is not counted. Both counts scan their whole list for
 * each card built.
 */
export function shopCard(ctx: Ctx, s: SeedShop) {
  return {
    id: s.id,
    title: s.title,
    code: s.code,
    logo_url: media.shopLogo(s.id),
    rating: shopCardRating(ctx, s.id),
    location_name: provinceTitle(s),
    location_slug: provinceSlug(s),
    slug: s.slug,
    comments_count: ctx.store.comments.filter((c) => productById(c.productId)?.shop === s.id).length,
    products_count: products.filter((p) => p.shop === s.id).length,
  };
}

/** Ratings go out in each form the app reads: text, a JSON number, and null for a shop nobody has rated. */
function ratingForm(text: string, id: number): string | number {
  // The id picks the form, so one record gets the same form on every call: with the text "4.5", id
  // 6 gives the number 4.5 and id 7 keeps the text.
  return id % 3 === 0 ? Number(text) : text;
}

function shopCardRating(ctx: Ctx, id: number): string | number | null {
  // The second item of the entry is the number of ratings. A shop without an entry is treated as
  // having a count of 0, so both cases end as null instead of a rating of zero.
  const [, count] = ctx.store.shopRatings.get(id) ?? [0, 0];
  return count === 0 ? null : ratingForm(ctx.store.rating(ctx.store.shopRatings, id), id);
}

/**
 * The price is sent even when the shop has no delivery of its own; is_show_info tells the app
 * whether to show the block.
 */
function innerDeliveryInfo(s: SeedShop) {
  return { time: s.ownDelivery ? "ارسال در روز انتخابی توسط پیک فروشگاه" : null, price: s.innerPrice, is_show_info: s.ownDelivery };
}

function outerDeliveryInfo(s: SeedShop) {
  // Carriers switched off drop out before the prices are compared. With "post" and one other
  // carrier on, the result is min(450000, 650000) = 450000; with "post" off it is 650000. The list
  // can end up empty, and Math.min of nothing is Infinity, hence the check that sends 0 below.
  const prices = s.carriers.filter((c) => !s.carriersOff.includes(c)).map((c) => (c === "post" ? POST_PRICE : TIPAX_PRICE));
  return {
    time: s.carriers.length > 0 ? "۲ تا ۵ روز کاری" : null,
    price: prices.length > 0 ? Math.min(...prices) : 0,
    is_show_info: s.carriers.length > 0,
  };
}

/** Orders that reached the user. */
function delivered(user: User | null): Order[] {
  // A guest has no orders, so the two purchase checks below answer false without a test of their
  // own.
  return user ? user.orders.filter((o) => o.status === 4) : [];
}

/**
 * Looks through each shop's part of each delivered order; the result becomes is_access on the
 * product page. An order in any other status does not count.
 */
export function hasBoughtProduct(user: User | null, productId: number): boolean {
  return delivered(user).some((o) => o.shops.some((s) => s.products.some((p) => p.productId === productId)));
}

/**
 * One delivered order with a part from this shop is enough, whichever product it held.
 */
export function hasBoughtFromShop(user: User | null, shopId: number): boolean {
  return delivered(user).some((o) => o.shops.some((s) => s.shopId === shopId));
}

/**
 * Finds an option by id alone and returns its group too, since callers need the group's slug or
 * title. The first match wins, so option ids must be distinct across the groups of one product.
 */
function optionOf(p: SeedProduct, optionId: number) {
  for (const group of p.select) {
    const option = group.options.find((o) => o.id === optionId);
    if (option) return { group, option };
  }
  return undefined;
}

/**
 * The full product page; user is null for a guest, who gets quantity 0 and false flags. Row ids
 * are derived from the product id so that they stay the same between calls: product 7 has gallery
 * ids 72 and 73, attributes from 701 and special attributes from 750. The two attribute ranges
 * stay apart up to 49 plain attributes.
 */
export function innerProduct(ctx: Ctx, p: SeedProduct, user: User | null) {
  const shop = shopOf(p);
  // Takes the first basket line with this product; both the quantity and the selected options
  // below come from that one line.
  const line = user?.basket.find((l) => l.productId === p.id);
  // Products of the same shop or the same job, without the product itself, in catalogue order and
  // at most six.
  const related = products.filter((o) => o.id !== p.id && (o.shop === p.shop || o.job === p.job)).slice(0, 6);
  return {
    id: p.id,
    shop: shopCard(ctx, shop),
    details: {
      info: productInfo(p),
      gallery: [2, 3].map((n) => ({ id: p.id * 10 + n, image: media.product(p.id, n) })),
    },
    percent: p.percent,
    price: p.price,
    realPrice: realPriceOf(p),
    is_exists: p.stock > 0,
    quantity: line?.number ?? 0,
    rating: ratingForm(ctx.store.rating(ctx.store.productRatings, p.id), p.id),
    cover_image_url: media.product(p.id),
    description: p.description,
    attributes: p.attributes.map((a, i) => ({ id: p.id * 100 + i + 1, title: a.title, content: a.content })),
    special_attributes: p.special.map((a, i) => ({ id: p.id * 100 + 50 + i, title: a.title, content: a.content })),
    select_attributes: p.select.map((g) => ({
      id: g.id,
      title: g.title,
      slug: g.slug,
      type: g.type,
      attributes: g.options.map((o) => ({ id: o.id, title: o.title, content: o.content })),
    })),
    related_product: related.map((o) => productCard(ctx, o)),
    banners: productPageBanners.map((b) => banner(ctx, b)),
    basket_select_attributes: (line?.attributes ?? []).flatMap((id) => {
      // An option id that the product does not have yields an empty array, which flatMap removes,
      // so the page still builds.
      const found = optionOf(p, id);
      return found ? [{ id, type: found.group.slug }] : [];
    }),
    info_delivery_inner: innerDeliveryInfo(shop),
    info_delivery_outer: outerDeliveryInfo(shop),
    is_rated: user?.ratedProducts.has(p.id) ?? false,
    is_favorite: user?.favProducts.includes(p.id) ?? false,
    unit: p.unit,
    is_access: hasBoughtProduct(user, p.id),
    is_close_shop: false,
    is_refer: false,
    type: 1,
    cover_image: media.product(p.id),
  };
}

/**
 * A leaner card for the shop page: the shop block is left out because the surrounding answer
 * already describes the shop.
 */
function shopProduct(ctx: Ctx, p: SeedProduct) {
  return {
    id: p.id,
    code: p.code,
    info: productInfo(p),
    price: p.price,
    percent: p.percent,
    realPrice: realPriceOf(p),
    cover_image: media.product(p.id),
    quantity: p.stock,
    rating: ctx.store.rating(ctx.store.productRatings, p.id),
    is_exists: p.stock > 0,
  };
}

/**
 * The shop page with its products grouped by category; a category without products stays in the
 * list with an empty array. Unlike shopCard, the rating here does not turn into null for a shop
 * without ratings.
 */
export function innerShop(ctx: Ctx, s: SeedShop, user: User | null) {
  // Built once for the location, logo and counts, so the page and the list card agree on them.
  const card = shopCard(ctx, s);
  return {
    id: s.id,
    title: s.title,
    logo: media.shopLogo(s.id),
    banner_app: media.shopBanner(s.id),
    rating: ratingForm(ctx.store.rating(ctx.store.shopRatings, s.id), s.id),
    is_rated: user?.ratedShops.has(s.id) ?? false,
    is_access: hasBoughtFromShop(user, s.id),
    favorite: user?.favShops.includes(s.id) ?? false,
    categories: s.categories.map((c) => ({
      id: c.id,
      title: c.title,
      slug: c.slug,
      image: null,
      inner_products: products.filter((p) => p.shop === s.id && p.category === c.id).map((p) => shopProduct(ctx, p)),
    })),
    permissions: s.permissions,
    info_delivery_inner: innerDeliveryInfo(s),
    info_delivery_outer: outerDeliveryInfo(s),
    location_name: card.location_name,
    location_slug: card.location_slug,
    slug: s.slug,
    logo_url: card.logo_url,
    is_close_today: s.closedToday ?? false,
    comments_count: card.comments_count,
    products_count: card.products_count,
  };
}

/**
 * Votes are keyed by user id and comment id together, as in "5:12". like_type is null both for a
 * guest and for a user who has not voted on this comment.
 */
export function productComment(ctx: Ctx, c: Comment, user: User | null) {
  return {
    id: c.id,
    content: c.content,
    answer: c.answer,
    // every other author has a picture
    user: { fullName: c.userName, avatar: c.id % 2 === 1 ? media.avatar(c.id) : null },
    like: c.like,
    dislike: c.dislike,
    like_type: user ? (ctx.store.commentVotes.get(`${user.id}:${c.id}`) ?? null) : null,
    jalali_created_time: jalaliDate(c.created),
  };
}

/**
 * Adds the product to the common comment form, because a shop's list mixes comments on different
 * products.
 */
export function shopComment(ctx: Ctx, c: Comment, user: User | null) {
  const p = productById(c.productId)!;
  return { ...productComment(ctx, c, user), product: { id: p.id, title: p.title }, attachment_url: null };
}

/**
 * The state's id and title both come from the stored address, with no lookup in the province list.
 */
export function address(a: Address) {
  return {
    id: a.id,
    title: a.title,
    recipient_name: a.recipient_name,
    address: a.address,
    phone: a.phone,
    postal_code: a.postal_code,
    state: { id: a.stateId, title: a.stateTitle },
    is_status: a.is_status,
    lat: real(a.lat),
    lng: real(a.lng),
  };
}

export function basketLine(line: BasketLine) {
  // The basket stores no price here: amounts are read from the catalogue on each call, per unit
  // and not multiplied by the number. Orders differ, as they carry their own prices.
  const p = productById(line.productId)!;
  return {
    id: line.id,
    number: line.number,
    product_info: {
      id: p.id,
      code: p.code,
      price: p.price,
      percent: p.percent,
      realPrice: realPriceOf(p),
      info: { id: p.id, title: p.title, slug: p.slug, cover_image_url: media.product(p.id) },
      cover_image_url: media.product(p.id),
      cover_image: media.product(p.id),
    },
  };
}

export function userSummary(user: User) {
  return {
    first_name: user.first_name,
    last_name: user.last_name,
    mobile: user.mobile,
    avatar: user.avatar,
    wallet: user.wallet,
    shopping: user.shopping,
    has_address: user.addresses.length > 0,
  };
}

/**
 * Extends the summary, so a field added there appears here too. has_ticket is true only if at
 * least one ticket has status 3.
 */
export function userInfo(user: User) {
  return { ...userSummary(user), has_ticket: user.tickets.some((t) => t.status === 3) };
}

/**
 * Sums the prices kept on the order's own lines, so later catalogue changes do not alter an order.
 * Two units with price 100 and realPrice 80 give total 200 and real 160; a discount of 30 makes
 * final 130. A discount larger than the goods stops at 0 and does not reduce the delivery.
 */
function orderTotals(o: Order) {
  let total = 0;
  // Hides the imported real() inside this function, so that helper cannot be called here.
  let real = 0;
  let delivery = 0;
  for (const s of o.shops) {
    delivery += s.deliveryPrice;
    for (const p of s.products) {
      total += p.price * p.number;
      real += p.realPrice * p.number;
    }
  }
  // The amount of the goods after the discount; the delivery comes on top of it.
  return { total, real, delivery, final: Math.max(0, real - o.discount) };
}

/**
 * Flattens the products of all the shops into one list. The final price does not include delivery,
 * which goes out in its own field.
 */
export function orderCard(o: Order) {
  const t = orderTotals(o);
  return {
    code: o.code,
    final_price: t.final,
    delivery_price: t.delivery,
    purchase_status: o.status,
    products: o.shops.flatMap((s) =>
      s.products.map((op) => {
        // Title, slug and picture come from the current catalogue entry, so a product that has
        // been ordered must remain in it.
        const p = productById(op.productId)!;
        return { code: p.code, image: media.product(p.id), title: p.title, slug: p.slug };
      }),
    ),
    created_time_jalali: jalaliDate(o.created),
  };
}

/**
 * Keeps the goods grouped by shop, each with its own sums and delivery status. The order discount
 * is applied only in the order's final_price, so the shops' real_price values can add up to more
 * than that.
 */
export function orderDetails(o: Order) {
  const t = orderTotals(o);
  return {
    code: o.code,
    address_info: { title: o.address.title, recipient_name: o.address.recipient_name, phone: o.address.phone, postal_code: o.address.postal_code },
    address_text: o.address.text,
    total_price: t.total,
    final_price: t.final,
    shops: o.shops.map((s) => {
      const shop = shopById(s.shopId)!;
      return {
        id: shop.id,
        info: { title: shop.title, location: provinceTitle(shop), slug: shop.slug },
        products: s.products.map((op) => {
          const p = productById(op.productId)!;
          return {
            id: p.id,
            info: { title: p.title, slug: p.slug, cover_image_url: media.product(p.id), category: { id: p.category, type: p.returnType } },
            real_price: op.realPrice,
            price: op.price,
            percent: op.percent,
            number: op.number,
            select_attributes: op.attributes.flatMap((id) => {
              // Options are stored as ids and resolved against the current product; an id that no
              // longer matches is left out of the list.
              const found = optionOf(p, id);
              return found ? [{ id, title: found.option.title, content: found.option.content, select_category: found.group.title }] : [];
            }),
          };
        }),
        total_price: s.products.reduce((sum, op) => sum + op.price * op.number, 0),
        real_price: s.products.reduce((sum, op) => sum + op.realPrice * op.number, 0),
        delivery_price: s.deliveryPrice,
        time_delivery: s.time_delivery,
        messenger_title: s.messenger_title,
        messenger_phone: s.messenger_phone,
        messenger_code: s.messenger_code,
        status: s.status,
      };
    }),
    delivery_price: t.delivery,
    days: o.days,
    purchase_status: o.status,
    purchase_note: o.note,
    created_time_jalali: jalaliDate(o.created),
  };
}

/**
 * Transactions and tickets carry the time of day as well, where orders and comments send the date
 * alone.
 */
export function transaction(t: Transaction) {
  return { id: t.id, price: t.price, type: t.type, description: t.description, created_time_jalali: jalaliDateTime(t.created) };
}

export function ticketCard(t: Ticket) {
  return {
    id: t.id,
    code: t.code,
    title: t.title,
    section: t.section,
    status: t.status,
    user_type: 1,
    created_time_jalali: jalaliDateTime(t.created),
    modified_time_jalali: jalaliDateTime(t.modified),
  };
}

/**
 * user_type comes from the message itself, whereas the ticket forms always send 1. A message has
 * one time, which fills both time fields.
 */
export function ticketMessage(m: TicketMessage) {
  return {
    id: m.id,
    user_type: m.user_type,
    content: m.content,
    attachment: m.attachment,
    created_time_jalali: jalaliDateTime(m.created),
    modified_time_jalali: jalaliDateTime(m.created),
  };
}

/**
 * The opening text is the ticket's own content and attachment; replies holds only the messages
 * after it, in stored order.
 */
export function ticketConversation(t: Ticket) {
  return {
    id: t.id,
    code: t.code,
    user_type: 1,
    title: t.title,
    content: t.content,
    attachment: t.attachment,
    replies: t.replies.map(ticketMessage),
    created_time_jalali: jalaliDateTime(t.created),
    modified_time_jalali: jalaliDateTime(t.modified),
    section: t.section,
    status: t.status,
  };
}
