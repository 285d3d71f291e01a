import { expect, test, type Page } from "@playwright/test";
import { expectSnackBar, openRoot, requestsTo, standIn } from "./support";

const RED = "rgb(211, 47, 47)";
const GREEN = "rgb(56, 142, 60)";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * The picture is only written to disk, not compared with a stored one, so a changed look doesn't
 * fail a test. Disabling animations keeps a half-finished transition out of it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });

async function openHome(page: Page): Promise<void> {
  await openRoot(page);
  await expect(page.getByTestId("HomeScreen").getByTestId("home-segment").first()).toBeVisible();
}

/** Opens a product from the first home segment's strip by its title. */
async function openProductFromHome(page: Page, title: string): Promise<void> {
  await openHome(page);
  // The exact match keeps longer titles that contain this one out, and first() is needed because a
  // click on a locator with several matches throws.
  await page.getByTestId("HomeScreen").getByText(title, { exact: true }).first().click();
  await expect(page.getByTestId("InnerProductScreen").getByRole("heading", { name: title })).toBeVisible();
}

test("home shows the address line, carousel, segments and shops", async ({ page }) => {
  await openHome(page);
  const home = page.getByTestId("HomeScreen");
  await expect(home.getByTestId("home-address-line")).toContainText("،");
  await expect(home.getByTestId("home-shops")).toContainText("فروشگاه های برتر");
  await shot(page, "home");
});

test("product: attributes, add, both badges, plus and minus, favourite, rating refused, share", async ({ page, request, context }) => {
  // Has to be registered before the first navigation: init scripts run ahead of the page's own
  // scripts, so the app finds this share function in place. The list lives on window because the
  // callback runs in the browser and can't reach variables of the test.
  await page.addInitScript(() => {
    (window as unknown as { shared: string[] }).shared = [];
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { text: string }) => void (window as unknown as { shared: string[] }).shared.push(data.text),
    });
  });
  await openProductFromHome(page, "مانتو کتان بهاره");
  const product = page.getByTestId("InnerProductScreen");
  const badge = product.getByTestId("product-cart-badge");
  // The basket starts at three, and the later counts build on it: 4 after the add, 5 after plus, 3
  // again after two minuses.
  await expect(badge).toHaveText("3");
  await expect(product.getByTestId("gallery-dots").locator("span")).toHaveCount(3);
  await shot(page, "product");

  // Nothing picked: the menus show their hints and the add sends no option; the server asks for the size.
  const menus = product.getByTestId("drop-menu-select-attribute");
  await expect(menus.nth(0).getByTestId("drop-down-value")).toHaveText("سایز");
  await expect(menus.nth(1).getByTestId("drop-down-value")).toHaveText("رنگ");
  const add = product.getByRole("button", { name: "افزودن به سبد خرید" });
  await add.click();
  await expectSnackBar(page, "لطفا سایز محصول را انتخاب کنید", RED);
  // toMatchObject ignores extra keys of the body but compares arrays at full length, so [] really
  // means that no option was sent.
  expect(JSON.parse((await requestsTo(request, "/api/v1/basket/add", "POST"))[0].body)).toMatchObject({ attributes: [] });
  await expect(add).toBeVisible();

  for (const [i, option] of [[0, "M"], [1, "سرمه ای"]] as const) {
    await menus.nth(i).getByRole("button").click();
    await page.getByRole("listbox").getByRole("option", { name: option }).click();
  }
  await add.click();
  await expect(product.getByTestId("product-quantity")).toHaveText("01");
  // Index 1 is the second add, because the refused one above was logged too. The ids have to come
  // in menu order, size before colour.
  expect(JSON.parse((await requestsTo(request, "/api/v1/basket/add", "POST"))[1].body)).toMatchObject({ product: 24, attributes: [712, 722] });
  await expect(badge).toHaveText("4");
  // A confirmed add with a choice locks the menus.
  await menus.nth(1).getByRole("button").click();
  await page.getByRole("listbox").getByRole("option", { name: "کرم" }).click();
  await expect(menus.nth(1).getByTestId("drop-down-value")).toHaveText("سرمه ای");
  await shot(page, "product-added");

  // Without exact, this name would also match the favourites button, whose label starts with the
  // same word.
  await product.getByRole("button", { name: "افزودن", exact: true }).click();
  await expect(product.getByTestId("product-quantity")).toHaveText("02");
  await expect(badge).toHaveText("5");
  await product.getByRole("button", { name: "کم کردن" }).click();
  await product.getByRole("button", { name: "کم کردن" }).click();
  await expect(add).toBeVisible();
  await expect(badge).toHaveText("3");
  // The last unit gone: the choice is emptied and the menus show their hints again.
  await expect(menus.nth(1).getByTestId("drop-down-value")).toHaveText("رنگ");

  await product.getByRole("button", { name: "افزودن به علاقه مندی ها" }).click();
  await expect(product.getByRole("button", { name: "حذف از علاقه مندی ها" })).toBeVisible();
  expect(await requestsTo(request, "/api/v1/favorites/shop-product/", "PUT")).toHaveLength(1);

  // Not bought yet: refused on the device, no request.
  await product.getByTestId("product-rating").getByRole("button", { name: "4" }).click();
  await expectSnackBar(page, "شما هنوز این محصول را خریداری نکرده اید", RED);
  // Read after the snack bar has appeared, so the tap has been handled by the time the requests
  // are counted.
  expect(await requestsTo(request, "/api/v1/shops/product-rate/", "POST")).toHaveLength(0);

  await product.getByRole("button", { name: "اشتراک گذاری" }).click();
  // Polled because the share call may come after the click has returned. Comparing the whole list
  // also shows that share ran once. WEB_HOST is declared further down, which works because test
  // bodies run after the module has loaded; with E2E_PORT unset its port is 4410 + 1 = 4411.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([
    `محصولات ولکورا مارکت را با دوستان خود به اشتراک بگذارید: \n\nhttps://${WEB_HOST}/products/P1024/manto-katan`,
  ]);

  // Without a share sheet the link goes to the clipboard.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // The delete succeeds because the stub is navigator's own property and was defined as
  // configurable.
  await page.evaluate(() => delete (navigator as unknown as { share?: unknown }).share);
  await product.getByRole("button", { name: "اشتراک گذاری" }).click();
  await expectSnackBar(page, "لینک محصول کپی شد", GREEN);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain("/products/P1024/manto-katan");

  // Back on the home tab, the bottom bar's badge shows the same count.
  await page.goBack();
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveText("3");
});

/** The web site the app was built with: the stand-in on the next port. */
const WEB_HOST = `127.0.0.1:${Number(process.env.E2E_PORT ?? 4410) + 1}`;

test("the gallery pages follow the swipe, a tap opens the picture; an out-of-stock product offers no basket action", async ({ page }) => {
  await openProductFromHome(page, "پسته اکبری ممتاز");
  const product = page.getByTestId("InnerProductScreen");
  const gallery = product.getByTestId("product-gallery");
  await expect(gallery).toHaveAttribute("data-page", "0");
  // Right to left: the next page lies to the left.
  await gallery.locator("> div").first().evaluate((el) => el.scrollTo({ left: -el.clientWidth * 2 }));
  // Pages count from 0, so two widths of scrolling end on page 2, while the button names count
  // from 1, which makes the same picture number 3.
  await expect(gallery).toHaveAttribute("data-page", "2");
  await gallery.getByRole("button", { name: "تصویر 3" }).click();
  await expect(page.locator('[data-entry="image-dialog"]')).toBeVisible();
  await shot(page, "product-image-dialog");
  // A click goes to the centre by default, where the dialog may cover the barrier, so it is aimed
  // near the corner.
  await page.locator('[data-entry="image-dialog"]').getByTestId("barrier").click({ position: { x: 10, y: 10 } });
  await expect(page.locator('[data-entry="image-dialog"]')).toHaveCount(0);

  // From the product's shop chip to its shop, then to the out-of-stock product there.
  await product.getByTestId("product-shop-chip").click();
  const shop = page.getByTestId("InnerShopScreen");
  await shop.getByText("توت خشک شیرین", { exact: true }).click();
  // The first product page can still be mounted under the shop, so last() takes the one opened
  // most recently.
  const out = page.getByTestId("InnerProductScreen").last();
  // toHaveCSS compares the computed style, hence the rgb() form.
  await expect(out.getByText("وضعیت محصول: ناموجود")).toHaveCSS("color", "rgb(244, 67, 54)");
  await expect(out.getByTestId("price-bar").getByRole("button")).toHaveCount(0);
  await expect(out.getByTestId("price-bar")).toHaveText("78,000 تومان");
  await shot(page, "product-out-of-stock");
});
