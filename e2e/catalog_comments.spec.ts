// Product and shop comments, and the favourites page.
// No page of the app opens the favourites yet (the account tab comes later), so those tests put it in
// place of tab 3's first page through the app's own route table and open it by tapping that tab.
import { expect, test, type Page } from "@playwright/test";
import { COLORS, expectSnackBar, openApp, openRoot, requestsTo, snackBar, standIn, TOKEN_WITH_ADDRESS } from "./support";

const LIKE_PATH = "/api/v1/comments/products/like/";
const CREATE_PATH = "/api/v1/comments/products/create/";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });
const comments = (page: Page) => page.getByTestId("CommentsForProductScreen");
const comment = (page: Page, author: string) => comments(page).getByTestId("comment").filter({ hasText: author });

/** Opens a product of a home segment, then its comments. */
async function openComments(page: Page, product: string): Promise<void> {
  await openRoot(page);
  await page.getByTestId("HomeScreen").getByText(product, { exact: true }).first().click();
  await page.getByTestId("InnerProductScreen").getByRole("button", { name: "نظرات" }).click();
  await expect(comments(page).getByRole("heading", { name: "نظرات کاربران" })).toBeVisible();
}

/** Lets the shown snack bar go, so the next one is told apart. */
async function clearSnackBar(page: Page): Promise<void> {
  await snackBar(page).click();
  await expect(snackBar(page)).toHaveCount(0);
}

test("a buyer likes and dislikes, a refused vote shows the server's words, a second vote on a comment is refused on the device", async ({ page, request }) => {
  await openComments(page, "کاسه سفالی لعابدار فیروزه ای");
  await expect(comments(page).getByTestId("comment")).toHaveCount(2);
  const zahra = comment(page, "زهرا صالحی");
  const mehdi = comment(page, "مهدی نوری");
  await expect(mehdi).toContainText("پاسخ: خوشحالیم که پسندیدید.");
  await shot(page, "comments");

  // The server refuses: its message in red, nothing counted.
  await standIn.queue(request, { method: "POST", path: LIKE_PATH, body: '{"data":null,"message":"رای شما پذیرفته نشد","status":"erorr"}' });
  await zahra.getByTestId("like").click();
  await expectSnackBar(page, "رای شما پذیرفته نشد", COLORS.red700);
  await expect(zahra.getByTestId("like")).toHaveText("4");
  await clearSnackBar(page);

  // Two successful votes in a row both show at once.
  await zahra.getByTestId("like").click();
  await expect(zahra.getByTestId("like")).toHaveText("5");
  await expect(zahra.getByTestId("like")).toHaveCSS("background-color", COLORS.green700);
  await mehdi.getByTestId("dislike").click();
  await expect(mehdi.getByTestId("dislike")).toHaveText("1");
  await expect(mehdi.getByTestId("dislike")).toHaveCSS("background-color", COLORS.red700);
  await expect(snackBar(page)).toHaveCount(0);
  const votes = await requestsTo(request, LIKE_PATH, "POST");
  expect(votes.map((v) => JSON.parse(v.body))).toEqual([
    { comment: 5, type: 1 },
    { comment: 5, type: 1 },
    { comment: 4, type: 0 },
  ]);

  // Voted already: refused on the device, every time it is tried.
  await mehdi.getByTestId("like").click();
  await expectSnackBar(page, "شما قبلا نظر خود را ثبت کردید", COLORS.red700);
  await clearSnackBar(page);
  await mehdi.getByTestId("like").click();
  await expectSnackBar(page, "شما قبلا نظر خود را ثبت کردید", COLORS.red700);
  expect(await requestsTo(request, LIKE_PATH, "POST")).toHaveLength(3);
  await shot(page, "comments-voted");

  // A reload shows what the server kept.
  await page.goBack();
  await page.getByTestId("InnerProductScreen").getByRole("button", { name: "نظرات" }).click();
  await expect(comment(page, "زهرا صالحی").getByTestId("like")).toHaveText("5");
  await expect(comment(page, "زهرا صالحی").getByTestId("like")).toHaveAttribute("aria-pressed", "true");
});

test("a buyer writes a comment: the text reaches the server intact, an empty one is refused, a bare success still says so", async ({ page, request }) => {
  await openComments(page, "کاسه سفالی لعابدار فیروزه ای");
  const add = comments(page).getByTestId("add-comment");
  await add.click();
  const sheet = page.getByTestId("new-comment-sheet");
  await expect(sheet.getByRole("heading", { name: "ثبت نظر جدید" })).toBeVisible();
  await shot(page, "new-comment");
  // The sheet sits on the page's bottom edge.
  const box = (await sheet.boundingBox())!;
  expect(Math.round(box.y + box.height)).toBe(844);
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  await clearSnackBar(page);

  // A keyboard 300 high over the window (the visual viewport shrinks, the window does not): the sheet rises above it.
  await page.evaluate(() => {
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0, width: 390 });
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    (window as unknown as { fakeViewport: typeof viewport }).fakeViewport = viewport;
  });
  await add.click();
  await page.evaluate(() => {
    const viewport = (window as unknown as { fakeViewport: EventTarget & { height: number } }).fakeViewport;
    viewport.height = 544;
    viewport.dispatchEvent(new Event("resize"));
  });
  await expect.poll(async () => Math.round((await sheet.getByRole("button", { name: "ثبت نظر" }).boundingBox())!.y + 44)).toBeLessThanOrEqual(544);
  await shot(page, "new-comment-keyboard");
  const text = 'رنگش "عالی" بود\nممنون';
  await sheet.getByRole("textbox", { name: "متن نظر شما..." }).fill(text);
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  await expect(sheet).toHaveCount(0);
  await expectSnackBar(page, "نظر شما با موفقیت ثبت شد", COLORS.green700);
  const sent = (await requestsTo(request, CREATE_PATH, "POST")).at(-1)!;
  const data = /name="data"\r\n\r\n([\s\S]*?)\r\n--/.exec(sent.body)![1];
  expect(JSON.parse(data)).toEqual({ product: "10", content: text });
  // The list is not reloaded.
  await expect(comments(page).getByTestId("comment")).toHaveCount(2);
  await clearSnackBar(page);

  await add.click();
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  await expectSnackBar(page, "وارد کردن متن نظر الزامی میباشد", COLORS.red700);
  expect(await requestsTo(request, CREATE_PATH, "POST")).toHaveLength(1);
  await clearSnackBar(page);

  await standIn.queue(request, { method: "POST", path: CREATE_PATH, body: '{"data":null,"message":null,"status":"success"}', delayMs: 800 });
  await add.click();
  await sheet.getByRole("textbox").fill("خوب بود");
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  // The wait shows on the add button.
  await expect(add).toHaveAttribute("aria-busy", "true");
  await expectSnackBar(page, "نظر شما ثبت شد", COLORS.green700);
  await expect(add).not.toHaveAttribute("aria-busy", "true");
});

test("a user who has not bought the product can neither vote nor write; a failed vote keeps the list", async ({ page, request }) => {
  await openComments(page, "پسته اکبری ممتاز");
  await expect(comments(page).getByTestId("comment")).toHaveCount(3);
  await comments(page).getByTestId("add-comment").click();
  await expectSnackBar(page, "شما هنوز از این محصول خریداری نکرده اید", COLORS.red700);
  await expect(page.getByTestId("new-comment-sheet")).toHaveCount(0);
  await clearSnackBar(page);
  await comment(page, "نرگس حسینی").getByTestId("dislike").click();
  await expectSnackBar(page, "شما هنوز از این محصول خریداری نکرده اید", COLORS.red700);
  expect(await requestsTo(request, LIKE_PATH, "POST")).toHaveLength(0);
  expect(await requestsTo(request, CREATE_PATH, "POST")).toHaveLength(0);
  // The stand-in holds to the same rule.
  const refused = await request.post(LIKE_PATH, { headers: { Authorization: `JWT ${TOKEN_WITH_ADDRESS}`, Device: "2" }, data: { comment: 3, type: 1 } });
  expect(await refused.json()).toMatchObject({ status: "erorr", message: "شما هنوز از این محصول خریداری نکرده اید" });
});

test("comments that fail to load show the message and load on retry; a product without comments says so", async ({ page, request }) => {
  await standIn.queue(request, { method: "GET", path: "/api/v1/comments/products/list", status: 202, body: "[]", delayMs: 500 });
  await openComments(page, "پسته اکبری ممتاز");
  await expect(comments(page).getByTestId("comments-skeleton")).toBeVisible();
  await expect(comments(page).getByTestId("app-error")).toContainText("مشکل در دریافت لیست نظرات محصول");
  await standIn.queue(request, { method: "GET", path: "/api/v1/comments/products/list", body: "[]" });
  await comments(page).getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(comments(page).getByTestId("empty-state")).toHaveText("هیچ نظری برای این محصول ثبت نشده است");
});

test("a shop's comments are read only, with each comment's product", async ({ page, request }) => {
  await openRoot(page);
  await page.getByTestId("HomeScreen").getByTestId("home-shops").getByText("سفال لالجین", { exact: true }).click();
  await page.getByTestId("InnerShopScreen").getByRole("button", { name: "مشاهده نظرات" }).click();
  const screen = page.getByTestId("CommentsForShopScreen");
  const items = screen.getByTestId("shop-comment");
  await expect(items).toHaveCount(2);
  await expect(items.first()).toContainText("محصول: کاسه سفالی لعابدار فیروزه ای");
  await expect(screen.getByRole("button")).toHaveCount(1); // the back arrow only
  await shot(page, "shop-comments");
  const [sent] = await requestsTo(request, "/api/v1/comments/shops/list", "GET");
  expect(new URL(sent.url, "http://x").searchParams.get("shop")).toBe("3");

  await page.goBack();
  await standIn.queue(request, { method: "GET", path: "/api/v1/comments/shops/list", status: 500, body: "{}" });
  await page.getByTestId("InnerShopScreen").getByRole("button", { name: "مشاهده نظرات" }).click();
  await expect(screen.getByTestId("app-error")).toContainText("خطای نامشخص");
  await standIn.queue(request, { method: "GET", path: "/api/v1/comments/shops/list", body: "[]" });
  await screen.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(screen.getByTestId("empty-state")).toHaveText("هیچ نظری برای محصولات این فروشگاه ثبت نشده است");
});

/** Opens the app signed in, with tab 3's first page replaced by the favourites page, and taps tab 3. */
async function openFavorites(page: Page): Promise<void> {
  await openApp(page, { token: TOKEN_WITH_ADDRESS });
  await page.evaluate(async () => {
    const src = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
    const main = (await import(/* @vite-ignore */ src)) as Record<string, unknown>;
    type Route = { load: () => Promise<unknown> };
    const routes = Object.values(main).find((v) => !!v && typeof v === "object" && "favorite" in v && "menu" in v) as Record<string, Route>;
    routes.menu.load = routes.favorite.load;
  });
  await page.clock.runFor(5100);
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("FavoriteScreen").getByRole("heading", { name: "لیست علاقه مندی ها" })).toBeVisible();
}

const FAVORITE_PRODUCT_PATH = "/api/v1/favorites/shop-product/";

test("favourites: a refused removal keeps the card, a removal empties the column, a card opens its page", async ({ page, request }) => {
  await openFavorites(page);
  const screen = page.getByTestId("FavoriteScreen");
  const products = screen.getByTestId("favorite-products").getByTestId("favorite-item");
  const shops = screen.getByTestId("favorite-shops").getByTestId("favorite-item");
  await expect(products).toHaveCount(2);
  await expect(shops).toHaveCount(1);
  await shot(page, "favorites");

  await standIn.queue(request, { method: "PUT", path: FAVORITE_PRODUCT_PATH, body: '{"data":null,"message":"حذف انجام نشد","status":"error"}' });
  const first = products.filter({ hasText: "پسته اکبری ممتاز" });
  await first.getByRole("button", { name: "حذف" }).click();
  await expect(first.getByRole("progressbar")).toBeVisible();
  await expectSnackBar(page, "حذف انجام نشد", COLORS.red700);
  await expect(products).toHaveCount(2);
  await expect(first.getByRole("button", { name: "حذف" })).toBeVisible();

  await first.getByRole("button", { name: "حذف" }).click();
  await expect(products).toHaveCount(1);
  await products.first().getByRole("button", { name: "حذف" }).click();
  await expect(screen.getByTestId("favorite-products").getByTestId("empty-state")).toHaveText("هیچ محصولی در علاقه مندی وجود ندارد");
  await expect(shops).toHaveCount(1);
  const removals = await requestsTo(request, FAVORITE_PRODUCT_PATH, "PUT");
  expect(removals.map((r) => JSON.parse(r.body))).toEqual([{ product: 1 }, { product: 1 }, { product: 21 }]);
  await shot(page, "favorites-removed");

  await shops.first().getByText("سفال لالجین").click();
  await expect(page.getByTestId("InnerShopScreen").getByRole("heading", { name: "سفال لالجین" })).toBeVisible();
});

test("favourites: a failed removal shows the error view and retry reloads both columns", async ({ page, request }) => {
  await openFavorites(page);
  const screen = page.getByTestId("FavoriteScreen");
  await standIn.queue(request, { method: "PUT", path: "/api/v1/favorites/shop/", status: 202, body: "{}" });
  await screen.getByTestId("favorite-shops").getByRole("button", { name: "حذف" }).click();
  await expect(screen.getByTestId("app-error")).toContainText("مشکل در حذف فروشگاه از علاقه مندی ها");
  await screen.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(screen.getByTestId("favorite-products").getByTestId("favorite-item")).toHaveCount(2);
  await expect(screen.getByTestId("favorite-shops").getByTestId("favorite-item")).toHaveCount(1);
});
