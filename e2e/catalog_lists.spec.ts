// The groups tab, the market page, the search tab, the segment page and the landing page.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { COLORS, expectNotShown, expectSnackBar, openRoot, openVillageMarket, requestsTo, standIn, topLevelEntries } from "./support";


test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * The catalog home tests write to the same folder, so a name used in both places would overwrite
 * the other picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });
const market = (page: Page) => page.getByTestId("MarketScreen");
const PRODUCTS_PATH = "/api/v1/shops/products-group/list";
const SHOPS_PATH = "/api/v1/shops/shops-group/list";

/** The query of each recorded request to the path, oldest first. */
async function queries(page: Page, path: string): Promise<URLSearchParams[]> {
  const list = await requestsTo(page.request, path, "GET");
  // The base address only makes `URL` accept a recorded path without a host. Just the query is
  // used, so its value does not matter.
  return list.map((r) => new URL(r.url, "http://x").searchParams);
}

/** The prices to pay shown on the product rows, in toman. */
async function shownPrices(page: Page): Promise<number[]> {
  // `allTextContents` does not wait and returns an empty list when there are no rows yet, so
  // callers must first wait for the product cards.
  const texts = await market(page).getByTestId("product-card").getByTestId("price").allTextContents();
  // All thousands separators are removed before the conversion, so "1,250,000" becomes 1250000.
  // Any other character among the digits would give NaN.
  return texts.map((t) => Number(t.replace(/,/g, "")));
}

/**
 * Matches part of the text, because a search tab also carries its result count, as in "9محصولات".
 */
const tab = (scope: Locator, title: string) => scope.getByRole("tab").filter({ hasText: title });

/**
 * Opens the filter sheet, lets `choose` make its taps in it, then applies them and waits until the
 * sheet is gone. It does not wait for the new list, which is left to the caller. It needs the
 * market page on its products tab, since the filter button does nothing on the shops tab.
 */
async function applyFilter(page: Page, choose: (sheet: ReturnType<Page["getByTestId"]>) => Promise<void>): Promise<void> {
  await market(page).getByTestId("market-filter").click();
  const sheet = page.getByTestId("filter-sheet");
  await choose(sheet);
  await sheet.getByRole("button", { name: "اعمال فیلتر" }).click();
  await expect(sheet).toHaveCount(0);
}

test("groups tab: the first group is chosen, another group shows its jobs, a group without jobs says so", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("tab-1").click();
  const groups = page.getByTestId("GroupScreen");
  await expect(groups.getByRole("heading", { name: "دسته بندی ها" })).toBeVisible();
  const chips = groups.getByTestId("group-item");
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  await expect(chips.first()).toHaveCSS("background-color", COLORS.secondary);
  await expect(groups.getByTestId("job-item")).toHaveCount(4);
  await shot(page, "groups");
  await chips.filter({ hasText: "کتاب و لوازم التحریر" }).click();
  await expect(groups.getByTestId("empty-state")).toHaveText("هیچ شغلی ثبت نشده است");
  await chips.filter({ hasText: "صنایع دستی" }).click();
  await expect(groups.getByTestId("job-item")).toHaveCount(3);
  // A group with type_show 2 opens its job's shops.
  await groups.getByTestId("job-item").filter({ hasText: "فرش و گلیم" }).click();
  await expect(market(page).getByRole("tab", { name: "فروشگاه ها" })).toHaveAttribute("aria-selected", "true");
  await expect(market(page).getByTestId("shop-card")).toHaveCount(1);
  // The first recorded request is already the one for this group and job with page 1 and filter 0,
  // so opening the market on its shops tab sends the shops query with its defaults.
  const [shops] = await queries(page, SHOPS_PATH);
  expect([shops.get("group"), shops.get("job"), shops.get("filter"), shops.get("page")]).toEqual(["handicrafts", "carpets", "0", "1"]);
  // The market is an entry of its own above the root, which is why the bottom bar is covered.
  expect(await topLevelEntries(page)).toEqual(["root", "market"]);
  await expectNotShown(page.getByTestId("bottom-navigation"));
});

test("groups tab: a failed load shows its message and loads again on retry", async ({ page, request }) => {
  // Here the held reply is itself the failure: the skeleton can be checked while it waits, and the
  // error view after its release. The 202 alone decides, as an empty list would otherwise be a
  // valid body.
  const failing = await standIn.hold(request, { method: "GET", path: "/api/v1/groups/with-jobs/list", status: 202, body: "[]" });
  await openRoot(page);
  await page.getByTestId("tab-1").click();
  const groups = page.getByTestId("GroupScreen");
  await failing.arrived();
  await expect(groups.getByTestId("group-skeleton")).toBeVisible();
  await failing.release();
  await expect(groups.getByTestId("app-error")).toContainText("خطا در دریافت گروه ها");
  await groups.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(groups.getByTestId("job-item")).toHaveCount(4);
});

test("market: pages in order, each sort order and a tag, the shops list, then a product", async ({ page, request }) => {
  await openVillageMarket(page);
  await shot(page, "market-products");
  let sent = await queries(page, PRODUCTS_PATH);
  // `toEqual` on the whole query also rejects additional parameters. An empty tag choice is sent
  // as the text "[]" and is not left out.
  expect(Object.fromEntries(sent[0])).toEqual({ group: "village", job: "local", filter: "0", page: "1", tags: "[]" });

  // Taps while page 2 is on its way are ignored; page 2 is appended once.
  const page2 = await standIn.hold(request, { method: "GET", path: PRODUCTS_PATH });
  const more = market(page).getByTestId("load-more");
  await more.click();
  await page2.arrived();
  await expect(more).toHaveAttribute("aria-busy", "true");
  // (forced: the busy button tells the browser it is disabled)
  await more.click({ force: true });
  await more.click({ force: true });
  await page2.release();
  await expect(market(page).getByTestId("product-card")).toHaveCount(12);
  await expect(more).not.toHaveAttribute("aria-busy", "true");
  sent = await queries(page, PRODUCTS_PATH);
  // The two forced taps sent nothing: a request from either of them would appear here as a further
  // entry.
  expect(sent.map((q) => q.get("page"))).toEqual(["1", "2"]);
  // Pictures of the long list wait until they near the screen.
  await expect(market(page).getByTestId("product-card").last().locator('img[loading="lazy"]')).toHaveCount(1);
  const rows = await market(page).getByTestId("product-card").allTextContents();
  // The rows are compared by their whole text. Had page 1 been appended again in place of page 2,
  // there would be 12 rows but only 6 different texts.
  expect(new Set(rows).size).toBe(12);

  // Each sort order is sent as its value and the rows follow it.
  for (const [label, value] of [["ارزان ترین", "2"], ["گران ترین", "1"], ["جدید ترین", "4"]] as const) {
    await applyFilter(page, (sheet) => sheet.getByText(label, { exact: true }).click());
    await expect(market(page).getByTestId("product-card")).toHaveCount(6);
    const last = (await queries(page, PRODUCTS_PATH)).at(-1)!;
    expect([last.get("filter"), last.get("page"), last.get("tags")]).toEqual([value, "1", "[]"]);
    const prices = await shownPrices(page);
    // The prices are copied before sorting because `sort` changes the array in place, and the list
    // would then be compared with itself. For the value "4" only the request is checked, as the
    // rows show no date to compare.
    if (value === "2") expect(prices).toEqual([...prices].sort((a, b) => a - b));
    if (value === "1") expect(prices).toEqual([...prices].sort((a, b) => b - a));
  }
  // A tag: the sheet shows the group's tags, the chosen sort order stays checked.
  await market(page).getByTestId("market-filter").click();
  const sheet = page.getByTestId("filter-sheet");
  // The loop ended with this sort order, so it is the one the sheet must show as checked when it
  // is opened again.
  await expect(sheet.getByRole("checkbox", { name: "جدید ترین" })).toHaveAttribute("aria-checked", "true");
  await sheet.getByRole("button", { name: "پرفروش" }).click();
  await expect(sheet.getByRole("button", { name: "پرفروش" })).toHaveCSS("background-color", COLORS.secondary);
  await shot(page, "market-filter-sheet");
  await sheet.getByRole("button", { name: "اعمال فیلتر" }).click();
  // Polled because the sheet closing does not prove that the new request has been recorded. Tags
  // travel as a JSON list of ids in text form, here "[12]".
  await expect.poll(async () => (await queries(page, PRODUCTS_PATH)).at(-1)!.get("tags")).toBe("[12]");
  await expect(market(page).getByTestId("product-card")).toHaveCount(6);
  // The next page keeps the sort order and the tag.
  await market(page).getByTestId("load-more").click();
  await expect.poll(async () => Object.fromEntries((await queries(page, PRODUCTS_PATH)).at(-1)!)).toMatchObject({ filter: "4", page: "2", tags: "[12]" });
  // 126 products, one in five with the tag: 26 in all, 20 on four pages after page 2's 12.
  await expect(market(page).getByTestId("product-card")).toHaveCount(12);

  // "حذف فیلتر ها" alone changes nothing shown; the sheet then shows nothing chosen.
  await market(page).getByTestId("market-filter").click();
  await sheet.getByRole("button", { name: "حذف فیلتر ها" }).click();
  await expect(sheet.getByRole("checkbox", { checked: true })).toHaveCount(0);
  // Going back closes the sheet without applying, so the cleared choice must not reach the list:
  // the 12 filtered rows stay.
  await page.goBack();
  await expect(market(page).getByTestId("product-card")).toHaveCount(12);

  // Shops: page by page, the filter button does nothing; back to products with no sort or tags.
  await market(page).getByRole("tab", { name: "فروشگاه ها" }).click();
  await expect(market(page).getByTestId("shop-card")).toHaveCount(6);
  await shot(page, "market-shops");
  // Forced, so that the tap is carried out even if the button presents itself as disabled.
  // Playwright would otherwise wait for it to become enabled.
  await market(page).getByTestId("market-filter").click({ force: true });
  await expect(page.getByTestId("filter-sheet")).toHaveCount(0);
  await market(page).getByTestId("load-more").click();
  await expect(market(page).getByTestId("shop-card")).toHaveCount(12);
  await market(page).getByTestId("load-more").click();
  // 14 shops come as pages of 6, 6 and 2. After the short third page there is nothing more to ask
  // for, so the button must disappear.
  await expect(market(page).getByTestId("shop-card")).toHaveCount(14);
  await expect(market(page).getByTestId("load-more")).toHaveCount(0);
  expect((await queries(page, SHOPS_PATH)).map((q) => q.get("page"))).toEqual(["1", "2", "3"]);
  await market(page).getByRole("tab", { name: "محصولات" }).click();
  await expect(market(page).getByTestId("product-card")).toHaveCount(6);
  // Changing to the shops and back starts the products anew: sort order 4, tag 12 and the second
  // page are all dropped.
  expect(Object.fromEntries((await queries(page, PRODUCTS_PATH)).at(-1)!)).toMatchObject({ filter: "0", page: "1", tags: "[]" });

  const first = market(page).getByTestId("product-card").first();
  await first.click();
  await expect(page.getByTestId("InnerProductScreen").getByRole("heading", { name: "عسل طبیعی ارومیه" })).toBeVisible();
  expect(await topLevelEntries(page)).toEqual(["root", "market", "product"]);
});

test("market: a sort order applied while the first list loads drops that list's late reply", async ({ page, request }) => {
  await openRoot(page);
  const first = await standIn.hold(request, { method: "GET", path: PRODUCTS_PATH });
  await page.getByTestId("tab-1").click();
  const groups = page.getByTestId("GroupScreen");
  await groups.getByTestId("group-item").filter({ hasText: "بازار روستا" }).click();
  // The wait is set up before the tap and awaited only after the release, so the reply cannot be
  // missed. "filter=0" picks the first list's request, since the sorted one goes to the same path
  // with filter 2.
  const late = page.waitForResponse((r) => r.url().includes(PRODUCTS_PATH) && r.url().includes("filter=0"));
  await groups.getByTestId("job-item").filter({ hasText: "محصولات محلی" }).click();
  await first.arrived();
  await expect(market(page).getByTestId("products-skeleton")).toBeVisible();
  // The hold takes only the first request to the path. The sorted request passes it and is
  // answered while the first is still waiting, which creates the wrong order of replies that the
  // test needs.
  await applyFilter(page, (sheet) => sheet.getByText("ارزان ترین", { exact: true }).click());
  await expect(market(page).getByTestId("product-card")).toHaveCount(6);
  // The first list's reply lands after the sorted one.
  await first.release();
  await late;
  // Together with the ascending prices below, this shows that the late reply neither replaced the
  // sorted rows nor took the page out of its loaded state.
  await expect(market(page).getByTestId("load-more")).toBeVisible();
  const prices = await shownPrices(page);
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
});

test("market: a failed further page keeps the rows and asks again; a failed first page shows the error view", async ({ page, request }) => {
  await openVillageMarket(page);
  await standIn.queue(request, { method: "GET", path: PRODUCTS_PATH, status: 202, body: "{}" });
  await market(page).getByTestId("load-more").click();
  await expect(market(page).getByRole("alert")).toHaveText("مشکل در دریافت لیست محصولات");
  await expect(market(page).getByTestId("product-card")).toHaveCount(6);
  await shot(page, "market-more-failed");
  await market(page).getByTestId("load-more").getByText("تلاش دوباره").click();
  await expect(market(page).getByTestId("product-card")).toHaveCount(12);
  await expect(market(page).getByRole("alert")).toHaveCount(0);
  // Page 2 appears twice because a failed page does not advance the page number. Otherwise the
  // retry would ask for page 3 and leave out six products.
  expect((await queries(page, PRODUCTS_PATH)).map((q) => q.get("page"))).toEqual(["1", "2", "2"]);

  // Only the tags request fails here, not the products. Applying a filter loads both, and one
  // failure is enough to replace the list with the error view.
  await standIn.queue(request, { method: "GET", path: "/api/v1/tags/groups/list/village", status: 500, body: "{}" });
  await applyFilter(page, (sheet) => sheet.getByText("گران ترین", { exact: true }).click());
  await expect(market(page).getByTestId("app-error")).toContainText("خطای نامشخص");
  await market(page).getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(market(page).getByTestId("product-card")).toHaveCount(6);
  // Retry from the error view starts from the defaults: the sort order just chosen is not sent
  // again, so the filter is back to 0.
  expect(Object.fromEntries((await queries(page, PRODUCTS_PATH)).at(-1)!)).toMatchObject({ filter: "0", page: "1", tags: "[]" });
});

test("search: both result lists with their counts, a shop result, an empty query and a search without results", async ({ page, request }) => {
  await openRoot(page);
  await page.getByTestId("tab-2").click();
  const search = page.getByTestId("SearchScreen");
  await expect(search.getByTestId("search-start")).toBeVisible();
  const field = search.getByRole("searchbox", { name: "عنوان محصول" });

  await field.press("Enter");
  await expectSnackBar(page, "لطفا عنوان محصول را وارد کنید", COLORS.snackBar);
  // An empty query is stopped in the page: the snack bar appears and no search request is sent.
  expect(await requestsTo(request, "/api/v1/shops/search/products")).toHaveLength(0);

  await field.fill("ارومیه");
  await search.getByRole("button", { name: "جستجو" }).click();
  // The total is the sum of both lists, 9 products and 1 shop. Each tab shows its own share in
  // front of its title, with no space between them in the text.
  await expect(search.getByTestId("search-total")).toHaveText("تعداد کل نتایج: 10 مورد");
  await expect(tab(search, "محصولات")).toHaveAttribute("aria-selected", "true");
  await expect(tab(search, "محصولات")).toHaveText("9محصولات");
  await expect(tab(search, "فروشگاه ها")).toHaveText("1فروشگاه ها");
  await expect(search.getByTestId("product-card")).toHaveCount(9);
  await shot(page, "search-products");
  await tab(search, "فروشگاه ها").click();
  await expect(search.getByTestId("shop-card")).toHaveCount(1);
  await shot(page, "search-shops");
  // The next search opens on the tab shown last.
  await field.fill("zzz");
  await field.press("Enter");
  await expect(search.getByTestId("search-total")).toHaveText("تعداد کل نتایج: 0 مورد");
  // The shops tab was the last one open, so its notice comes first. The products notice needs a
  // change of tab.
  await expect(search.getByTestId("empty-state")).toHaveText("هیچ فروشگاهی یافت نشد");
  await tab(search, "محصولات").click();
  await expect(search.getByTestId("empty-state")).toHaveText("هیچ محصولی یافت نشد");

  await field.fill("ارومیه");
  await field.press("Enter");
  await tab(search, "فروشگاه ها").click();
  await search.getByTestId("shop-card").click();
  await expect(page.getByTestId("InnerShopScreen").getByRole("heading", { name: "بازارچه محلی ارومیه" })).toBeVisible();
  // On the search tab's own stack.
  await expect(page.getByTestId("bottom-navigation")).toBeVisible();
  // The shop lies on top of the search inside the same tab, so going back returns to the search
  // page, where the clear button then empties the field and brings back the start view.
  await page.goBack();
  await search.getByRole("button", { name: "پاکسازی" }).click();
  await expect(field).toHaveValue("");
  await expect(search.getByTestId("search-start")).toBeVisible();
});

test("search: a search overtaken by a newer one never shows; a failure shows its message and retry goes back to the start", async ({ page, request }) => {
  await openRoot(page);
  await page.getByTestId("tab-2").click();
  const search = page.getByTestId("SearchScreen");
  const field = search.getByRole("searchbox", { name: "عنوان محصول" });
  const overtaken = await standIn.hold(request, { method: "GET", path: "/api/v1/shops/search/products" });
  // The query is percent-encoded in the address, so the Persian text has to be encoded before it
  // is compared. It also tells this reply from that of the newer search, which uses the same path.
  const late = page.waitForResponse((r) => r.url().includes("/search/products") && r.url().includes(encodeURIComponent("ارومیه")));
  await field.fill("ارومیه");
  await field.press("Enter");
  await overtaken.arrived();
  await expect(search.getByTestId("products-skeleton")).toBeVisible();
  await field.fill("عسل طبیعی");
  await field.press("Enter");
  await expect(search.getByTestId("search-total")).toHaveText("تعداد کل نتایج: 28 مورد");
  // The first search's reply lands after the newer one.
  await overtaken.release();
  await late;
  // The same total is checked again on purpose: the check above was made before the late reply
  // came in, this one after it. The first card then confirms that the rows belong to the newer
  // search too.
  await expect(search.getByTestId("search-total")).toHaveText("تعداد کل نتایج: 28 مورد");
  await expect(search.getByTestId("product-card").first()).toContainText("عسل طبیعی");

  // One search sends a products and a shops request. Only the shops request fails here, yet the
  // whole result gives way to the error view with the shops message.
  await standIn.queue(request, { method: "GET", path: "/api/v1/shops/search/shops", status: 202, body: "[]" });
  await field.press("Enter");
  await expect(search.getByTestId("app-error")).toContainText("مشکل در جستجوی فروشگاه ها");
  await search.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(search.getByTestId("search-start")).toBeVisible();
  // Retry only leads back to the start view and does not search by itself. The typed text stays,
  // so the user can send it again.
  await expect(field).toHaveValue("عسل طبیعی");
});

test("a segment's مشاهده همه opens its page over the bottom bar; a failure recovers on retry", async ({ page, request }) => {
  await openRoot(page);
  const failing = await standIn.hold(request, { method: "GET", path: "/api/v1/auxiliary/home-segment", status: 202, body: "{}" });
  await page.getByTestId("HomeScreen").getByRole("button", { name: "مشاهده همه" }).first().click();
  const segment = page.getByTestId("HomeSegmentScreen");
  await failing.arrived();
  await expect(segment.getByTestId("segment-skeleton")).toBeVisible();
  await failing.release();
  await expect(segment.getByTestId("app-error")).toContainText("مشکل در دریافت اطلاعات بخش صفحه اصلی");
  await segment.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(segment.getByRole("heading", { name: "لیست محصولات بخش" })).toBeVisible();
  await expect(segment.getByTestId("slider")).toBeVisible();
  const cards = segment.getByTestId("segment-products").getByTestId("home-product-card");
  await expect(cards.first()).toBeVisible();
  // This is the oldest request, the one that failed, and it already carries the slug of the
  // segment whose button was tapped.
  const [sent] = await requestsTo(request, "/api/v1/auxiliary/home-segment", "GET");
  expect(new URL(sent.url, "http://x").searchParams.get("slug")).toBe("special-offers");
  expect(await topLevelEntries(page)).toEqual(["root", "home-segment"]);
  await shot(page, "segment");
  await cards.first().click();
  await expect(page.getByTestId("InnerProductScreen")).toBeVisible();
  expect(await topLevelEntries(page)).toEqual(["root", "home-segment", "product"]);
});

test("a segment with banners but no products shows only its notice", async ({ page, request }) => {
  await openRoot(page);
  // The reply has one banner and an empty product list, so the missing slider below comes from the
  // empty list and not from missing banners.
  const body = { data: { title_fa: "خالی", sliders: [{ id: 1, type: 1, reference: 2, title: "ب", image: null, image_small: null, code: "P1001", link: null }], products: [] }, status: "success", message: null };
  await standIn.queue(request, { method: "GET", path: "/api/v1/auxiliary/home-segment", body: JSON.stringify(body) });
  await page.getByTestId("HomeScreen").getByRole("button", { name: "مشاهده همه" }).first().click();
  const segment = page.getByTestId("HomeSegmentScreen");
  await expect(segment.getByTestId("empty-state")).toHaveText("محصولی برای این بخش تعریف نشده است");
  // Checked after the notice is visible, because a count of 0 would also be true while the page is
  // still loading.
  await expect(segment.getByTestId("slider")).toHaveCount(0);
});

test("the first carousel banner opens its landing page: chips filter the products, a banner opens another landing", async ({ page }) => {
  await openRoot(page);
  const home = page.getByTestId("HomeScreen");
  await expect(home.getByTestId("home-segment").first()).toBeVisible();
  // A keyboard press reaches the slide's own button whatever the carousel shows.
  await home.getByRole("button", { name: "جشنواره شب یلدا" }).press("Enter");
  // Landings can lie on top of each other, and `last` means the topmost one at the time of use.
  // Once the second landing is open, `landing` and the locators built from it would point there,
  // so the steps on the first landing have to come before that.
  const landing = page.getByTestId("LandingScreen").last();
  await expect(landing.getByRole("heading", { name: "جشنواره شب یلدا" })).toBeVisible();
  // On the home tab's stack, the bottom bar stays.
  expect(await topLevelEntries(page)).toEqual(["root"]);
  const chips = landing.getByTestId("landing-categories").getByRole("button");
  await expect(chips.first()).toHaveText("همه");
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  const products = landing.getByTestId("landing-products").getByTestId("home-product-card");
  await expect(products).toHaveCount(8);
  await expect(landing.getByTestId("landing-shops").getByTestId("shop-card")).toHaveCount(3);
  await shot(page, "landing");
  await chips.filter({ hasText: "آجیل" }).click();
  await expect(chips.filter({ hasText: "آجیل" })).toHaveCSS("background-color", COLORS.secondary);
  await expect(products).toHaveCount(2);
  await chips.filter({ hasText: "هدایای سازمانی" }).click();
  // A category without products removes the whole section and does not leave an empty list.
  // Choosing the first chip, "all", brings the 8 products back.
  await expect(landing.getByTestId("landing-products")).toHaveCount(0);
  await chips.first().click();
  await expect(products).toHaveCount(8);

  // The second row's single banner (full width) opens a landing without banner rows or shops.
  const banners = landing.getByTestId("landing-banner");
  await expect(banners).toHaveCount(3);
  const single = banners.last();
  const box = (await single.boundingBox())!;
  // Rounding accepts ratios from 3.5 to just under 4.5, so a banner 360 wide and 90 high gives
  // exactly 4.
  expect(Math.round(box.width / box.height)).toBe(4);
  await single.click();
  const fair = page.getByTestId("LandingScreen").last();
  await expect(fair.getByRole("heading", { name: "بازارچه محصولات محلی" })).toBeVisible();
  await expect(fair.getByTestId("landing-banner")).toHaveCount(0);
  await expect(fair.getByTestId("landing-shops")).toHaveCount(0);
  await expect(fair.getByTestId("landing-products").getByTestId("home-product-card")).toHaveCount(6);
  await shot(page, "landing-plain");
  await fair.getByTestId("home-product-card").first().click();
  await expect(page.getByTestId("InnerProductScreen")).toBeVisible();
  // Both landings belong to the home tab's own stack and are not listed here. The product is a
  // top-level entry directly above the root.
  expect(await topLevelEntries(page)).toEqual(["root", "product"]);
});

test("a landing that fails to load shows its message and loads on retry", async ({ page, request }) => {
  await openRoot(page);
  await expect(page.getByTestId("HomeScreen").getByTestId("home-segment").first()).toBeVisible();
  const failing = await standIn.hold(request, { method: "GET", path: "/api/v1/landing/details/yalda-1404", status: 202, body: "{}" });
  await page.getByTestId("HomeScreen").getByRole("button", { name: "جشنواره شب یلدا" }).press("Enter");
  const landing = page.getByTestId("LandingScreen");
  await failing.arrived();
  await expect(landing.getByTestId("landing-skeleton")).toBeVisible();
  await failing.release();
  await expect(landing.getByTestId("app-error")).toContainText("مشکل در دریافت جزییات لندینگ");
  await landing.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(landing.getByRole("heading", { name: "جشنواره شب یلدا" })).toBeVisible();
});
