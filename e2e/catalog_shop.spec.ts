/*
 * Follows the ways into a shop page, from the home page's shops and banners and from a product's
 * province page, and checks the shop's content, its rating and favourite rules and the province
 * page's failures. Besides the visible text it reads the navigation's top-level entries, since a
 * page opened inside the home tab leaves the bottom bar in view while one pushed over the root
 * covers it. Special province replies are queued after the product page is open and before the tap
 * on its location chip, so that the province page's request meets them.
 */
import { expect, test, type Page } from "@playwright/test";
import { COLORS, expectNotShown, expectSnackBar, openRoot, requestsTo, standIn, topLevelEntries } from "./support";


test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });

async function openShopFromHome(page: Page, title: string): Promise<void> {
  await openRoot(page);
  const home = page.getByTestId("HomeScreen");
  await home.getByTestId("home-shops").getByText(title, { exact: true }).click();
  await expect(page.getByTestId("InnerShopScreen").getByRole("heading", { name: title })).toBeVisible();
}

test("home → shop on the home tab's stack: categories, rating, favourite, permits, delivery", async ({ page, request }) => {
  await openShopFromHome(page, "سفال لالجین");
  const shop = page.getByTestId("InnerShopScreen");
  // The shop page sits on the home tab's stack, above the bottom bar.
  await expect(page.getByTestId("bottom-navigation")).toBeVisible();
  expect(await topLevelEntries(page)).toEqual(["root"]);
  const chips = shop.getByTestId("shop-categories").getByRole("button");
  // A list given to toHaveText checks the number, the order and the whole text of the chips, so an
  // extra category fails too.
  await expect(chips).toHaveText(["همه", "ظروف سفالی", "تزئینی"]);
  await expect(chips.nth(0)).toHaveAttribute("aria-pressed", "true");
  await expect(chips.nth(0)).toHaveCSS("background-color", COLORS.secondary);
  await expect(shop.getByTestId("shop-product")).toHaveCount(4);
  await shot(page, "shop");

  await chips.nth(2).click();
  // Patterns are used because a card holds more text than its title; the list still fixes the two
  // products and their order.
  await expect(shop.getByTestId("shop-product")).toHaveText([/گلدان سفالی نقش برجسته/, /بشقاب دیواری سفالی/]);

  // Bought from this shop: the rating is sent and the reply's rating shows.
  await expect(shop.getByTestId("shop-rating")).toContainText("4.8");
  await shop.getByTestId("shop-rating").getByRole("button", { name: "1" }).click();
  // (48 + 1) / 11 rounds to 4.5 on the stand-in.
  await expect(shop.getByTestId("shop-rating")).toContainText("4.5");
  const rates = await requestsTo(request, "/api/v1/shops/shop-rate/", "POST");
  // The log is read before the second tap, so it holds the accepted rating alone. Rating again
  // gets another message than rating a shop one has not bought from.
  expect(rates.map((r) => JSON.parse(r.body))).toEqual([{ shop: 3, rate: 1 }]);
  await shop.getByTestId("shop-rating").getByRole("button", { name: "5" }).click();
  await expectSnackBar(page, "امتیاز شما قبلا ثبت شده است", COLORS.red700);

  // The seed user already marked this shop: the toggle removes the mark, then puts it back.
  await shop.getByRole("button", { name: "حذف از علاقه مندی ها" }).click();
  await shop.getByRole("button", { name: "افزودن به علاقه مندی ها" }).click();
  await expect(shop.getByRole("button", { name: "حذف از علاقه مندی ها" })).toBeVisible();
  // Removing and putting back use the same PUT, so two taps make two requests; the button's name
  // tells which way a tap will go.
  expect(await requestsTo(request, "/api/v1/favorites/shop/", "PUT")).toHaveLength(2);

  await shop.getByRole("button", { name: "مجوزها" }).click();
  await expect(page.getByTestId("permits")).toHaveText(/ضمانت اصالت کالا.*تولید دست ساز/);
  await shot(page, "shop-permits");
  await page.getByRole("button", { name: "متوجه شدم!" }).click();
  await shop.getByRole("button", { name: "اطلاعات ارسال" }).click();
  await expect(page.getByTestId("delivery-sheet").getByTestId("delivery-block")).toHaveCount(1);
  await expect(page.getByTestId("delivery-sheet")).toContainText("ارسال خارج محدوده");
  await shot(page, "shop-delivery");
});

test("a shop the user has not bought from refuses the rating on the device", async ({ page, request }) => {
  await openShopFromHome(page, "ترمه یزد");
  const shop = page.getByTestId("InnerShopScreen");
  await shop.getByTestId("shop-rating").getByRole("button", { name: "3" }).click();
  await expectSnackBar(page, "شما هنوز از این فروشگاه خریدی نداشته اید", COLORS.red700);
  expect(await requestsTo(request, "/api/v1/shops/shop-rate/", "POST")).toHaveLength(0);
});

test("product → province page → shop, each on the stack that holds the page", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("HomeScreen").getByText("پسته اکبری ممتاز", { exact: true }).first().click();
  const product = page.getByTestId("InnerProductScreen");
  await product.getByTestId("product-location-chip").click();
  const province = page.getByTestId("StateScreen");
  await expect(province.getByTestId("shops-list").getByTestId("shop-card")).toHaveCount(3);
  await shot(page, "province");
  await province.getByText("لبنیات محلی الوند", { exact: true }).click();
  await expect(page.getByTestId("InnerShopScreen").getByRole("heading", { name: "لبنیات محلی الوند" })).toBeVisible();
  // Coming from a product, which was pushed over the root, the province page and the shop land on
  // that same outer stack. Opened straight from the home page, the shop leaves root as the single
  // entry.
  expect(await topLevelEntries(page)).toEqual(["root", "product", "state", "shop"]);
});

test("segment banners of a shop and of a product open the real pages on the tapping stack", async ({ page }) => {
  await openRoot(page);
  const home = page.getByTestId("HomeScreen");
  await home.getByTestId("segment-banner").first().click();
  await expect(page.getByTestId("InnerShopScreen").getByRole("heading", { name: "خشکبار طلایی همدان" })).toBeVisible();
  await page.goBack();
  await home.getByTestId("segment-banner").nth(1).click();
  await expect(page.getByTestId("InnerProductScreen").getByRole("heading", { name: "زعفران سرگل یک مثقالی" })).toBeVisible();
  // The product opened by a banner stays inside the home tab, so the bar remains; the same kind of
  // page opened from a segment's strip covers it, as the next test shows.
  await expect(page.getByTestId("bottom-navigation")).toBeVisible();
});

test("a product opened from a home segment covers the bottom bar", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("HomeScreen").getByText("پسته اکبری ممتاز", { exact: true }).first().click();
  await expect(page.getByTestId("InnerProductScreen")).toBeVisible();
  expect(await topLevelEntries(page)).toEqual(["root", "product"]);
  await expectNotShown(page.getByTestId("bottom-navigation"));
});

// A 202 has a message of its own, while a 500 and a 200 whose data lacks the shop list both end in
// the unknown error. Status and body are part of the title because Playwright refuses two tests of
// the same name in a file.
for (const [status, body, message] of [
  [202, "{}", "مشکل در دریافت فروشگاه های استان"],
  [500, "{}", "خطای نامشخص"],
  [200, '{"data":{"id":1},"status":"success","message":null}', "خطای نامشخص"],
] as const) {
  test(`the province page after a ${status} reply ${body} shows its message and recovers`, async ({ page, request }) => {
    await openRoot(page);
    await page.getByTestId("HomeScreen").getByText("پسته اکبری ممتاز", { exact: true }).first().click();
    await standIn.queue(request, { method: "GET", path: "/api/v1/auxiliary/state-shops", status, body });
    await page.getByTestId("InnerProductScreen").getByTestId("product-location-chip").click();
    const province = page.getByTestId("StateScreen");
    await expect(province.getByTestId("app-error")).toContainText(message);
    await province.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(province.getByTestId("shop-card")).toHaveCount(3);
  });
}

test("a province without shops or banners says so", async ({ page, request }) => {
  await openRoot(page);
  await page.getByTestId("HomeScreen").getByText("پسته اکبری ممتاز", { exact: true }).first().click();
  // Well formed but with empty lists, which has to count as a valid answer: the page shows its
  // empty text in place of an error, and no slider is drawn without banners.
  await standIn.queue(request, {
    method: "GET",
    path: "/api/v1/auxiliary/state-shops",
    status: 200,
    body: '{"data":{"id":30,"title":"همدان","slug":"hamedan","sliders":[],"shops":[]},"status":"success","message":null}',
  });
  await page.getByTestId("InnerProductScreen").getByTestId("product-location-chip").click();
  await expect(page.getByTestId("StateScreen").getByTestId("empty-state")).toHaveText("هیچ فروشگاهی یافت نشد");
  await expect(page.getByTestId("StateScreen").getByTestId("slider")).toHaveCount(0);
});
