import { expect, test, type Page } from "@playwright/test";
import { COLORS, expectSnackBar, openRoot, requestsTo, standIn } from "./support";


// The exact counts and starting marks below, such as one home load or the first address being
// active, hold only if nothing is left over from an earlier test: no prepared reply, no recorded
// request, no changed address.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * The pictures are only written to disk, not compared with a stored one. With animations disabled,
 * Playwright finishes running transitions first, so a sheet or fade is not caught halfway.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });
const home = (page: Page) => page.getByTestId("HomeScreen");

async function openHome(page: Page): Promise<void> {
  await openRoot(page);
  await expect(home(page).getByTestId("home-address-line")).toHaveText(/همدان،بلوار بوعلی/);
}

test("the start-up loads once; choosing another address in the sheet reloads with the skeleton and rewrites the line; a refusal keeps the marks", async ({ page, request }) => {
  await openHome(page);
  await expect(home(page).getByTestId("home-segment").first()).toBeVisible();
  // The start-up selection of the address the server holds as active loads nothing more.
  const loadsBefore = (await requestsTo(request, "/api/v1/auxiliary/home-page", "GET")).length;
  // The count is read once, without polling, which works because the visible segment above proves
  // that the home request has already been answered.
  expect(loadsBefore).toBe(1);
  await expect(home(page).getByTestId("home-skeleton")).toHaveCount(0);
  await home(page).getByTestId("home-address-line").click();
  const sheet = page.getByTestId("address-sheet");
  await expect(sheet.getByText("لیست آدرس ها")).toBeVisible();
  const items = sheet.getByTestId("home-address-item");
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toHaveAttribute("aria-pressed", "true");
  await shot(page, "home-address-sheet");

  // Refused: red bar with the reply's message, marks as they were.
  await standIn.queue(request, { method: "PUT", path: "/api/v1/addresses/change-status", status: 200, body: '{"data":null,"message":"این آدرس قابل انتخاب نیست","status":"error"}' });
  await items.nth(1).click();
  await expect(sheet).toHaveCount(0);
  await expectSnackBar(page, "این آدرس قابل انتخاب نیست", COLORS.red700);
  // The sheet closes on a refusal too, so it has to be opened again to read the marks. `sheet` and
  // `items` are locators, looked up anew at each use, so they find the reopened sheet.
  await home(page).getByTestId("home-address-line").click();
  await expect(items.nth(0)).toHaveAttribute("aria-pressed", "true");
  await expect(items.nth(1)).toHaveAttribute("aria-pressed", "false");

  // The hold is set before the tap, otherwise the reload could be answered before the skeleton is
  // looked for. `arrived` proves that the request is out, and the skeleton must then stay up until
  // `release`.
  const reload = await standIn.hold(request, { method: "GET", path: "/api/v1/auxiliary/home-page" });
  await items.nth(1).click();
  await reload.arrived();
  await expect(home(page).getByTestId("home-skeleton")).toBeVisible();
  await reload.release();
  await expect(home(page).getByTestId("home-address-line")).toHaveText(/خیابان ولیعصر/);
  // `loadsBefore` is 1, so this expects 2 in all: the refused choice between the two loads must
  // not have caused a reload.
  await expect.poll(async () => (await requestsTo(request, "/api/v1/auxiliary/home-page", "GET")).length).toBe(loadsBefore + 1);
  await expect(home(page).getByTestId("home-segment").first()).toBeVisible();
  await home(page).getByTestId("home-address-line").click();
  await expect(items.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(items.nth(0)).toHaveAttribute("aria-pressed", "false");
});

test("the address sheet lies over the bottom bar, which takes no tap while it is open", async ({ page }) => {
  await openHome(page);
  await home(page).getByTestId("home-address-line").click();
  const sheet = page.getByTestId("address-sheet");
  await expect(sheet).toBeVisible();
  // Polled because the sheet may still be moving when it first counts as visible. The bottom edge
  // is top plus height, so a sheet at y 500 with height 344 gives 844.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(844);
  const groups = (await page.getByTestId("tab-1").boundingBox())!;
  // A raw mouse click at the tab's centre, because `locator.click()` checks that the element
  // itself receives the pointer and would wait in vain while the sheet covers the tab.
  await page.mouse.click(groups.x + groups.width / 2, groups.y + groups.height / 2);
  // The tap lands on the sheet's barrier: the sheet closes, the tab stays.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("RootScreen")).toHaveAttribute("data-selected-tab", "0");
});

test("without addresses the line asks for one and the sheet says there is none", async ({ page, request }) => {
  // Prepared before the app opens, since the address list is read during start-up. `openHome`
  // cannot be used here, as it waits for an address that this reply leaves out.
  await standIn.queue(request, { method: "GET", path: "/api/v1/addresses/list", status: 200, body: "[]" });
  await openRoot(page);
  await expect(home(page).getByTestId("home-address-line")).toHaveText("آدرس مورد نظر خود را انتخاب کنید");
  await home(page).getByTestId("home-address-line").click();
  await expect(page.getByTestId("address-sheet")).toContainText("آدرسی ثبت نشده است");
});

test.describe("failed loads show their message and recover on retry", () => {
  // A 202 counts as a failure with a message of its own for the page, while a 500 and a 200 whose
  // body cannot be used both end in the general message.
  const cases = [
    { name: "home, 202", path: "/api/v1/auxiliary/home-page", status: 202, body: "{}", message: "مشکل در دریافت اطلاعات صفحه اصلی" },
    { name: "home, 500", path: "/api/v1/auxiliary/home-page", status: 500, body: "{}", message: "خطای نامشخص" },
    { name: "home, garbage", path: "/api/v1/auxiliary/home-page", status: 200, body: '{"data":{"segments":[]},"status":"success","message":null}', message: "خطای نامشخص" },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      await standIn.queue(request, { method: "GET", path: c.path, status: c.status, body: c.body });
      await openRoot(page);
      const error = home(page).getByTestId("app-error");
      await expect(error).toContainText(c.message);
      // The error view must appear after a single request, with no silent second attempt. The
      // retry below succeeds because the prepared reply is used up by the first load.
      await expect.poll(async () => (await requestsTo(request, c.path, "GET")).length).toBe(1);
      await shot(page, "home-error");
      await error.getByRole("button", { name: "تلاش دوباره" }).click();
      await expect(home(page).getByTestId("home-segment").first()).toBeVisible();
    });
  }

  const pages = [
    { name: "product", path: "/api/v1/shops/details-products/P1001", open: "پسته اکبری ممتاز", screen: "InnerProductScreen", message: "مشکل در دریافت اطلاعات محصول" },
    { name: "shop", path: "/api/v1/shops/details-shops/S201", open: "خشکبار طلایی همدان", screen: "InnerShopScreen", message: "مشکل در دریافت اطلاعات فروشگاه" },
  ];
  for (const p of pages) {
    // Two pages times three replies gives six tests. Status and body are part of the title, as in
    // "product, 202 {}", because Playwright refuses two tests with the same title in one scope.
    for (const [status, body, message] of [
      [202, "{}", p.message],
      [500, "{}", "خطای نامشخص"],
      [200, '{"id":"x"}', "خطای نامشخص"],
    ] as const) {
      test(`${p.name}, ${status} ${body}`, async ({ page, request }) => {
        // Home has to load normally first, as the product or shop is opened from it. The failing
        // reply is prepared afterwards and is used by the tap on the name.
        await openHome(page);
        await standIn.queue(request, { method: "GET", path: p.path, status, body });
        await home(page).getByText(p.open, { exact: true }).first().click();
        const error = page.getByTestId(p.screen).getByTestId("app-error");
        await expect(error).toContainText(message);
        await error.getByRole("button", { name: "تلاش دوباره" }).click();
        await expect(page.getByTestId(p.screen).getByRole("heading", { name: p.open })).toBeVisible();
      });
    }
  }
});

test("a bought product takes a rating, shown green; favourite failure shows red and keeps the mark", async ({ page, request }) => {
  await openHome(page);
  await home(page).getByText("کاسه سفالی لعابدار فیروزه ای", { exact: true }).first().click();
  const product = page.getByTestId("InnerProductScreen");
  await expect(product.getByTestId("product-rating")).toContainText("4.8");
  // A 400 refusal carries its own message.
  await standIn.queue(request, { method: "POST", path: "/api/v1/shops/product-rate/", status: 400, body: '{"data":null,"message":"امتیاز باید بین ۱ تا ۵ باشد","status":"error"}' });
  await product.getByTestId("product-rating").getByRole("button", { name: "5" }).click();
  await expectSnackBar(page, "امتیاز باید بین ۱ تا ۵ باشد", COLORS.red700);
  await product.getByTestId("product-rating").getByRole("button", { name: "5" }).click();
  await expectSnackBar(page, "امتیاز شما با موفقیت ثبت شد", COLORS.green700);
  // 29 / 6 shows 4.8; with the new 5, 34 / 7 shows 4.9.
  await expect(product.getByTestId("product-rating")).toContainText("4.9");
  expect((await requestsTo(request, "/api/v1/shops/product-rate/", "POST")).map((r) => JSON.parse(r.body))).toEqual([
    { product: 10, rate: 5 },
    { product: 10, rate: 5 },
  ]);
  await product.getByTestId("product-rating").getByRole("button", { name: "2" }).click();
  await expectSnackBar(page, "امتیاز شما قبلا ثبت شده است", COLORS.red700);

  // The body is not JSON, so there is no message to take from it and the general one has to be
  // shown.
  await standIn.queue(request, { method: "PUT", path: "/api/v1/favorites/shop-product/", status: 500, body: "oops" });
  const favourite = product.getByRole("button", { name: "افزودن به علاقه مندی ها" });
  await favourite.click();
  await expectSnackBar(page, "خطای نامشخص", COLORS.red700);
  // The button is found by its name "add to favourites". Finding it still under that name after
  // the failure shows that the product was not left marked as a favourite.
  await expect(favourite).toBeVisible();

  await product.getByRole("button", { name: "اطلاعات ارسال" }).click();
  await expect(page.getByTestId("delivery-sheet")).toContainText("ارسال خارج محدوده");
  await shot(page, "product-delivery");
});

test("each page shows its skeleton while it loads", async ({ page, request }) => {
  // Without the hold the skeleton could be gone before it is checked or photographed. The four
  // loads follow one path, from home to product, then through the location chip to the province
  // and on to a shop, so each stage needs the one before it released.
  const homeLoad = await standIn.hold(request, { method: "GET", path: "/api/v1/auxiliary/home-page" });
  await openRoot(page);
  await homeLoad.arrived();
  await expect(home(page).getByTestId("home-skeleton")).toBeVisible();
  await shot(page, "home-skeleton");
  await homeLoad.release();
  await expect(home(page).getByTestId("home-segment").first()).toBeVisible();

  const productLoad = await standIn.hold(request, { method: "GET", path: "/api/v1/shops/details-products/P1001" });
  await home(page).getByText("پسته اکبری ممتاز", { exact: true }).first().click();
  const product = page.getByTestId("InnerProductScreen");
  await productLoad.arrived();
  await expect(product.getByTestId("product-skeleton")).toBeVisible();
  await shot(page, "product-skeleton");
  await productLoad.release();
  await expect(product.getByRole("heading", { name: "پسته اکبری ممتاز" })).toBeVisible();

  const provinceLoad = await standIn.hold(request, { method: "GET", path: "/api/v1/auxiliary/state-shops" });
  await product.getByTestId("product-location-chip").click();
  await provinceLoad.arrived();
  await expect(page.getByTestId("StateScreen").getByTestId("shops-skeleton")).toBeVisible();
  await shot(page, "province-skeleton");
  await provinceLoad.release();
  await expect(page.getByTestId("StateScreen").getByTestId("shop-card").first()).toBeVisible();

  const shopLoad = await standIn.hold(request, { method: "GET", path: "/api/v1/shops/details-shops/S201" });
  await page.getByTestId("StateScreen").getByText("خشکبار طلایی همدان", { exact: true }).click();
  await shopLoad.arrived();
  await expect(page.getByTestId("InnerShopScreen").getByTestId("shop-skeleton")).toBeVisible();
  await shot(page, "shop-skeleton");
  await shopLoad.release();
  await expect(page.getByTestId("InnerShopScreen").getByRole("heading", { name: "خشکبار طلایی همدان" })).toBeVisible();
});

test("a picture already decoded is drawn at once when the page loads again, without a fade", async ({ page, request }) => {
  await openHome(page);
  const picture = home(page).getByTestId("home-segment").first().getByTestId("home-product-card").first().locator("img[decoding]");
  await expect(home(page).getByTestId("home-segment").first().getByTestId("image-frame").first()).toHaveAttribute("data-phase", "loaded");
  // The attribute is read as written, not as the resolved `img.src`, because the selector used
  // after the reload compares it with the attribute text.
  const src = await picture.getAttribute("src");
  // Resolves once the browser has decoded the picture, which is the condition the test is about.
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  // Another address reloads the page: skeleton, then the same pictures.
  const reload = await standIn.hold(request, { method: "GET", path: "/api/v1/auxiliary/home-page" });
  await home(page).getByTestId("home-address-line").click();
  await page.getByTestId("address-sheet").getByTestId("home-address-item").nth(1).click();
  await reload.arrived();
  await expect(home(page).getByTestId("home-skeleton")).toBeVisible();
  await reload.release();
  // The check runs inside the page every 5 ms and keeps the first non-null result, so it records
  // the picture's state when it is first found. Separate calls from the test would come later and
  // could miss a short fade.
  const first = await page.waitForFunction(
    (address) => {
      const img = document.querySelector<HTMLImageElement>(`[data-testid=HomeScreen] img[src="${address}"]`);
      if (!img) return null;
      // `getAnimations` also lists running CSS transitions, so a fade shows up as a count above 0
      // or as an opacity below "1".
      return { opacity: getComputedStyle(img).opacity, fading: img.getAnimations().length };
    },
    src,
    { polling: 5 },
  );
  expect(await first.jsonValue()).toEqual({ opacity: "1", fading: 0 });
});

test("home product and shop cards are half the screen wide, a long title on one line with an ellipsis", async ({ page }) => {
  await openHome(page);
  const card = home(page).getByTestId("home-segment").first().getByTestId("home-product-card").first();
  const shop = home(page).getByTestId("home-shops").getByTestId("shop-card").first();
  await expect(card).toBeVisible();
  // A title far longer than the card.
  const title = await card.getByText("پسته اکبری ممتاز", { exact: true }).evaluate((el) => {
    // The text is replaced and measured in one call, because the locator finds the element by its
    // old title and would no longer match afterwards. A `scrollWidth` above `clientWidth` proves
    // that the new title really is too long, so the ellipsis is in use.
    el.textContent = "آجیل مخلوط ممتاز شب یلدا با بسته بندی کادویی بزرگ";
    return [getComputedStyle(el).whiteSpace, getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth];
  });
  expect(title).toEqual(["nowrap", "ellipsis", true]);
  // Half the screen is 195 px here, for a screen 390 px wide. Rounding allows for fractions of a
  // pixel.
  expect([Math.round((await card.boundingBox())!.width), Math.round((await shop.boundingBox())!.width)]).toEqual([195, 195]);
});
