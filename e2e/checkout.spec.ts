/*
 * Takes the checkout page from the basket towards payment and checks when payment opens: there
 * must be an address other than the placeholder, a delivery choice for each shop, and no shop that
 * can't deliver there. Shared helpers open checkout, pick an address and set an hour; the tests
 * then read the request log to see what was sent and what was not. Replies are queued for failures
 * and held for timing, so that a slow answer can be overtaken by another choice or a reload.
 * Prices show in toman and travel in rial, ten rial to one toman.
 */
import { expect, test, type Page } from "@playwright/test";
import { AUTH, holdNoAddress, openCheckout, payButton, pickAddress, pickHour, shop } from "./checkout_support";
import { colorAt, COLORS, expectSnackBar, openRoot, requestsTo, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test("checkout: a scheduled hour and an outer carrier per shop enable payment; amounts go in rial", async ({ page, request }) => {
  await openCheckout(page);
  await expect(page.getByTestId("address-panel")).toContainText("آدرس : خانه");
  // The button's text doubles as its state in these tests: this hint while something is missing,
  // the word for paying once all is chosen.
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
  await page.screenshot({ path: "test-results/screens/checkout.png", fullPage: true });

  // Shop 1 delivers by itself in the address's province: morning 9 to 13.
  const inner = shop(page, 1);
  await expect(inner.getByTestId("amount-row").nth(1)).toContainText("15,000");
  // The tap only opens the hour dialog; no request goes out until a valid hour is confirmed.
  await inner.getByTestId("day-card").first().getByRole("checkbox").first().click();
  await expect(page.getByRole("alertdialog")).toContainText("لطفا ساعت ارسال سفارش را در بین ساعت 9 تا 13 وارد کنید");
  await page.screenshot({ path: "test-results/screens/hour_dialog.png" });
  // 14 and 8 lie just outside the 9 to 13 window, and the other two are no numbers. Each time the
  // dialog has to stay open so that the hour can be corrected.
  for (const wrong of ["14", "8", "abc", ""]) {
    await page.getByRole("alertdialog").getByLabel("ساعت").fill(wrong);
    await page.getByRole("button", { name: "ثبت زمان" }).click();
    await expectSnackBar(page, "لطفا ساعت را بین بازه معین شده وارد نمایید", COLORS.red700);
    await expect(page.getByRole("alertdialog")).toBeVisible();
  }
  expect(await requestsTo(request, "/api/v1/basket/delivery", "GET")).toHaveLength(0);
  // Spaces around the value and Persian digits are accepted: this is sent as 10.
  await page.getByRole("alertdialog").getByLabel("ساعت").fill(" ۱۰ ");
  await page.getByRole("button", { name: "ثبت زمان" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  const day = inner.getByTestId("day-card").first();
  // The date is read from the card and not computed, so the test holds on any day; the time text
  // below has to contain it.
  const date = (await day.getAttribute("data-date"))!;
  await expect(day.getByTestId("delivery-window").first()).toHaveAttribute("data-checked", "true");
  await expect(day.getByTestId("delivery-window").first()).toContainText("(ساعت 10)");
  await expect(inner.getByTestId("day-card").nth(1).getByTestId("delivery-window").first()).toHaveAttribute("data-checked", "false");
  const [scheduled] = await requestsTo(request, "/api/v1/basket/delivery", "GET");
  // The query is cut off at the question mark; URLSearchParams then decodes the Persian text, so
  // the time can be compared as written.
  const q = new URLSearchParams(scheduled.url.split("?")[1]);
  expect([...q.keys()]).toEqual(["type", "time", "shop", "price"]);
  expect(q.get("type")).toBe("0");
  expect(q.get("shop")).toBe("1");
  // 150,000 + 20,000 rial: the amounts the shop showed in toman, times 10.
  expect(q.get("price")).toBe("170000");
  expect(q.get("time")).toMatch(new RegExp(`^ساعت 10 در روز .+ تاریخ ${date}$`));
  // Shop 1 is settled but shop 3 still has no choice, so payment stays closed.
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");

  // Shop 3 ships by carriers; its delivery cost row waits for a choice.
  const outer = shop(page, 3);
  const outerCost = outer.getByTestId("amount-row").filter({ hasText: "هزینه ارسال" });
  await expect(outerCost).toHaveCount(0);
  await outer.getByTestId("outer-option").nth(1).click();
  await expect(outerCost).toContainText("65,000");
  await expect(outer.getByTestId("outer-option").nth(1).locator("[data-selected]")).toHaveAttribute("data-selected", "true");
  await expect(outer.getByTestId("outer-option").nth(0).locator("[data-selected]")).toHaveAttribute("data-selected", "false");
  // Index 0 is shop 1's hour from before; this shop's choice is the second request of the test.
  const second = (await requestsTo(request, "/api/v1/basket/delivery", "GET"))[1];
  const q2 = new URLSearchParams(second.url.split("?")[1]);
  expect(q2.get("type")).toBe("2");
  await expect(payButton(page)).toHaveText("پرداخت");
  await expect(payButton(page)).toHaveCSS("background-color", COLORS.secondary);
  await expect(page.getByTestId("price-info").locator('[data-row="shipping"]')).toBeVisible();
  await page.screenshot({ path: "test-results/screens/checkout_chosen.png", fullPage: true });
});

test("another address reloads the order: the flag and total start over; shops that cannot deliver say why", async ({ page, request }) => {
  // Shop 1 delivers itself only in Hamedan; shop 2 has no carriers; shop 4 has one carrier off.
  await standIn.config(request, { user: { basket: [{ product: 1, number: 1 }, { product: 6, number: 1 }, { product: 14, number: 1 }] } });
  await openCheckout(page);
  await expect(shop(page, 2)).toHaveAttribute("data-available", "true");
  // Hour 9 is the lower edge of shop 1's window, so this also shows that the edge counts as
  // inside.
  await pickHour(page, 1, 0, "9");
  await pickHour(page, 2, 0, "9");
  await shop(page, 4).getByTestId("outer-option").first().click();
  await expect(payButton(page)).toHaveText("پرداخت");

  await pickAddress(page, "محل کار");
  const changes = await requestsTo(request, "/api/v1/addresses/change-status", "PUT");
  // The first change was made by openCheckout when it picked the home address, the second by the
  // pick just above.
  expect(changes.map((r) => r.body)).toEqual(['{"address":1}', '{"address":2}']);
  // The reload threw away the choices of all three shops, so both the button and the shipping row
  // are back at their start.
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
  await expect(page.getByTestId("price-info").locator('[data-row="shipping"]')).toHaveCount(0);

  const dairy = shop(page, 2);
  await expect(dairy).toHaveAttribute("data-available", "false");
  await expect(dairy.getByTestId("shop-unavailable")).toHaveText("این فروشگاه ارسال خارج از محدوده ندارد");
  const sweets = shop(page, 4);
  await expect(sweets.getByTestId("shop-unavailable")).toHaveText("ارسال با تیپاکس برای این فروشگاه موقتا غیرفعال است");
  // The notice about the carrier that is off does not close the shop: two options are offered, and
  // one of them is chosen below.
  await expect(sweets.getByTestId("outer-option")).toHaveCount(2);
  await expect(sweets).toHaveCSS("background-color", colorAt("secondary", 0.3));
  // Shop 1 delivered by itself at the first address; at this one it offers carriers.
  await expect(shop(page, 1).getByTestId("outer-option")).toHaveCount(2);
  await expect(shop(page, 1).getByText("انتخاب زمان ارسال")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/checkout_other_address.png", fullPage: true });

  // Every shop holds a choice, but the dairy shop cannot deliver: payment stays off.
  await shop(page, 1).getByTestId("outer-option").first().click();
  await sweets.getByTestId("outer-option").first().click();
  await expect(sweets.getByTestId("amount-row").filter({ hasText: "هزینه ارسال" })).toContainText("45,000");
  // The button is marked disabled for assistive technology; a tap still reaches it.
  await payButton(page).click({ force: true });
  await expect(page.getByTestId("PaymentScreen")).toHaveCount(0);
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
});

test("an outer shop without options says so and shows no caption", async ({ page, request }) => {
  await standIn.config(request, { user: { basket: [{ product: 6, number: 1 }] } });
  // Shop 2 delivers by itself at the home address, so the test has to open checkout with the work
  // address.
  await openCheckout(page, "محل کار");
  const dairy = shop(page, 2);
  await expect(dairy.getByTestId("shop-unavailable")).toHaveText("این فروشگاه ارسال خارج از محدوده ندارد");
  await expect(dairy.getByText("انتخاب زمان ارسال")).toHaveCount(0);
});

test("a failed delivery choice keeps the former one and shows a red snack bar; only the latest reply counts", async ({ page, request }) => {
  await openCheckout(page);
  const outer = shop(page, 3);
  // data-selected is carried by an element inside the option, so the state is read one level down
  // from what is tapped.
  const selected = (i: number) => outer.getByTestId("outer-option").nth(i).locator("[data-selected]");
  await outer.getByTestId("outer-option").nth(0).click();
  await expect(selected(0)).toHaveAttribute("data-selected", "true");

  // A server error, a body that isn't JSON and a success whose data is empty all have to end the
  // same way. The first option was confirmed before the loop, and it must still be marked after
  // each failure.
  for (const reply of [{ status: 500, body: "{}" }, { status: 200, body: "not json" }, { status: 200, body: '{"status":"success","message":"","data":{}}' }]) {
    await standIn.queue(request, { method: "GET", path: "/api/v1/basket/delivery", ...reply });
    await outer.getByTestId("outer-option").nth(1).click();
    await expectSnackBar(page, "مشکل در ثبت زمان ارسال", COLORS.red700);
    await expect(selected(0)).toHaveAttribute("data-selected", "true");
    await expect(selected(1)).toHaveAttribute("data-selected", "false");
  }

  // The first of two quick choices answers last: the second stands.
  const firstChoice = await standIn.hold(request, { method: "GET", path: "/api/v1/basket/delivery" });
  // The wait is set up before the tap, or the response could pass unseen. type=2 is what the
  // second option sends, so this is the held reply and not that of the newer choice.
  const slow = page.waitForResponse((r) => r.url().includes("/api/v1/basket/delivery") && r.url().includes("type=2"));
  await outer.getByTestId("outer-option").nth(1).click();
  await firstChoice.arrived();
  await outer.getByTestId("outer-option").nth(0).click();
  await firstChoice.release();
  // Without this the checks below could pass simply because the old reply had not come in yet.
  await slow;
  await expect(selected(0)).toHaveAttribute("data-selected", "true");
  await expect(selected(1)).toHaveAttribute("data-selected", "false");
});

test("a failed order load shows the error with a retry; without an address payment stays off", async ({ page, request }) => {
  // This has to precede openRoot, because the home tab already reads the addresses while it loads.
  await holdNoAddress(page);
  await standIn.queue(request, { method: "GET", path: "/api/v1/basket/list", status: 503, body: "" });
  await openRoot(page);
  await page.getByTestId("tab-4").click();
  await page.getByRole("button", { name: "ثبت سفارش" }).click();
  await expect(page.getByTestId("app-error")).toBeVisible();
  // The retry is held so that the loading state lasts long enough to be seen; the held answer
  // itself is a normal one.
  const retry = await standIn.hold(request, { method: "GET", path: "/api/v1/basket/list" });
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await retry.arrived();
  await expect(page.getByTestId("checkout-loading")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/checkout_loading.png", animations: "disabled" });
  await retry.release();
  await expect(shop(page, 1)).toBeVisible();
  await expect(page.getByTestId("pick-address")).toBeVisible();
  await pickHour(page, 1, 0, "10");
  await shop(page, 3).getByTestId("outer-option").first().click();
  await expect(shop(page, 3).getByTestId("outer-option").first().locator("[data-selected]")).toHaveAttribute("data-selected", "true");
  // Both shops hold a choice now, so the missing address is the one thing that keeps payment off.
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
});

/**
 * Served as the active address, this record makes checkout ask for an edit. Its id also fixes the
 * path of the update request further down, which ends in 1.
 */
const PLACEHOLDER = { id: 1, title: "خانه", recipient_name: "خودم", address: "همدان، میدان آرامگاه", phone: "09121234567", postal_code: "3333333333", lat: 34.79, lng: 48.51, is_status: true, state: { id: 30, title: "همدان" } };
const PLACEHOLDER_NOTICE = "لطفا آدرس خود را ویرایش کنید تا دکمه پرداخت فعال شود";

/** Checkout with the placeholder address made the active one. */
async function openWithPlaceholder(page: Page): Promise<void> {
  await openCheckout(page, null);
  // The pick taps an ordinary address in the sheet; the queued answer to the change puts the
  // placeholder in its place. It goes through page.request because this helper is given no request
  // fixture.
  await standIn.queue(page.request, { method: "PUT", path: "/api/v1/addresses/change-status", body: JSON.stringify({ status: "success", message: "", data: PLACEHOLDER }) });
  await pickAddress(page, "خانه");
}

test("the placeholder address asks for an edit and blocks payment", async ({ page }) => {
  await openWithPlaceholder(page);
  await expect(page.getByTestId("address-panel")).toContainText(PLACEHOLDER_NOTICE);
  await expect(page.getByTestId("address-panel")).toHaveCSS("border-top-color", colorAt("secondary", 0.3));
  await page.screenshot({ path: "test-results/screens/checkout_placeholder.png", animations: "disabled" });
  // Both shops get a choice first, so that only the placeholder can be what holds payment back.
  await pickHour(page, 1, 0, "10");
  await shop(page, 3).getByTestId("outer-option").first().click();
  await expect(shop(page, 3).getByTestId("outer-option").first().locator("[data-selected]")).toHaveAttribute("data-selected", "true");
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
  await page.getByTestId("address-panel").locator("button", { hasText: "ویرایش" }).click();
  await expect(page.getByTestId("EditAddressCheckout")).toBeVisible();
});

test("a refused address change does not move the mark and keeps the delivery choices", async ({ page, request }) => {
  await openCheckout(page);
  const option = shop(page, 3).getByTestId("outer-option").first().locator("[data-selected]");
  await shop(page, 3).getByTestId("outer-option").first().click();
  await expect(option).toHaveAttribute("data-selected", "true");
  // Kept as a count to compare with later, so the test doesn't depend on how often opening
  // checkout loads the order.
  const loads = (await requestsTo(request, "/api/v1/basket/list", "GET")).length;
  await standIn.queue(request, { method: "PUT", path: "/api/v1/addresses/change-status", body: JSON.stringify({ status: "error", message: "آدرس مورد نظر یافت نشد", data: null }) });
  await page.getByTestId("address-panel").click();
  await page.getByTestId("address-sheet").getByTestId("home-address-item").filter({ hasText: "محل کار" }).click();
  await expectSnackBar(page, "آدرس مورد نظر یافت نشد", COLORS.red700);
  await expect(option).toHaveAttribute("data-selected", "true");
  expect((await requestsTo(request, "/api/v1/basket/list", "GET")).length).toBe(loads);
  // The sheet is opened again because the mark is drawn there: it has to stay on the home address
  // and not move to the one that was tapped.
  await page.getByTestId("address-panel").click();
  await expect(page.getByTestId("address-sheet").getByTestId("home-address-item").filter({ hasText: "خانه" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/screens/address_sheet.png", animations: "disabled" });
  await expect(page.getByTestId("address-sheet").getByTestId("home-address-item").filter({ hasText: "محل کار" })).toHaveAttribute("aria-pressed", "false");
});

test("a failed address list leaves the sheet empty; a failed address change leaves the order as it is", async ({ page, request }) => {
  // The home tab's read fails (see openCheckout), and so does checkout's own.
  await standIn.queue(request, { method: "GET", path: "/api/v1/addresses/list", status: 503, body: "" });
  await openCheckout(page, null);
  await page.getByTestId("pick-address").click();
  await expect(page.getByTestId("address-sheet")).toContainText("آدرسی ثبت نشده است");
  // Above the sheet, which covers the barrier's middle.
  await page.getByTestId("barrier").last().click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId("address-sheet")).toHaveCount(0);

  // Checkout is left and entered again to get a filled address list; the queued failure is used up
  // by now, so the sheet has addresses to tap.
  await page.goBack();
  await page.getByRole("button", { name: "ثبت سفارش" }).click();
  const loads = async () => (await requestsTo(request, "/api/v1/basket/list", "GET")).length;
  await expect(shop(page, 1)).toBeVisible();
  // Read after the shop shows, so the load made by opening the page is already in the count.
  const before = await loads();
  await standIn.queue(request, { method: "PUT", path: "/api/v1/addresses/change-status", status: 500, body: "{}" });
  await page.getByTestId("pick-address").click();
  await page.getByTestId("address-sheet").getByTestId("home-address-item").first().click();
  await expect(page.getByTestId("address-sheet")).toHaveCount(0);
  // Polling for the request keeps the checks below from passing before the change was even tried.
  await expect.poll(async () => (await requestsTo(request, "/api/v1/addresses/change-status", "PUT")).length).toBe(1);
  await expect(page.getByTestId("pick-address")).toBeVisible();
  expect(await loads()).toBe(before);
});

test.describe("a garbled order reply", () => {
  // One body isn't JSON at all, the other is valid JSON with a text where the list of shops
  // belongs. The cut at 12 characters keeps the test titles short and still different.
  for (const body of ["garbage", '{"status":"success","message":"","data":{"shops":"none"}}']) {
    test(`shows the unknown error: ${body.slice(0, 12)}`, async ({ page, request }) => {
      await standIn.queue(request, { method: "GET", path: "/api/v1/basket/list", status: 200, body });
      await openRoot(page);
      await page.getByTestId("tab-4").click();
      await page.getByRole("button", { name: "ثبت سفارش" }).click();
      await expect(page.getByTestId("app-error")).toContainText("خطای نامشخص");
      await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
    });
  }
});

test("an order without shops offers no payment", async ({ page, request }) => {
  // With no shops no choice is missing either, so a plain check that each shop has one would open
  // payment. The empty order has to be ruled out separately.
  await standIn.queue(request, { method: "GET", path: "/api/v1/basket/list", body: JSON.stringify({ status: "success", message: "", data: { shops: [], total_price: 0, total_realPrice: 0 } }) });
  await openRoot(page);
  await page.getByTestId("tab-4").click();
  await page.getByRole("button", { name: "ثبت سفارش" }).click();
  const checkout = page.getByTestId("CheckOutScreen");
  await expect(checkout.getByTestId("price-info")).toBeVisible();
  await expect(checkout.getByTestId("address-panel")).toContainText("آدرس : خانه");
  await expect(checkout.getByTestId("shop-item")).toHaveCount(0);
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
  // force skips Playwright's wait for an enabled button, so the tap is really delivered and must
  // still lead nowhere.
  await payButton(page).click({ force: true });
  await expect(page.getByTestId("PaymentScreen")).toHaveCount(0);
});

test("a long unbroken shop name wraps inside its card", async ({ page, request }) => {
  // The usual reply is fetched first and just the first shop's title is changed, so the rest of
  // the order stays as the app expects it.
  const reply = (await (await request.get("/api/v1/basket/list", { headers: AUTH })).json()) as { data: { shops: { title: string }[] } };
  reply.data.shops[0].title = "سفال".repeat(30);
  await standIn.queue(request, { method: "GET", path: "/api/v1/basket/list", body: JSON.stringify(reply) });
  await openCheckout(page, null);
  const card = page.getByTestId("shop-item").first();
  const name = card.getByText(`نام فروشگاه: ${"سفال".repeat(30)}`);
  await expect(name).toBeVisible();
  const [cardBox, nameBox] = [(await card.boundingBox())!, (await name.boundingBox())!];
  expect(nameBox.x).toBeGreaterThanOrEqual(cardBox.x);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The box alone can stay inside the card while its text runs out of it; scrollWidth shows such
  // an overflow.
  expect(await name.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await expect(card.getByText("استان: همدان")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/checkout_long_shop_name.png" });
});

/** Taps the middle of the edit page's map and waits for the picked point's address. */
async function pickOnMap(page: Page): Promise<void> {
  // Listening starts before the click, so a fast answer isn't missed. Returning without it would
  // let a test save before the picked point's address is there.
  const reply = page.waitForResponse((r) => r.url().includes("/reverse/no"));
  const box = (await page.getByTestId("map-frame").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await reply;
}

test("checkout's save of the address edit: its checks keep the page open, a refusal shows its message, a save reloads and unblocks payment", async ({ page, request }) => {
  await openWithPlaceholder(page);
  const option = shop(page, 3).getByTestId("outer-option").first();
  await pickHour(page, 1, 0, "10");
  await option.click();
  await expect(option.locator("[data-selected]")).toHaveAttribute("data-selected", "true");
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
  const panel = page.getByTestId("address-panel");
  const editPage = page.getByTestId("EditAddressCheckout");
  const recipient = page.getByLabel("نام گیرنده", { exact: true });
  const postal = page.getByLabel("کد پستی", { exact: true });
  const save = page.getByRole("button", { name: "بروزرسانی آدرس", exact: true });
  const loads = async () => (await requestsTo(request, "/api/v1/basket/list", "GET")).length;
  const edits = () => requestsTo(request, "/api/v1/addresses/update/checkout/1", "PUT");
  const openEdit = async () => {
    await panel.locator("button", { hasText: "ویرایش" }).click();
    await expect(editPage).toBeVisible();
    await pickOnMap(page);
  };

  // The placeholder opens as empty fields: the local checks refuse and the page stays with what was typed.
  await openEdit();
  // Nine digits, one short, while the recipient is still empty. The first save complains about the
  // empty field and the second, with a name filled in, about the length, so the empty-field check
  // comes first.
  await postal.fill("123456789");
  await save.click();
  await expectSnackBar(page, "پر کردن تمامی فیلدهای آدرس الزامی میباشد", COLORS.red700);
  await expect(editPage).toBeVisible();
  await recipient.fill("سارا محمدی");
  await save.click();
  await expectSnackBar(page, "کد پستی 10 رقم میباشد", COLORS.red700);
  await expect(editPage).toBeVisible();
  await expect(recipient).toHaveValue("سارا محمدی");
  expect(await edits()).toHaveLength(0);

  // A refusal: its message; the notice, the order and its choices stay. The pay button waits for the answer.
  const refusal = await standIn.hold(request, { method: "PUT", path: "/api/v1/addresses/update/checkout/1", body: JSON.stringify({ status: "error", message: "کد پستی در محدوده استان نیست", data: null }) });
  // Taken before the edit is sent, so the same count afterwards shows that a refused edit reloads
  // nothing.
  const before = await loads();
  await postal.fill("۶۵۱۷۸۳۸۶۹۵");
  await save.click();
  // The edit page closes while the answer is still held, which is why a refusal shows its message
  // on checkout.
  await expect(editPage).toHaveCount(0);
  await refusal.arrived();
  await expect(payButton(page)).toHaveAttribute("aria-busy", "true");
  await refusal.release();
  await expectSnackBar(page, "کد پستی در محدوده استان نیست", COLORS.red700);
  expect(await edits()).toHaveLength(1);
  await expect(payButton(page)).not.toHaveAttribute("aria-busy", "true");
  await expect(panel).toContainText(PLACEHOLDER_NOTICE);
  await expect(option.locator("[data-selected]")).toHaveAttribute("data-selected", "true");
  expect(await loads()).toBe(before);

  // A save: the values go in Latin digits, the order is loaded again and payment opens once every shop holds a choice.
  await openEdit();
  await recipient.fill("سارا محمدی");
  await postal.fill("۶۵۱۷۸۳۸۶۹۵");
  await save.click();
  await expect(editPage).toHaveCount(0);
  // One load more than before the refused edit: the refusal added none and the save added one.
  await expect.poll(loads).toBe(before + 1);
  expect(JSON.parse((await edits())[1].body)).toMatchObject({ recipient_name: "سارا محمدی", postal_code: "6517838695" });
  await expect(panel).not.toContainText(PLACEHOLDER_NOTICE);
  // The reload drops the choices, so both shops have to be set again before payment opens.
  await expect(option.locator("[data-selected]")).toHaveAttribute("data-selected", "false");
  await pickHour(page, 1, 0, "10");
  await option.click();
  await expect(payButton(page)).toHaveText("پرداخت");
  // Moves the page's clock on by 4 seconds instead of waiting, so the snack bar's time runs out
  // and it is off the screenshot.
  await page.clock.runFor(4000);
  await expect(page.getByTestId("snack-bar")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/checkout_edited_pay.png" });
  await payButton(page).click();
  await expect(page.getByTestId("PaymentScreen")).toBeVisible();
});

test("a delivery reply that outlives a reload for another address is dropped", async ({ page, request }) => {
  await openCheckout(page);
  // The stand-in handles the choice at once; its reply reaches the app only on release.
  const reply = await standIn.hold(request, { method: "GET", path: "/api/v1/basket/delivery", afterHandling: true });
  const first = (id: number) => shop(page, id).getByTestId("outer-option").first();
  await first(3).click();
  await expect.poll(async () => (await requestsTo(request, "/api/v1/basket/delivery", "GET")).length).toBe(1);
  await reply.arrived();
  // The reload happens while shop 3's reply is still on its way. Applied afterwards, that reply
  // would mark a choice that was made for the former address.
  await pickAddress(page, "محل کار");
  await reply.release();
  // A choice made now goes after the held one, so once it shows the held reply has been handled.
  await first(1).click();
  await expect(first(1).locator("[data-selected]")).toHaveAttribute("data-selected", "true");
  await expect(first(3).locator("[data-selected]")).toHaveAttribute("data-selected", "false");
  // With the late reply dropped, shop 3 has no choice and payment stays closed.
  await expect(payButton(page)).toHaveText("انتخاب زمان یا نوع ارسال");
});

// Shop 1's own delivery: 150,000 + 20,000 rial; shop 3 by tipax: 650,000 + 80,000 rial.
const BOTH_CHOICES_TOMAN = "90,000";

for (const slow of ["request", "reply"] as const) {
  test(`overlapping delivery choices with a slow first ${slow}: checkout and payment show the server's total after both`, async ({ page, request }) => {
    await openCheckout(page);
    // The stand-in handles the first choice only on release, after the second would have been handled; or at once, with its reply held back.
    const held = await standIn.hold(request, { method: "GET", path: "/api/v1/basket/delivery", afterHandling: slow === "reply" });
    await pickHour(page, 1, 0, "10");
    await held.arrived();
    // The second choice is made while the first is unanswered. It shows as being sent and the pay
    // button is busy, although its request has not left yet.
    await shop(page, 3).getByTestId("outer-option").nth(1).click();
    await expect(payButton(page)).toHaveAttribute("aria-busy", "true");
    await expect(shop(page, 3).getByTestId("delivery-sending")).toBeVisible();
    await page.screenshot({ path: `test-results/screens/checkout_sending_${slow}.png` });
    // The second choice goes only after the first is answered.
    expect(await requestsTo(request, "/api/v1/basket/delivery", "GET")).toHaveLength(1);
    await held.release();
    await expect(payButton(page)).toHaveText("پرداخت");
    await expect(payButton(page)).not.toHaveAttribute("aria-busy", "true");

    const sent = await requestsTo(request, "/api/v1/basket/delivery", "GET");
    // The log keeps the order of sending, so this shows that the choices went out as they were
    // tapped, shop 1 and then shop 3.
    expect(sent.map((r) => new URLSearchParams(r.url.split("?")[1]).get("shop"))).toEqual(["1", "3"]);
    // The server's own figure: the last choice sent once more answers with the order's total.
    const again = (await (await request.get(sent[1].url, { headers: AUTH })).json()) as { data: { total_deliveryPrice: number } };
    expect((again.data.total_deliveryPrice / 10).toLocaleString("en-US")).toBe(BOTH_CHOICES_TOMAN);
    await expect(page.getByTestId("price-info").locator('[data-row="shipping"]')).toContainText(BOTH_CHOICES_TOMAN);
    await payButton(page).click();
    // The payment page has to show the total after both choices and not that of the first one
    // alone, which would be 17,000 toman.
    await expect(page.getByTestId("PaymentScreen").locator('[data-row="shipping"]')).toContainText(BOTH_CHOICES_TOMAN);
  });
}
