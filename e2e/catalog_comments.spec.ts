// Product and shop comments, and the favourites page (opened from the account tab, as a user does).
import { expect, test, type Page } from "@playwright/test";
import { COLORS, expectSnackBar, openRoot, requestsTo, snackBar, standIn } from "./support";

/**
 * Likes and dislikes share this address; the body's type tells them apart, 1 for a like and 0 for
 * a dislike.
 */
const LIKE_PATH = "/api/v1/comments/products/like/";
const CREATE_PATH = "/api/v1/comments/products/create/";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Animations are disabled so that a picture does not catch a transition halfway.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });
const comments = (page: Page) => page.getByTestId("CommentsForProductScreen");
/**
 * The filter matches text anywhere in a comment, body and reply included, so the author's name
 * must occur in one comment only; with two matches an action on the locator fails.
 */
const comment = (page: Page, author: string) => comments(page).getByTestId("comment").filter({ hasText: author });

/** Opens a product of a home segment, then its comments. */
async function openComments(page: Page, product: string): Promise<void> {
  await openRoot(page);
  // The exact match keeps out products whose names merely contain this one, and first() settles
  // the case where the product stands in more than one segment.
  await page.getByTestId("HomeScreen").getByText(product, { exact: true }).first().click();
  await page.getByTestId("InnerProductScreen").getByRole("button", { name: "نظرات" }).click();
  // Only the heading is awaited, not the list. This lets the function return while the list
  // request is still held, which the failed-load test relies on.
  await expect(comments(page).getByRole("heading", { name: "نظرات کاربران" })).toBeVisible();
}

/** Lets the shown snack bar go, so the next one is told apart. */
async function clearSnackBar(page: Page): Promise<void> {
  // A click dismisses the snack bar. Waiting until it is gone matters where the same words are
  // expected twice, as the old bar would satisfy the next check.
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
  // The refusal is told from the status word in the body, here spelt "erorr"; another test covers
  // "error". The refused vote must not count as having voted, because the same chip is pressed
  // again below and then succeeds.
  await zahra.getByTestId("like").click();
  await expectSnackBar(page, "رای شما پذیرفته نشد", COLORS.red700);
  await expect(zahra.getByTestId("like")).toHaveText("4");
  await clearSnackBar(page);

  // Two successful votes in a row both show at once.
  await zahra.getByTestId("like").click();
  // The count goes from 4 to 5 and the chip turns green without any snack bar; a successful vote
  // shows only on its chip.
  await expect(zahra.getByTestId("like")).toHaveText("5");
  await expect(zahra.getByTestId("like")).toHaveCSS("background-color", COLORS.green700);
  await mehdi.getByTestId("dislike").click();
  await expect(mehdi.getByTestId("dislike")).toHaveText("1");
  await expect(mehdi.getByTestId("dislike")).toHaveCSS("background-color", COLORS.red700);
  await expect(snackBar(page)).toHaveCount(0);
  const votes = await requestsTo(request, LIKE_PATH, "POST");
  // Three votes reached the server: the refused like, its successful repeat on comment 5, and the
  // dislike on comment 4. The exact list also shows that nothing was sent twice.
  expect(votes.map((v) => JSON.parse(v.body))).toEqual([
    { comment: 5, type: 1 },
    { comment: 5, type: 1 },
    { comment: 4, type: 0 },
  ]);

  // Voted already: refused on the device, every time it is tried.
  await mehdi.getByTestId("like").click();
  await expectSnackBar(page, "شما قبلا نظر خود را ثبت کردید", COLORS.red700);
  await clearSnackBar(page);
  // The second try has to bring the message up again, which is why the first bar was cleared. The
  // count of three requests below shows that neither try reached the server.
  await mehdi.getByTestId("like").click();
  await expectSnackBar(page, "شما قبلا نظر خود را ثبت کردید", COLORS.red700);
  expect(await requestsTo(request, LIKE_PATH, "POST")).toHaveLength(3);
  await shot(page, "comments-voted");

  // A reload shows what the server kept.
  await page.goBack();
  // Opening the comments again fetches them anew, so the count of 5 and the pressed state now come
  // from the server and not from what the page remembered.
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
  // 844 is the window's height. The sum is rounded because box positions can be fractions of a
  // pixel.
  expect(Math.round(box.y + box.height)).toBe(844);
  // Sending with nothing typed brings a message, which is cleared here; its words are checked
  // further down.
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  await clearSnackBar(page);

  // A keyboard 300 high over the window (the visual viewport shrinks, the window does not): the sheet rises above it.
  await page.evaluate(() => {
    // A bare event target with the three fields stands in for the browser's visual viewport, since
    // a test browser has no on-screen keyboard to shrink the real one.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0, width: 390 });
    // window.visualViewport is read-only, so a plain assignment would not replace it; the property
    // has to be defined again.
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    // Variables do not outlive an evaluate call, so the object is kept on the window for the next
    // call to find.
    (window as unknown as { fakeViewport: typeof viewport }).fakeViewport = viewport;
  });
  await add.click();
  await page.evaluate(() => {
    const viewport = (window as unknown as { fakeViewport: EventTarget & { height: number } }).fakeViewport;
    viewport.height = 544;
    viewport.dispatchEvent(new Event("resize"));
  });
  // Counting 44 pixels down from the button's top must not go past 544, so the top has to be at
  // 500 or higher. It is polled because the sheet moves some time after the event.
  await expect.poll(async () => Math.round((await sheet.getByRole("button", { name: "ثبت نظر" }).boundingBox())!.y + 44)).toBeLessThanOrEqual(544);
  await shot(page, "new-comment-keyboard");
  // The quotation marks and the line break are there on purpose: both must be escaped in JSON, and
  // a body put together by hand would break on them.
  const text = 'رنگش "عالی" بود\nممنون';
  await sheet.getByRole("textbox", { name: "متن نظر شما..." }).fill(text);
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  await expect(sheet).toHaveCount(0);
  await expectSnackBar(page, "نظر شما با موفقیت ثبت شد", COLORS.green700);
  const sent = (await requestsTo(request, CREATE_PATH, "POST")).at(-1)!;
  // The comment travels as a form part named "data" that holds JSON. The pattern takes what lies
  // between the blank line after the part's header and the next boundary, and expects no further
  // header after the name.
  const data = /name="data"\r\n\r\n([\s\S]*?)\r\n--/.exec(sent.body)![1];
  // The product id is sent as text, "10" and not the number 10, and the typed text must come back
  // unchanged after parsing.
  expect(JSON.parse(data)).toEqual({ product: "10", content: text });
  // The list is not reloaded.
  await expect(comments(page).getByTestId("comment")).toHaveCount(2);
  await clearSnackBar(page);

  await add.click();
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  await expectSnackBar(page, "وارد کردن متن نظر الزامی میباشد", COLORS.red700);
  // Of the three submits so far only the one with text was sent; the two empty ones were stopped
  // on the device.
  expect(await requestsTo(request, CREATE_PATH, "POST")).toHaveLength(1);
  await clearSnackBar(page);

  // The reply is a success without a message, so the page has to use its own wording, which
  // differs from the server's sentence checked above. It is held so that the busy state can be
  // seen.
  const bare = await standIn.hold(request, { method: "POST", path: CREATE_PATH, body: '{"data":null,"message":null,"status":"success"}' });
  await add.click();
  await sheet.getByRole("textbox").fill("خوب بود");
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  await bare.arrived();
  // The wait shows on the add button.
  await expect(add).toHaveAttribute("aria-busy", "true");
  await bare.release();
  await expectSnackBar(page, "نظر شما ثبت شد", COLORS.green700);
  // The busy mark must also go away again, or the button would look as if it were waiting for
  // good.
  await expect(add).not.toHaveAttribute("aria-busy", "true");
});

/**
 * Says that the outcome of the request is not known and should be checked before repeating it.
 * Votes and new comments share it, for replies that are lost or unreadable after the server may
 * already have acted.
 */
const UNKNOWN = "نتیجه درخواست مشخص نیست؛ پیش از تکرار، وضعیت آن را بررسی کنید";

test("a vote whose reply is lost shows progress on its chip, then says the outcome is unknown and shows the count the server holds", async ({ page, request }) => {
  await openComments(page, "کاسه سفالی لعابدار فیروزه ای");
  const zahra = comment(page, "زهرا صالحی");
  await expect(zahra.getByTestId("like")).toHaveText("4");
  // The server counts the vote, but its answer never comes within the limit.
  const vote = await standIn.hold(request, { method: "POST", path: LIKE_PATH, afterHandling: true });
  await zahra.getByTestId("like").click();
  await vote.arrived();
  await expect(zahra.getByTestId("like").getByRole("progressbar")).toBeVisible();
  // Only the pressed chip shows progress; its neighbour must not.
  await expect(zahra.getByTestId("dislike").getByRole("progressbar")).toHaveCount(0);
  await shot(page, "comments-vote-waiting");
  await expect.poll(async () => (await requestsTo(request, LIKE_PATH, "POST")).length).toBe(1);
  // The held answer is never released. Moving the page's clock by 30 seconds runs into the
  // request's time limit without the test waiting that long.
  await page.clock.runFor(30_000);
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  await expect(zahra.getByTestId("like")).toHaveText("5");
  await expect(zahra.getByTestId("like")).toHaveAttribute("aria-pressed", "true");
  await expect(zahra.getByTestId("like").getByRole("progressbar")).toHaveCount(0);
  await shot(page, "comments-vote-unknown");
  // The list was fetched twice: once on opening and once after the lost reply. The second fetch is
  // where the 5 and the pressed state come from, not from a guess made on the device.
  expect(await requestsTo(request, "/api/v1/comments/products/list", "GET")).toHaveLength(2);
});

test("a refused vote spelt \"error\" or without words says so", async ({ page, request }) => {
  await openComments(page, "کاسه سفالی لعابدار فیروزه ای");
  const zahra = comment(page, "زهرا صالحی");
  await standIn.queue(request, { method: "POST", path: LIKE_PATH, body: '{"data":null,"message":"این نظر بسته شده است","status":"error"}' });
  await zahra.getByTestId("like").click();
  await expectSnackBar(page, "این نظر بسته شده است", COLORS.red700);
  await clearSnackBar(page);
  // With no message in the reply there is nothing of the server's to show, so the general "unknown
  // error" text takes its place.
  await standIn.queue(request, { method: "POST", path: LIKE_PATH, body: '{"data":null,"message":null,"status":"error"}' });
  await zahra.getByTestId("like").click();
  await expectSnackBar(page, "خطای نامشخص", COLORS.red700);
  // Two refusals in a row leave the count at 4.
  await expect(zahra.getByTestId("like")).toHaveText("4");
});

test("the typed comment survives a failure; an unreadable reply says the outcome is unknown and the list shows the server's comment; five taps send one", async ({ page, request }) => {
  await openComments(page, "کاسه سفالی لعابدار فیروزه ای");
  const add = comments(page).getByTestId("add-comment");
  const sheet = page.getByTestId("new-comment-sheet");
  const field = sheet.getByRole("textbox", { name: "متن نظر شما..." });
  const typed = "رنگ کاسه با عکس فرق داشت ولی کیفیتش خوب است";

  await standIn.queue(request, { method: "POST", path: CREATE_PATH, status: 500, body: '{"data":null,"message":"خطای داخلی سرور، لطفا دوباره تلاش کنید","status":"error"}' });
  await add.click();
  await field.fill(typed);
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  // The 500 reply carries a readable message, and that message is shown instead of a general one.
  await expectSnackBar(page, "خطای داخلی سرور، لطفا دوباره تلاش کنید", COLORS.red700);
  await clearSnackBar(page);
  await add.click();
  // The sheet was closed and opened again, so the text has to be kept outside the open sheet to be
  // found here.
  await expect(field).toHaveValue(typed);

  // The server keeps the comment, but its answer cannot be read.
  await standIn.queue(request, { method: "POST", path: CREATE_PATH, status: 200, body: '{"data":null,"message":', afterHandling: true });
  // The JSON is cut off in the middle although the status is 200. Since the comment was stored,
  // the page may not call this a failure; it reports an unknown outcome and fetches the list,
  // which grows from 2 to 3.
  await sheet.getByRole("button", { name: "ثبت نظر" }).click();
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  await expect(comments(page).getByTestId("comment")).toHaveCount(3);
  await expect(comments(page).getByTestId("comment").filter({ hasText: typed })).toHaveCount(1);
  await shot(page, "comments-create-unknown");
  await clearSnackBar(page);

  // Five taps in one task: one request, and an accepted comment lets go of the text.
  await add.click();
  // An unknown outcome keeps the typed text as well; only an accepted comment clears it, as the
  // last check of this test shows.
  await expect(field).toHaveValue(typed);
  await field.fill("یک نظر دیگر");
  // Clicking from inside the page runs all five clicks in one task, with no chance for a redraw to
  // disable or remove the button in between. Separate Playwright clicks would leave that gap and
  // test less.
  await sheet.getByRole("button", { name: "ثبت نظر" }).evaluate((button: HTMLElement) => {
    for (let i = 0; i < 5; i++) button.click();
  });
  await expectSnackBar(page, "نظر شما با موفقیت ثبت شد", COLORS.green700);
  // Three in all: the one answered with 500, the one with the unreadable reply, and a single one
  // for the five taps.
  expect(await requestsTo(request, CREATE_PATH, "POST")).toHaveLength(3);
  // The extra taps must close nothing beyond the sheet, so the comments page has to be there
  // still.
  await expect(comments(page)).toBeVisible();
  await add.click();
  await expect(field).toHaveValue("");
});

test("a user who has not bought the product can neither vote nor write; a failed vote keeps the list", async ({ page, request }) => {
  await openComments(page, "پسته اکبری ممتاز");
  await expect(comments(page).getByTestId("comment")).toHaveCount(3);
  // For someone who has not bought the product the button brings a message and the sheet does not
  // open.
  await comments(page).getByTestId("add-comment").click();
  await expectSnackBar(page, "شما هنوز از این محصول خریداری نکرده اید", COLORS.red700);
  await expect(page.getByTestId("new-comment-sheet")).toHaveCount(0);
  await clearSnackBar(page);
  await comment(page, "نرگس حسینی").getByTestId("dislike").click();
  await expectSnackBar(page, "شما هنوز از این محصول خریداری نکرده اید", COLORS.red700);
  await expect(comments(page).getByTestId("comment")).toHaveCount(3);
  // Neither attempt was sent, so the refusal is decided on the device from what it already knows
  // about the product.
  expect(await requestsTo(request, LIKE_PATH, "POST")).toHaveLength(0);
  expect(await requestsTo(request, CREATE_PATH, "POST")).toHaveLength(0);

  // A buyer's vote that the server refuses: the list stays as it was, with the server's words over it.
  await openComments(page, "کاسه سفالی لعابدار فیروزه ای");
  const mehdi = comment(page, "مهدی نوری");
  await expect(mehdi.getByTestId("dislike")).toHaveText("0");
  // Held with its refusal ready, so the spinner can be checked before the answer is let out.
  const refusal = await standIn.hold(request, { method: "POST", path: LIKE_PATH, body: '{"data":null,"message":"رای شما به دلیل محدودیت ثبت نشد","status":"erorr"}' });
  await mehdi.getByTestId("dislike").click();
  await refusal.arrived();
  await expect(mehdi.getByTestId("dislike").getByRole("progressbar")).toBeVisible();
  await refusal.release();
  await expectSnackBar(page, "رای شما به دلیل محدودیت ثبت نشد", COLORS.red700);
  // The log covers the whole test, so this single entry also confirms again that the vote of the
  // non-buyer was not sent.
  expect((await requestsTo(request, LIKE_PATH, "POST")).map((v) => JSON.parse(v.body))).toEqual([{ comment: 4, type: 0 }]);
  await expect(comments(page).getByTestId("comment")).toHaveCount(2);
  // A refused vote is a message over the list and must not replace the list with the error view.
  await expect(comments(page).getByTestId("app-error")).toHaveCount(0);
  await expect(mehdi).toContainText("پاسخ: خوشحالیم که پسندیدید.");
  await expect(mehdi.getByTestId("dislike")).toHaveText("0");
  await expect(mehdi.getByTestId("dislike")).not.toHaveAttribute("aria-pressed", "true");
  await expect(comment(page, "زهرا صالحی").getByTestId("like")).toHaveText("4");
});

test("comments that fail to load show the message and load on retry; a product without comments says so", async ({ page, request }) => {
  // Status 202 is in HTTP's success range and the body is a valid empty list, yet the page must
  // treat it as a failed load and not as a product without comments. The hold is set before the
  // page opens because the load begins there.
  const failing = await standIn.hold(request, { method: "GET", path: "/api/v1/comments/products/list", status: 202, body: "[]" });
  await openComments(page, "پسته اکبری ممتاز");
  await failing.arrived();
  await expect(comments(page).getByTestId("comments-skeleton")).toBeVisible();
  await failing.release();
  await expect(comments(page).getByTestId("app-error")).toContainText("مشکل در دریافت لیست نظرات محصول");
  // The same empty body, now without the 202, has to lead to the empty text instead of the error.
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
  // The logged address has no host, so a made-up base is supplied just to let URL parse it. The
  // parameter is compared as text.
  expect(new URL(sent.url, "http://x").searchParams.get("shop")).toBe("3");

  await page.goBack();
  // Queued between leaving the page and opening it again, as the second opening makes a new
  // request that is to receive the failure.
  await standIn.queue(request, { method: "GET", path: "/api/v1/comments/shops/list", status: 500, body: "{}" });
  await page.getByTestId("InnerShopScreen").getByRole("button", { name: "مشاهده نظرات" }).click();
  await expect(screen.getByTestId("app-error")).toContainText("خطای نامشخص");
  await standIn.queue(request, { method: "GET", path: "/api/v1/comments/shops/list", body: "[]" });
  await screen.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(screen.getByTestId("empty-state")).toHaveText("هیچ نظری برای محصولات این فروشگاه ثبت نشده است");
});

/** Opens the app signed in and the favourites from the account tab's cell. */
async function openFavorites(page: Page): Promise<void> {
  await openRoot(page);
  // The favourites are reached through the account tab and then its cell, and the last line waits
  // for the page's heading before a test goes on.
  await page.getByTestId("tab-3").click();
  await page.getByTestId("MenuScreen").getByRole("button", { name: "علاقه مندی ها" }).click();
  await expect(page.getByTestId("FavoriteScreen").getByRole("heading", { name: "لیست علاقه مندی ها" })).toBeVisible();
}

const FAVORITE_PRODUCT_PATH = "/api/v1/favorites/shop-product/";

test("favourites: a refused removal keeps the card, a removal empties the column, a card opens its page", async ({ page, request }) => {
  await openFavorites(page);
  const screen = page.getByTestId("FavoriteScreen");
  // Products and shops use the same test id for their cards, so each locator goes through its own
  // column first.
  const products = screen.getByTestId("favorite-products").getByTestId("favorite-item");
  const shops = screen.getByTestId("favorite-shops").getByTestId("favorite-item");
  await expect(products).toHaveCount(2);
  await expect(shops).toHaveCount(1);
  await shot(page, "favorites");

  await standIn.queue(request, { method: "PUT", path: FAVORITE_PRODUCT_PATH, body: '{"data":null,"message":"حذف انجام نشد","status":"error"}' });
  // Found by its text and not by position, so the locator stays on the same card whatever happens
  // to the list around it.
  const first = products.filter({ hasText: "پسته اکبری ممتاز" });
  await first.getByRole("button", { name: "حذف" }).click();
  await expect(first.getByRole("progressbar")).toBeVisible();
  await expectSnackBar(page, "حذف انجام نشد", COLORS.red700);
  await expect(products).toHaveCount(2);
  await expect(first.getByRole("button", { name: "حذف" })).toBeVisible();

  await first.getByRole("button", { name: "حذف" }).click();
  await expect(products).toHaveCount(1);
  // After the first removal this position holds the other product, number 21, as the request
  // bodies below confirm.
  await products.first().getByRole("button", { name: "حذف" }).click();
  await expect(screen.getByTestId("favorite-products").getByTestId("empty-state")).toHaveText("هیچ محصولی در علاقه مندی وجود ندارد");
  // Emptying the product column must leave the shop column as it was.
  await expect(shops).toHaveCount(1);
  const removals = await requestsTo(request, FAVORITE_PRODUCT_PATH, "PUT");
  // Product 1 appears twice, for the refused try and the repeat that worked, followed by product
  // 21.
  expect(removals.map((r) => JSON.parse(r.body))).toEqual([{ product: 1 }, { product: 1 }, { product: 21 }]);
  await shot(page, "favorites-removed");

  await shops.first().getByText("سفال لالجین").click();
  await expect(page.getByTestId("InnerShopScreen").getByRole("heading", { name: "سفال لالجین" })).toBeVisible();
});

test("favourites: a failed removal shows the error view and retry reloads both columns", async ({ page, request }) => {
  await openFavorites(page);
  const screen = page.getByTestId("FavoriteScreen");
  // A 202 on a removal replaces the page with the error view, unlike the refusal in the test
  // above, which carries an error status in its body and only raises a snack bar.
  await standIn.queue(request, { method: "PUT", path: "/api/v1/favorites/shop/", status: 202, body: "{}" });
  await screen.getByTestId("favorite-shops").getByRole("button", { name: "حذف" }).click();
  await expect(screen.getByTestId("app-error")).toContainText("مشکل در حذف فروشگاه از علاقه مندی ها");
  await screen.getByRole("button", { name: "تلاش دوباره" }).click();
  // The retry fetches the lists again and does not repeat the removal, so the shop is back in its
  // column along with both products.
  await expect(screen.getByTestId("favorite-products").getByTestId("favorite-item")).toHaveCount(2);
  await expect(screen.getByTestId("favorite-shops").getByTestId("favorite-item")).toHaveCount(1);
});
