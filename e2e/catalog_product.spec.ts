import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { parse, stringify } from "lossless-json";
import { COLORS, expectSnackBar, openRoot, requestsTo, standIn, TOKEN_WITH_ADDRESS } from "./support";


// Requests are counted and indexed from 0 in the tests below, and the basket starts from a known
// count, so no test may inherit the log or the state of the one before.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });

async function openHome(page: Page): Promise<void> {
  await openRoot(page);
  await expect(page.getByTestId("HomeScreen").getByTestId("home-segment").first()).toBeVisible();
}

/** Opens a product from the first home segment's strip by its title. */
async function openProductFromHome(page: Page, title: string): Promise<void> {
  await openHome(page);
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
  // An init script runs before the page's own scripts, so it has to be registered before the first
  // navigation. The replacement keeps the shared text in window.shared instead of opening a share
  // sheet the test could not read.
  await page.addInitScript(() => {
    (window as unknown as { shared: string[] }).shared = [];
    // configurable is what lets the test delete this property further down to play a browser
    // without a share sheet; without it the property would stay.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { text: string }) => void (window as unknown as { shared: string[] }).shared.push(data.text),
    });
  });
  await openProductFromHome(page, "مانتو کتان بهاره");
  const product = page.getByTestId("InnerProductScreen");
  const badge = product.getByTestId("product-cart-badge");
  // Three is the basket's count at the start, and the numbers below follow from it: 4 after the
  // add, 5 after plus, and 3 again after two minus taps.
  await expect(badge).toHaveText("3");
  await expect(product.getByTestId("gallery-dots").locator("span")).toHaveCount(3);
  await shot(page, "product");

  // Nothing picked: the menus show their hints and the add sends no option; the server asks for the size.
  const menus = product.getByTestId("drop-menu-select-attribute");
  await expect(menus.nth(0).getByTestId("drop-down-value")).toHaveText("سایز");
  await expect(menus.nth(1).getByTestId("drop-down-value")).toHaveText("رنگ");
  const add = product.getByRole("button", { name: "افزودن به سبد خرید" });
  await add.click();
  await expectSnackBar(page, "لطفا سایز محصول را انتخاب کنید", COLORS.red700);
  // The array must match in full, so [] means that no option at all was sent. The refused add is
  // request 0, which is why the accepted one is read at index 1 below.
  expect(JSON.parse((await requestsTo(request, "/api/v1/basket/add", "POST"))[0].body)).toMatchObject({ attributes: [] });
  await expect(add).toBeVisible();

  for (const [i, option] of [[0, "M"], [1, "سرمه ای"]] as const) {
    await menus.nth(i).getByRole("button").click();
    await page.getByRole("listbox").getByRole("option", { name: option }).click();
  }
  await add.click();
  await expect(product.getByTestId("product-quantity")).toHaveText("01");
  expect(JSON.parse((await requestsTo(request, "/api/v1/basket/add", "POST"))[1].body)).toMatchObject({ product: 24, attributes: [712, 722] });
  await expect(badge).toHaveText("4");
  // A confirmed add with a choice locks the menus.
  await menus.nth(1).getByRole("button").click();
  // The list still opens and the option can still be tapped; the lock shows in the value, which
  // stays at the earlier colour.
  await page.getByRole("listbox").getByRole("option", { name: "کرم" }).click();
  await expect(menus.nth(1).getByTestId("drop-down-value")).toHaveText("سرمه ای");
  await shot(page, "product-added");

  // exact is needed here: the word is also the start of the names of the add-to-basket and
  // add-to-favourites buttons.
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
  await expectSnackBar(page, "شما هنوز این محصول را خریداری نکرده اید", COLORS.red700);
  // The snack bar is awaited first, so the log is read after the app has reacted; right after the
  // tap, an empty log would prove nothing.
  expect(await requestsTo(request, "/api/v1/shops/product-rate/", "POST")).toHaveLength(0);

  await product.getByRole("button", { name: "اشتراک گذاری" }).click();
  // The tap can return before the app's share call has run, so the record is polled. Comparing the
  // whole list also proves that the text was shared once. WEB_HOST is declared below, which works
  // because the body runs after the module has loaded.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([
    `محصولات ولکورا مارکت را با دوستان خود به اشتراک بگذارید: \n\nhttps://${WEB_HOST}/products/P1024/manto-katan`,
  ]);

  // Without a share sheet the link goes to the clipboard.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // The next tap finds no navigator.share and has to take the clipboard path. The permissions
  // granted just before serve the app's write and the test's read.
  await page.evaluate(() => delete (navigator as unknown as { share?: unknown }).share);
  await product.getByRole("button", { name: "اشتراک گذاری" }).click();
  await expectSnackBar(page, "لینک محصول کپی شد", COLORS.green700);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain("/products/P1024/manto-katan");

  // Back on the home tab, the bottom bar's badge shows the same count, and both basket buttons say it.
  await expect(product.getByTestId("product-cart-badge").locator("..").getByRole("button")).toHaveAccessibleName("سبد خرید، 3 کالا");
  await page.goBack();
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveText("3");
  await expect(page.getByTestId("tab-4")).toHaveAccessibleName("سبد خرید، 3 کالا");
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
  await expect(gallery).toHaveAttribute("data-page", "2");
  // data-page counts from 0 while the pictures' names count from 1, so the page with index 2 holds
  // picture 3.
  await gallery.getByRole("button", { name: "تصویر 3" }).click();
  await expect(page.locator('[data-entry="image-dialog"]')).toBeVisible();
  await shot(page, "product-image-dialog");
  // The corner is used because a click aims at the middle by default, where the picture lies over
  // the barrier.
  await page.locator('[data-entry="image-dialog"]').getByTestId("barrier").click({ position: { x: 10, y: 10 } });
  await expect(page.locator('[data-entry="image-dialog"]')).toHaveCount(0);

  // From the product's shop chip to its shop, then to the out-of-stock product there.
  await product.getByTestId("product-shop-chip").click();
  const shop = page.getByTestId("InnerShopScreen");
  await shop.getByText("توت خشک شیرین", { exact: true }).click();
  const out = page.getByTestId("InnerProductScreen").last();
  await expect(out.getByText("وضعیت محصول: ناموجود")).toHaveCSS("color", COLORS.red500);
  await expect(out.getByTestId("price-bar").getByRole("button")).toHaveCount(0);
  await expect(out.getByTestId("price-bar")).toHaveText("78,000 تومان");
  await shot(page, "product-out-of-stock");
});

/** Serves the product's next details reply as the stand-in writes it, changed by `edit` (number forms kept). */
async function queueProduct(request: APIRequestContext, code: string, edit: (data: Record<string, unknown>) => void): Promise<void> {
  // This request comes from the test and not from the page, so it carries its own token. It also
  // has to run before the queue call, or it would use up the reply meant for the page.
  const res = await request.get(`/api/v1/shops/details-products/${code}`, { headers: { Authorization: `JWT ${TOKEN_WITH_ADDRESS}` } });
  // JSON.parse would turn a number such as 4.0 into 4 and write it back as 4; lossless-json keeps
  // the digits as they came.
  const reply = parse(await res.text()) as Record<string, unknown>;
  edit(reply);
  await standIn.queue(request, { method: "GET", path: `/api/v1/shops/details-products/${code}`, status: 200, body: stringify(reply)! });
}

const info = (data: Record<string, unknown>) => (data.details as { info: Record<string, unknown> }).info;

/**
 * boundingBox gives null for an element that isn't visible. Throwing here spares the callers a
 * null check before they calculate. Coordinates count from the viewport's top left corner, on this
 * right-to-left page too.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

test("an unbroken long title and description wrap inside the page", async ({ page, request }) => {
  // 30 Persian and 60 Latin letters without a space make one word of 90 characters, so normal line
  // breaking finds no place to break it.
  const long = "ا".repeat(30) + "B".repeat(60);
  await openHome(page);
  await queueProduct(request, "P1024", (data) => {
    info(data).title = long;
    data.description = "D".repeat(300);
  });
  // openProductFromHome can't be used: it waits for a heading with the title that was tapped, and
  // here the heading is the long one.
  await page.getByTestId("HomeScreen").getByText("مانتو کتان بهاره", { exact: true }).first().click();
  const product = page.getByTestId("InnerProductScreen");
  const title = product.getByRole("heading", { name: long });
  await expect(title).toBeVisible();
  const description = product.getByText("D".repeat(300));
  // Once the page has come in.
  await expect.poll(async () => JSON.stringify(await box(product))).toBe(JSON.stringify({ x: 0, y: 0, width: 390, height: 844 }));
  for (const text of [title, description]) {
    const b = await box(text);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(390);
    expect(b.height).toBeGreaterThan(40);
  }
  // The page's scrolling column gains no sideways scroll.
  const [scrollWidth, clientWidth] = await title.evaluate((el) => [el.parentElement!.scrollWidth, el.parentElement!.clientWidth]);
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  await shot(page, "product-long-texts");
});

test("the picture dialog is centred and can be pinch-zoomed and moved", async ({ page }) => {
  await openProductFromHome(page, "پسته اکبری ممتاز");
  await page.getByTestId("InnerProductScreen").getByRole("button", { name: "تصویر 1" }).click();
  const picture = page.locator('[data-entry="image-dialog"]').getByTestId("image-dialog-picture");
  const content = picture.getByTestId("image-dialog-content");
  // Waits until the dialog has reached its full width, half of 390, before frame is taken. Later
  // positions are measured against frame, so one read during the opening would shift them.
  await expect.poll(async () => Math.round((await box(picture)).width)).toBe(195);
  const frame = await box(picture);
  // Half the screen wide, in the middle of the screen.
  expect(frame.width).toBeCloseTo(195, 0);
  expect(frame.x + frame.width / 2).toBeCloseTo(195, 0);
  expect(frame.y + frame.height / 2).toBeGreaterThan(844 / 2 - 40);
  expect(frame.y + frame.height / 2).toBeLessThan(844 / 2 + 40);

  // Playwright's own touchscreen only taps with one finger, so the pinch is sent through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const cx = frame.x + frame.width / 2;
  const cy = frame.y + frame.height / 2;
  // A point's place in the list becomes its finger id, so a gesture must name its fingers in the
  // same order in each call. touchEnd gets an empty list because no finger is left down.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p, id) => ({ ...p, id, radiusX: 1, radiusY: 1, force: 1 })) });
  await touch("touchStart", [{ x: cx - 20, y: cy }, { x: cx + 20, y: cy }]);
  // The fingers start 40 pixels apart and end 120 apart, a factor of 3. The check below asks for
  // more than 2.5 times the frame, about 487 pixels, which leaves some room below the full factor.
  for (const spread of [30, 40, 50, 60]) await touch("touchMove", [{ x: cx - spread, y: cy }, { x: cx + spread, y: cy }]);
  await touch("touchEnd", []);
  await expect.poll(async () => (await box(content)).width).toBeGreaterThan(frame.width * 2.5);
  const zoomed = await box(content);
  expect(zoomed.x + zoomed.width / 2).toBeCloseTo(cx, 0);
  await shot(page, "product-image-zoomed");

  // One finger moves the zoomed picture, never past its edge.
  await touch("touchStart", [{ x: cx, y: cy }]);
  await touch("touchMove", [{ x: cx + 30, y: cy + 10 }]);
  await touch("touchMove", [{ x: cx + 60, y: cy + 20 }]);
  await touch("touchEnd", []);
  await expect.poll(async () => (await box(content)).x).toBeCloseTo(zoomed.x + 60, 0);
  await touch("touchStart", [{ x: cx, y: cy }]);
  // At 3 times its size the picture is 585 wide and sticks out 195 on each side. It has moved 60
  // already, so another 400 would pass the edge; it must stop with its left edge on the frame's
  // left edge.
  await touch("touchMove", [{ x: cx + 400, y: cy }]);
  await touch("touchEnd", []);
  await expect.poll(async () => (await box(content)).x).toBeCloseTo(frame.x, 0);
});

test("the gallery's dashes are grey 400 and the active one stretches like a worm between pages", async ({ page }) => {
  await openProductFromHome(page, "پسته اکبری ممتاز");
  const gallery = page.getByTestId("InnerProductScreen").getByTestId("product-gallery");
  const dashes = gallery.getByTestId("gallery-dots").locator("span");
  await expect(dashes).toHaveCount(3);
  // all() takes the elements present at that moment without waiting, so the count has to be
  // settled first or the loop could run over none.
  for (const dash of await dashes.all()) await expect(dash).toHaveCSS("background-color", COLORS.grey400);
  const worm = gallery.getByTestId("gallery-worm");
  await expect(worm).toHaveCSS("background-color", COLORS.black);
  const pages = gallery.locator("> div").first();
  // Held part way, as a finger does during a swipe (no snapping back).
  await pages.evaluate((el) => (el.style.scrollSnapType = "none"));
  // Scrolls to a position given in page widths and waits until the gallery has noticed. The offset
  // is negative because the pages run right to left. The expected page is the nearest one with
  // halves rounded up, so 0.5 gives 1.
  const wormAt = async (fraction: number) => {
    await pages.evaluate((el, f) => el.scrollTo({ left: -el.clientWidth * f, behavior: "instant" }), fraction);
    await expect(gallery).toHaveAttribute("data-page", String(Math.round(fraction)));
  };
  // Positions are read together in each poll, so a page still sliding in moves them all alike.
  const offsetFrom = async (dash: number) => (await box(worm)).x - (await box(dashes.nth(dash))).x;
  // Right to left: the first dash is the rightmost one.
  await expect.poll(async () => (await box(dashes.nth(0))).x - (await box(dashes.nth(1))).x).toBeGreaterThan(0);
  await expect.poll(() => offsetFrom(0)).toBeCloseTo(0, 0);
  await wormAt(0.5);
  // At rest the worm is 20 wide. Half way it is 24 wider and its left edge already lies on the
  // second dash, while its right end still reaches back over the first.
  await expect.poll(async () => (await box(worm)).width).toBeCloseTo(44, 0);
  await expect.poll(async () => Math.round(await offsetFrom(1))).toBe(0);
  await wormAt(1);
  await expect.poll(async () => (await box(worm)).width).toBeCloseTo(20, 0);
  await expect.poll(() => offsetFrom(1)).toBeCloseTo(0, 0);
});

test("the specification rows' light-grey box stands out from the page background", async ({ page }) => {
  await openProductFromHome(page, "پسته اکبری ممتاز");
  const product = page.getByTestId("InnerProductScreen");
  const row = product.getByTestId("attribute-row").first();
  await expect(row).toContainText("وزن");
  const [rowColour, pageColour] = await Promise.all([row.evaluate((el) => getComputedStyle(el).backgroundColor), product.evaluate((el) => getComputedStyle(el).backgroundColor)]);
  expect(pageColour).toBe(COLORS.background);
  expect(rowColour).toBe(COLORS.grey200);
});

/** The heading levels of a page, in document order. */
const headingLevels = (page: Locator) => page.locator("h1, h2, h3, h4, h5, h6").evaluateAll((els) => els.map((e) => Number(e.tagName[1])));

/**
 * The first heading has to be level 1, and a later one may go at most one level deeper than the
 * one before; going back up is free. [1, 2, 3, 2] passes, [1, 3] fails because 3 is more than 1 +
 * 1, and an empty list fails on its first element.
 */
const inOrder = (levels: number[]) => levels[0] === 1 && levels.every((level, i) => i === 0 || level <= levels[i - 1] + 1);

test("headings go down one level at a time on the product, shop and province pages", async ({ page, request }) => {
  await openHome(page);
  // A product with none of its own sections: only the title and the related products.
  await queueProduct(request, "P1024", (data) => {
    data.description = null;
    data.attributes = [];
    data.special_attributes = [];
    data.select_attributes = [];
  });
  await page.getByTestId("HomeScreen").getByText("مانتو کتان بهاره", { exact: true }).first().click();
  const product = page.getByTestId("InnerProductScreen");
  await expect(product.getByRole("heading", { name: "محصولات مرتبط" })).toBeVisible();
  // headingLevels reads once without retrying, so the related products' heading has to be awaited
  // first.
  expect(await headingLevels(product)).toEqual([1, 2]);

  await page.goBack();
  await page.getByTestId("HomeScreen").getByText("پسته اکبری ممتاز", { exact: true }).first().click();
  await expect(product.getByRole("heading", { name: "محصولات مرتبط" })).toBeVisible();
  const full = await headingLevels(product);
  // inOrder would accept a page with a title alone, so the length makes sure that the product's
  // own sections are there.
  expect(full.length).toBeGreaterThan(3);
  expect(inOrder(full)).toBe(true);

  await product.getByTestId("product-location-chip").click();
  const province = page.getByTestId("StateScreen");
  await expect(province.getByTestId("shop-card").first()).toBeVisible();
  expect(inOrder(await headingLevels(province))).toBe(true);
  await province.getByTestId("shop-card").first().click();
  const shop = page.getByTestId("InnerShopScreen");
  await expect(shop.getByTestId("shop-product").first()).toBeVisible();
  expect(inOrder(await headingLevels(shop))).toBe(true);
});

test("a favourite or rating on its way shows a progress mark in its place, and the reply then shows", async ({ page, request }) => {
  await openHome(page);
  await page.getByTestId("HomeScreen").getByText("کاسه سفالی لعابدار فیروزه ای", { exact: true }).first().click();
  const product = page.getByTestId("InnerProductScreen");
  const rating = product.getByTestId("product-rating");
  await expect(rating).toContainText("4.8");
  // Both holds are set before the taps. arrived() makes sure that a request is under way and
  // release() lets its answer go, so the progress marks can be looked at in between without a
  // race.
  const favouriteReply = await standIn.hold(request, { method: "PUT", path: "/api/v1/favorites/shop-product/" });
  const ratingReply = await standIn.hold(request, { method: "POST", path: "/api/v1/shops/product-rate/" });
  const favourite = product.getByRole("button", { name: "افزودن به علاقه مندی ها" });
  await favourite.click();
  await favouriteReply.arrived();
  await expect(favourite.getByRole("progressbar")).toBeVisible();
  await rating.getByRole("button", { name: "5" }).click();
  await ratingReply.arrived();
  await expect(rating.getByRole("progressbar")).toBeVisible();
  await favouriteReply.release();
  await expect(product.getByRole("button", { name: "حذف از علاقه مندی ها" }).getByRole("progressbar")).toHaveCount(0);
  // The favourite's reply leaves the rating's wait as it was.
  await expect(rating.getByRole("progressbar")).toBeVisible();
  await ratingReply.release();
  await expect(rating).toContainText("4.9");
  await expect(rating.getByRole("progressbar")).toHaveCount(0);
});
