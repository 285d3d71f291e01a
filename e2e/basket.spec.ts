import { expect, test, type Page } from "@playwright/test";
import { AUTH } from "./checkout_support";
import { COLORS, expectNotShown, expectSnackBar, openRoot, requestsTo, standIn } from "./support";


test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function openBasket(page: Page): Promise<void> {
  await openRoot(page);
  await page.getByTestId("tab-4").click();
  await expect(page.getByTestId("BasketScreen")).toBeVisible();
}

/** Removes the i-th line: the confirmation's "بله", then the removal's one-second wait. */
async function removeLine(page: Page, i: number): Promise<void> {
  // The index is taken from the list as it stands at the click, so after a removal the following
  // lines move up by one.
  await page.getByTestId("basket-item").nth(i).getByRole("button", { name: "حذف از سبد خرید" }).click();
  await page.getByRole("button", { name: "بله" }).click();
  await page.clock.runFor(1000);
}

/** Drags the list down from its top by `distance` pixels with the mouse (pointer events). */
async function pull(page: Page, distance: number, release = true): Promise<void> {
  // The box is null when the element is not visible, so the list has to be on screen before this
  // is called.
  const box = (await page.getByTestId("pull-to-refresh").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in ten steps so the page receives a run of move events instead of one jump: a
  // distance of 200 moves 20 pixels a step. With release set to false the button stays down, and
  // the caller must let it go with mouse.up.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  if (release) await page.mouse.up();
}

test("the basket lists its lines with their prices and the summary, and removes a line after the confirmation", async ({ page, request }) => {
  // 2 × 4,850,000 rial at 12% off, and one line at full price.
  await standIn.config(request, { user: { basket: [{ product: 1, number: 2 }, { product: 2, number: 1 }] } });
  await openBasket(page);
  const items = page.getByTestId("basket-item");
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText("پسته اکبری ممتاز");
  await expect(items.nth(0)).toContainText("تعداد: 2");
  // Prices come from the server in rial and are shown in toman, ten to one: 4,850,000 becomes
  // 485,000. The struck-through price is for one piece, although the line holds two.
  await expect(items.nth(0).locator("s")).toHaveText("485,000 تومان");
  await expect(items.nth(1).locator("s")).toHaveCount(0);
  await expect(items.nth(1)).toContainText("290,000 تومان");
  const summary = page.getByTestId("price-info");
  // The total is before the discount: 2 × 485,000 + 290,000 = 1,260,000.
  await expect(summary.locator('[data-row="total"]')).toContainText("1,260,000");
  // The payable sum uses the discounted piece price, 485,000 less 12% = 426,800, so the row must
  // show 1,143,600.
  await expect(summary.locator('[data-row="payable"]')).toContainText(`${(2 * 426800 + 290000).toLocaleString("en-US")}`);
  await expect(page.getByRole("button", { name: "ثبت سفارش" })).toBeVisible();
  await page.screenshot({ path: "test-results/screens/basket.png" });

  // The ids are read before anything is removed, because the check of the DELETE address below
  // needs the id of a line that is gone by then.
  const lines = (await (await request.get("/api/v1/basket/products-list", { headers: AUTH })).json()) as { id: number }[];
  await items.nth(0).getByRole("button", { name: "حذف از سبد خرید" }).click();
  await expect(page.getByRole("alertdialog")).toContainText("آیا میخواهید محصول از سبد خرید شما حذف گردد؟");
  // Answering no must close the dialog and leave both lines; the same line is then removed for
  // real.
  await page.getByRole("button", { name: "خیر" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(items).toHaveCount(2);

  await items.nth(0).getByRole("button", { name: "حذف از سبد خرید" }).click();
  await page.getByRole("button", { name: "بله" }).click();
  await expect(items.nth(0).getByRole("progressbar")).toBeVisible();
  // The spinner shows at once, but the DELETE waits for the one-second timer. Checking for zero
  // requests before the clock moves is what proves the delay.
  expect(await requestsTo(request, "/api/v1/basket/delete", "DELETE")).toHaveLength(0);
  await page.clock.runFor(1000);
  await expect(items).toHaveCount(1);
  const [removal] = await requestsTo(request, "/api/v1/basket/delete", "DELETE");
  // The whole address is compared, so the order of the parameters and the bare "basket" at the
  // end, which has no value, are part of what is checked.
  expect(removal.url).toBe(`/api/v1/basket/delete?type=1&product=${lines[0].id}&basket`);
  // The summary follows the removal: 1,260,000 − 970,000 leaves 290,000.
  await expect(summary.locator('[data-row="total"]')).toContainText("290,000");

  // The last line: the empty view, no order button.
  await removeLine(page, 0);
  await expect(page.getByTestId("basket-empty")).toContainText("تاکنون هیچ محصولی به سبد خرید خود اضافه نکرده اید");
  // Two thirds of the 390-wide screen.
  expect((await page.getByTestId("basket-empty").locator("img").boundingBox())!.width).toBe(260);
  await page.screenshot({ path: "test-results/screens/basket_empty.png", animations: "disabled" });
  await expect(page.getByRole("button", { name: "ثبت سفارش" })).toHaveCount(0);
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveCount(0);
});

test("a failed removal clears its spinner and shows a red snack bar; the line stays", async ({ page, request }) => {
  await openBasket(page);
  await expect(page.getByTestId("basket-item")).toHaveCount(2);
  // A queued reply answers one matching request and is then used up. It is queued after the list
  // has loaded and before the removal that is to receive it.
  await standIn.queue(request, { method: "DELETE", path: "/api/v1/basket/delete", status: 500, body: "{}" });
  await removeLine(page, 1);
  await expectSnackBar(page, "حذف محصول از سبد خرید انجام نشد، لطفا دوباره تلاش کنید", COLORS.red700);
  await expect(page.getByTestId("basket-item")).toHaveCount(2);
  // The remove button being back in its place shows that the spinner has ended and the line can be
  // tried again.
  await expect(page.getByTestId("basket-item").nth(1).getByRole("button", { name: "حذف از سبد خرید" })).toBeVisible();
});

test("pulling the list down shows the header texts and reloads; a failed reload says so", async ({ page, request }) => {
  await openBasket(page);
  await expect(page.getByTestId("basket-item")).toHaveCount(2);
  const loads = async () => (await requestsTo(request, "/api/v1/basket/products-list", "GET")).length;
  // Opening the page has already loaded the list, so later counts are compared with this number
  // and not with zero.
  const before = await loads();
  const header = page.getByTestId("refresh-header");

  // A pull of 40 pixels is too short: the header still asks to pull further, and letting go hides
  // it without a request. At 200 pixels the header asks to let go, so the turning point lies
  // between the two.
  await pull(page, 40, false);
  await expect(header).toHaveText("برای بروزرسانی پایین بکشید");
  await page.mouse.up();
  await expect(header).toHaveCount(0);
  expect(await loads()).toBe(before);

  const reload = await standIn.hold(request, { method: "GET", path: "/api/v1/basket/products-list" });
  await pull(page, 200, false);
  await expect(header).toHaveText("رها کنید");
  await page.screenshot({ path: "test-results/screens/basket_pull.png" });
  await page.mouse.up();
  await reload.arrived();
  await expect(header).toHaveText("در حال بروزرسانی");
  await reload.release();
  await expect(header).toHaveText("با موفقیت انجام شد");
  expect(await loads()).toBe(before + 1);
  // The success text is a passing one: the header has to be gone after the clock has moved 1,100
  // ms.
  await page.clock.runFor(1100);
  await expect(header).toHaveCount(0);

  // A failed pull says so over the error view; the retry's skeleton has no header over it.
  await standIn.queue(request, { method: "GET", path: "/api/v1/basket/products-list", status: 500, body: "{}" });
  await pull(page, 200);
  await expect(page.getByTestId("app-error")).toBeVisible();
  await expect(header).toHaveText("خطای نامشخص");
  await page.screenshot({ path: "test-results/screens/basket_pull_failed.png" });
  // Holding the retry keeps the skeleton on screen, so the missing header can be checked during
  // the load and again once the lines are back.
  const retry = await standIn.hold(request, { method: "GET", path: "/api/v1/basket/products-list" });
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await retry.arrived();
  await expect(page.getByTestId("basket-loading")).toBeVisible();
  await expect(header).toHaveCount(0);
  await retry.release();
  await expect(page.getByTestId("basket-item")).toHaveCount(2);
  await expect(header).toHaveCount(0);
});

test("a removal whose count request fails still removes the line, without a message", async ({ page, request }) => {
  await openBasket(page);
  await expect(page.getByTestId("basket-item")).toHaveCount(2);
  await standIn.queue(request, { method: "GET", path: "/api/v1/basket/count", status: 500, body: "{}" });
  await removeLine(page, 1);
  await expect(page.getByTestId("basket-item")).toHaveCount(1);
  // The log is polled because the count request is separate from the removal and need not be there
  // when the line disappears. Only then is the absence of a snack bar checked.
  await expect.poll(async () => (await requestsTo(request, "/api/v1/basket/count", "GET")).length).toBeGreaterThan(0);
  await expect(page.getByTestId("snack-bar")).toHaveCount(0);
});

test("the basket tab has no back arrow; the basket opened from a product page has one that closes it", async ({ page }) => {
  await openBasket(page);
  await expect(page.getByTestId("BasketScreen").getByRole("button", { name: "بازگشت" })).toHaveCount(0);
  // The first button of a line opens its product page; the remove button comes after it.
  await page.getByTestId("basket-item").nth(0).getByRole("button").first().click();
  await page.getByTestId("InnerProductScreen").getByRole("button", { name: "سبد خرید" }).click();
  // Two basket pages exist at this point, the tab's own and the one opened from the product, and
  // last() picks the upper one. The locator is resolved anew at each use, so after closing it
  // would point to the tab's page.
  const pushed = page.getByTestId("BasketScreen").last();
  await expect(pushed.getByTestId("basket-item")).toHaveCount(2);
  await pushed.getByRole("button", { name: "بازگشت" }).click();
  await expect(page.getByTestId("InnerProductScreen")).toBeVisible();
  // Only the basket tab's own page is left, under the product page.
  await expect(page.getByTestId("BasketScreen")).toHaveCount(1);
  // The tab's page is still in the document, which is why the count is one, but it must not be
  // visible.
  await expectNotShown(page.getByTestId("BasketScreen"));
});

test("a long unbroken title wraps inside its card", async ({ page, request }) => {
  const lines = (await (await request.get("/api/v1/basket/products-list", { headers: AUTH })).json()) as { product_info: { info: { title: string } } }[];
  // The title becomes 120 letters without a space, so it can only wrap inside a word. The other
  // fields of the real reply are kept, since the page needs them to draw the line.
  lines[0].product_info.info.title = "پسته".repeat(30);
  // Queued after the direct request above, which would otherwise use it up, and before the page
  // makes its first load.
  await standIn.queue(request, { method: "GET", path: "/api/v1/basket/products-list", body: JSON.stringify(lines) });
  await openBasket(page);
  const card = page.getByTestId("basket-item").first();
  const title = card.getByText("پسته".repeat(30));
  await expect(title).toBeVisible();
  const [cardBox, titleBox] = [(await card.boundingBox())!, (await title.boundingBox())!];
  expect(titleBox.x).toBeGreaterThanOrEqual(cardBox.x);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The box checks would miss text that spills out of its own element; a scroll width no larger
  // than the client width rules that out.
  expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await page.screenshot({ path: "test-results/screens/basket_long_title.png" });
});

test("the order button opens checkout; a line opens its product page", async ({ page }) => {
  await openBasket(page);
  await page.getByTestId("basket-item").nth(0).getByRole("button").first().click();
  await expect(page.getByTestId("InnerProductScreen")).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "ثبت سفارش" }).click();
  await expect(page.getByTestId("CheckOutScreen")).toBeVisible();
});

test("a finger pull reloads too", async ({ page, request }) => {
  await openBasket(page);
  await expect(page.getByTestId("basket-item")).toHaveCount(2);
  const before = (await requestsTo(request, "/api/v1/basket/products-list", "GET")).length;
  const box = (await page.getByTestId("pull-to-refresh").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through a DevTools
  // protocol session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, so the distance passed with it is not used.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }] });
  await touch("touchStart", 0);
  // Twelve steps of 20 pixels end at 240, beyond the 200 at which the mouse pull is ready to let
  // go.
  for (let i = 1; i <= 12; i++) await touch("touchMove", i * 20);
  await expect(page.getByTestId("refresh-header")).toHaveText("رها کنید");
  await touch("touchEnd", 240);
  await expect.poll(async () => (await requestsTo(request, "/api/v1/basket/products-list", "GET")).length).toBe(before + 1);
});

test("a garbled basket reply shows the unknown error and no order button; the retry loads", async ({ page, request }) => {
  // This is valid JSON with status 200, but the id is a word where a number belongs, so the page
  // has to check the shape of the reply and not just its status.
  await standIn.queue(request, { method: "GET", path: "/api/v1/basket/products-list", status: 200, body: '[{"id":"one"}]' });
  await openBasket(page);
  await expect(page.getByTestId("app-error")).toContainText("خطای نامشخص");
  await expect(page.getByRole("button", { name: "ثبت سفارش" })).toHaveCount(0);
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByTestId("basket-item")).toHaveCount(2);
});
