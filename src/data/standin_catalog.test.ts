// Every catalog operation through the real data sources against the stand-in server: each reply must parse.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { groups, products, shops, tags } from "../../server/seed/catalog";
import { landings, seedComments, segments } from "../../server/seed/content";
import { provinces } from "../../server/seed/provinces";
import type { StandIn } from "../../server/stand_in";
import { startTestStandIn } from "../../server/tests/helpers";
import { holdAuthToken } from "../common/auth_token";
import { HttpClient } from "../common/http_client";
import { reader } from "../common/json";
import { BannerEntity } from "./models/banner";
import type { GlobalData } from "./models/global";
import { HomeSegmentEntity, HomeShopsEntity } from "./models/home";
import { ProdauctCardEntity } from "./models/product_card";
import { AuxiliaryRepository } from "./repository/auxiliary_repository";
import { CommentRepository } from "./repository/comment_repository";
import { FavoriteRepository } from "./repository/favorite_repository";
import { GroupRepository } from "./repository/group_repository";
import { MarketRepository } from "./repository/market_repository";
import { ProductRepository } from "./repository/product_repository";
import { ShopRepository } from "./repository/shop_repository";
import { AuxiliaryRemoteDataSource } from "./source/auxiliary_data_source";
import { CommentRemoteDataSource } from "./source/comment_data_source";
import { FavoriteRemoteDataSource } from "./source/favorite_data_source";
import { GroupRemoteDataSource } from "./source/group_data_source";
import { MarketRemoteDataSource } from "./source/market_data_source";
import { ProductRemoteDataSource } from "./source/product_data_source";
import { ShopRemoteDataSource } from "./source/shop_data_source";

// User 1 of the seed; order VK-5101 (delivered) holds products 2 and 10 of shops 1 and 3.
const TOKEN = "standin-token-1";
const BOUGHT_PRODUCT = 10;
const BOUGHT_SHOP = 3;

/**
 * Assigned in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Test bodies may use these variables; tables and titles may not, which is why they are
 * built from the imported seed modules instead.
 */
let standIn: StandIn;
let aux: AuxiliaryRepository;
let group: GroupRepository;
let market: MarketRepository;
let product: ProductRepository;
let shop: ShopRepository;
let comment: CommentRepository;
let favorite: FavoriteRepository;

// One server, one client and one token serve the whole file, so whatever a test writes is still
// there for the tests after it. Order matters for this reason: the test that compares comment
// lists with the seed has to run before the one that adds a comment.
beforeAll(async () => {
  standIn = await startTestStandIn();
  // The host comes from the server just started, so no fixed port is assumed. Address and headers
  // are handed over as functions, not as finished values.
  const client = new HttpClient(() => `${standIn.apiOrigin}/api/`, () => ({ Device: "2" }));
  aux = new AuxiliaryRepository(new AuxiliaryRemoteDataSource(client));
  group = new GroupRepository(new GroupRemoteDataSource(client));
  market = new MarketRepository(new MarketRemoteDataSource(client));
  product = new ProductRepository(new ProductRemoteDataSource(client));
  shop = new ShopRepository(new ShopRemoteDataSource(client));
  comment = new CommentRepository(new CommentRemoteDataSource(client));
  favorite = new FavoriteRepository(new FavoriteRemoteDataSource(client));
  // The token is not a parameter of the client or of any repository; it is held in shared module
  // state, so it has to be set before the first test sends a request.
  holdAuthToken(TOKEN);
});
// Releases the shared token before closing the server. The optional call matters when startup
// failed: standIn is then still undefined, and cleanup would otherwise add a second error that
// hides the first.
afterAll(async () => {
  holdAuthToken(null);
  await standIn?.close();
});

const dataOf = (g: GlobalData) => reader(g.data, "data");
const rateText = (g: GlobalData) => dataOf(g).text("rate");

describe("auxiliary replies of the stand-in parse", () => {
  it("the home page, read as its holder reads it", async () => {
    const home = await aux.fetchHomeData();
    const data = dataOf(home);
    // The banners sit one level deeper than the other lists, so the slider object gets a reader of
    // its own before they are read.
    const banners = reader(data.obj("slider"), "slider").list("banners", BannerEntity.fromJson);
    const blocks = data.list("segments", HomeSegmentEntity.fromJson);
    const top = data.entity("shops", HomeShopsEntity.fromJson);
    expect(home.status).toBe("success");
    // Three results in one array make a failure show all of them at once. Only the segment count
    // is tied to the seed; banners and shops just have to be present.
    expect([banners.length > 0, blocks.length, top.shops.length > 0]).toEqual([true, segments.length, true]);
  });

  // Runs once per seeded segment, with its title_en sent as the slug.
  it.each(segments.map((s) => s.title_en))("the segment %s", async (slug) => {
    const data = dataOf(await aux.fetchHomeSefmentData(slug));
    // The results of this read and the next are dropped, so they can fail the test only by
    // throwing.
    data.text("title_fa");
    data.list("sliders", BannerEntity.fromJson);
    expect(data.list("products", ProdauctCardEntity.fromJson).length).toBeGreaterThan(0);
  });

  it("the provinces, plain and for the map", async () => {
    expect((await aux.fetchStateList()).length).toBe(provinces.length);
    const forMap = await aux.fetchStateListForMap();
    // Compares ids in order, so the map variant must list the provinces in the same sequence as
    // the seed; the plain list above is held to its length only.
    expect(forMap.map((p) => p.id)).toEqual(provinces.map((p) => p.id));
  });

  it.each(landings.map((l) => l.slug))("the landing page %s", async (slug) => {
    const landing = await aux.fetchLandingPageData(slug);
    expect(landing.products_list.length).toBeGreaterThan(0);
  });

  it("the update announcement", async () => {
    // Checks the type and not the value, so the announced version can change without touching this
    // test.
    expect(typeof (await aux.handleUpdateApp()).version).toBe("string");
  });
});

describe("group and market replies of the stand-in parse", () => {
  it("the groups with their jobs", async () => {
    const list = await group.getAll();
    // Array equality includes order: the server must return the groups in seed order.
    expect(list.map((g) => g.slug)).toEqual(groups.map((g) => g.slug));
  });

  it.each(groups.map((g) => g.slug))("the tags of %s", async (slug) => {
    const list = await market.fetchTagsList(slug);
    // Tags are expected in seed order. A group without tags expects an empty list, not an error.
    expect(list.map((t) => [t.id, t.title])).toEqual(tags.filter((t) => t.group === slug).map((t) => [t.id, t.title]));
  });

  /** Every item of a paged list, read page by page to the one whose next is null. */
  async function allPages<T>(read: (page: number) => Promise<{ next: string | null; results: T[] }>): Promise<T[]> {
    const items: T[] = [];
    // Has no upper bound: pages are counted here from 1, and only a null next ends the loop. The
    // value of next is not used as the page to read.
    for (let page = 1; ; page++) {
      const { next, results } = await read(page);
      items.push(...results);
      if (next === null) return items;
      // A page that announces another one must hold items. Without this check, a server that kept
      // sending a next with empty results would keep the loop running. An empty list still passes,
      // since its first page has a null next and returns above.
      expect(results.length).toBeGreaterThan(0);
    }
  }

  // Every group, with no job and with each of its jobs, under each sort order; each list read to its last page.
  const scopes = groups.flatMap((g) => ["", ...g.jobs.map((j) => j.slug)].map((job) => [g.slug, job] as const));
  it.each(scopes)("the product and shop lists of %s / %s", async (g, job) => {
    // A product has no group of its own: it takes that of its shop, while its job is its own. A
    // shop id absent from the seed gives undefined, which equals no group, so such a product is
    // left out. An empty job accepts every job in the group.
    const inScope = (shopId: number, itemJob: string) => shops.find((s) => s.id === shopId)?.group === g && (job === "" || itemJob === job);
    // Codes are sorted on both sides because the reply order changes with the filter. Duplicates
    // survive sorting, so an item repeated on two pages, or lost between them, makes the lists
    // differ.
    const expectedProducts = products.filter((p) => inScope(p.shop, p.job)).map((p) => p.code).sort();
    const expectedShops = shops.filter((s) => inScope(s.id, s.job)).map((s) => s.code).sort();
    for (const filter of [0, 1, 2, 3, 4]) {
      const productList = await allPages((page) => market.fetchProductsList(g, job, filter, page, []));
      expect(productList.map((p) => p.code).sort()).toEqual(expectedProducts);
      // Dearest first, then cheapest first: prices to pay, in toman.
      const prices = productList.map((p) => p.realPrice);
      // The spread copy is essential: sort works in place, so sorting prices itself would compare
      // the array with itself and always pass. Equal prices may come in either order.
      if (filter === 1) expect(prices).toEqual([...prices].sort((a, b) => b - a));
      if (filter === 2) expect(prices).toEqual([...prices].sort((a, b) => a - b));
      const shopList = await allPages((page) => market.fetchShopsList(g, job, filter, page));
      expect(shopList.map((s) => s.code).sort()).toEqual(expectedShops);
    }
  });

  it("a product list filtered by tags", async () => {
    // Relies on the seed: the food group must keep at least one product that the server returns
    // for tags 1 and 2.
    const page = await market.fetchProductsList("food", "", 0, 1, [1, 2]);
    expect(page.results.length).toBeGreaterThan(0);
  });
});

describe("product and shop replies of the stand-in parse", () => {
  it("every product page", async () => {
    for (const p of products) expect((await product.fetchDetailsProduct(p.code)).id).toBe(p.id);
  });

  it("every shop page", async () => {
    // The first category has the same fixed title for every shop, whatever the shop sells.
    for (const s of shops) expect((await shop.fetchDetailsShop(s.code)).categories[0].title).toBe("همه");
  });

  it("every province's shops", async () => {
    // Asks by slug and checks by id, so a slug that leads to another province is caught.
    for (const p of provinces) expect((await shop.fetchShopsForState(p.slug)).id).toBe(p.id);
  });

  // Each row holds a term, then the product codes and the shop codes it must find, in reply order.
  // The last row shows that a term without matches gives two empty lists. Changing seeded titles
  // can require new codes here.
  it.each([
    ["پسته", ["P1001", "P1004", "P1014", "P1015", "P1017"], ["S201", "S204"]],
    ["سفال لالجین", ["P1010", "P1011", "P1012", "P1013"], ["S203"]],
    ["x", [], []],
  ])("the product and shop searches for %s", async (term, productCodes, shopCodes) => {
    expect((await product.fetchSearchProductsList(term)).map((p) => p.code)).toEqual(productCodes);
    expect((await shop.fetchSearchShopsList(term)).map((s) => s.code)).toEqual(shopCodes);
  });

  it("a rating of a bought product and a bought shop, with its rate as text", async () => {
    const forProduct = await product.fetchRateForProduct(BOUGHT_PRODUCT, 4);
    const forShop = await shop.fetchRateForShop(BOUGHT_SHOP, 4.5);
    expect([forProduct.status, forShop.status]).toEqual(["success", "success"]);
    // Number turns text such as "abc" into NaN, which isFinite rejects, so the text must hold a
    // usable number.
    expect(Number.isFinite(Number(rateText(forProduct))) && Number.isFinite(Number(rateText(forShop)))).toBe(true);
  });

  it("the favourite toggles of the product and shop pages", async () => {
    // Awaits inside an array literal run from left to right, so the second call of each pair
    // starts only after the first was answered. Calling twice covers both directions of the
    // toggle.
    const replies = [await product.handleFavoriteProduct(5), await product.handleFavoriteProduct(5), await shop.handleFavoriteShop(5), await shop.handleFavoriteShop(5)];
    expect(replies.map((g) => g.status)).toEqual(["success", "success", "success", "success"]);
  });
});

describe("comment and favourite replies of the stand-in parse", () => {
  it("the comments of every product and shop, newest first", async () => {
    // Subtracting a from b puts the later time first; comments with equal times keep their seed
    // order because the sort is stable.
    const seeded = seedComments().sort((a, b) => b.created.getTime() - a.created.getTime());
    for (const p of products) {
      const list = await comment.commentsListForProduct(p.id);
      expect(list.map((c) => [c.id, c.content])).toEqual(seeded.filter((c) => c.productId === p.id).map((c) => [c.id, c.content]));
    }
    for (const s of shops) {
      // Comments carry a product id but no shop id, so those of a shop are found through the set
      // of its product ids. Filtering the sorted list keeps newest first across products.
      const ofShop = new Set(products.filter((p) => p.shop === s.id).map((p) => p.id));
      const list = await comment.commentsListForShop(s.id);
      expect(list.map((c) => c.id)).toEqual(seeded.filter((c) => ofShop.has(c.productId)).map((c) => c.id));
    }
    // With an empty seed, each comparison above would match one empty list with another and prove
    // nothing.
    expect(seeded.length).toBeGreaterThan(0);
  });

  it("a new comment, then a like of it", async () => {
    // The quotes, the line break and the Persian letters must all survive the trip to the server
    // and back, since the comment is found again below by its exact content.
    const created = await comment.createNewCommentForProduct(BOUGHT_PRODUCT, 'خیلی "خوب" بود\nممنون');
    expect(created.status).toBe("success");
    const list = await comment.commentsListForProduct(BOUGHT_PRODUCT);
    const mine = list.find((c) => c.content === 'خیلی "خوب" بود\nممنون');
    expect(mine).toBeDefined();
    expect((await comment.likeOrDislikeCommentForProduct(mine!.id, 1)).status).toBe("success");
    // A second vote is refused in an envelope that still parses.
    expect((await comment.likeOrDislikeCommentForProduct(mine!.id, 0)).status).not.toBe("success");
  });

  it("the favourites list and its two removals", async () => {
    // Needs a seeded user with at least one favourite product and one favourite shop; the reads at
    // index 0 below depend on it.
    const all = await favorite.getAll();
    expect(all.products.length > 0 && all.shops.length > 0).toBe(true);
    const removed = [await favorite.handleProductFavorite(all.products[0].id), await favorite.handleShopFavorite(all.shops[0].id)];
    expect(removed.map((g) => g.status)).toEqual(["success", "success"]);
    const after = await favorite.getAll();
    // Counts are compared with those read at the start of this test, so earlier favourite toggles
    // do not affect it.
    expect([after.products.length, after.shops.length]).toEqual([all.products.length - 1, all.shops.length - 1]);
  });
});
