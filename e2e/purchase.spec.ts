// Orders: the list with its statuses, an order's details, cancellation and the products.
import { expect, test, type Page } from "@playwright/test";
import { COLORS, expectSnackBar, openRoot, requestsTo, standIn } from "./support";


// One test below really cancels VK-5104 and others need it still under review, so the orders have
// to be put back each time.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Waits for the first card as well as the screen, so the list has been loaded when a test starts
 * counting cards or list requests.
 */
async function openOrders(page: Page): Promise<void> {
  await openRoot(page);
  await page.getByTestId("tab-3").click();
  await page.getByTestId("menu-item").filter({ hasText: "سفارشات" }).click();
  await expect(page.getByTestId("PurchaseScreen")).toBeVisible();
  await expect(page.getByTestId("purchase-item").first()).toBeVisible();
}

/**
 * Finds a card by its code and not by its position. The locator is resolved anew on each use, so
 * it still points at the same order after the list is redrawn.
 */
const order = (page: Page, code: string) => page.locator(`[data-testid="purchase-item"][data-code="${code}"]`);

test("the list shows every status in its colour; only an order under review can be cancelled", async ({ page }) => {
  await openOrders(page);
  const expected: [string, string, string][] = [
    ["VK-5104", "درحال بررسی", COLORS.amber],
    ["VK-5103", "ارسال شده", COLORS.blue],
    ["VK-5102", "در حال آماده سازی", COLORS.blue],
    ["VK-5101", "انجام شد", COLORS.grey300],
    ["VK-5100", "کنسل شد", COLORS.red700],
    ["VK-5099", "لغو شد", COLORS.red700],
  ];
  // Cards are looked up by code, so their order is not checked here, but a card too many or too
  // few fails.
  await expect(page.getByTestId("purchase-item")).toHaveCount(expected.length);
  for (const [code, label, colour] of expected) {
    const badge = order(page, code).getByTestId("status-badge");
    await expect(badge).toHaveText(label);
    await expect(badge).toHaveCSS("background-color", colour);
    // Zero means that the button is absent from the card, not just disabled. VK-5104 is the one
    // order still under review.
    await expect(order(page, code).getByTestId("purchase-cancel")).toHaveCount(code === "VK-5104" ? 1 : 0);
  }
  // The card's total is the order's amount with its delivery.
  await expect(order(page, "VK-5101").getByTestId("purchase-total")).toHaveText("قیمت کل: 659,500 تومان");
  await expect(order(page, "VK-5101").getByTestId("purchase-thumb")).toHaveCount(3);
  await page.screenshot({ path: "test-results/screens/purchase.png", animations: "disabled" });
});

test("cancel: progress while it runs, a second tap ignored, then the card shows it cancelled", async ({ page, request }) => {
  await openOrders(page);
  // Holding the reply keeps the cancellation running for as long as the test needs. Without it the
  // answer could arrive before the busy state is looked at.
  const cancel = await standIn.hold(request, { method: "PUT", path: "/api/v1/purchases/status/cancel/VK-5104" });
  const card = order(page, "VK-5104");
  await card.getByTestId("purchase-cancel").click();
  await expect(page.getByRole("alertdialog")).toContainText("آیا از لغو سفارش خود اطمینان دارید؟");
  await page.getByTestId("confirm-yes").click();
  // The dialog must close on the answer "yes" and not wait for the server, whose reply is still
  // held.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await cancel.arrived();
  await expect(card.getByTestId("purchase-cancel")).toHaveAttribute("aria-busy", "true");
  // With force, Playwright skips its checks that the button can take a click, so the tap is
  // delivered even if the running request has disabled it. No second dialog may open.
  await card.getByTestId("purchase-cancel").click({ force: true });
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await cancel.release();
  await expect(card.getByTestId("status-badge")).toHaveText("کنسل شد");
  await expect(card.getByTestId("status-badge")).toHaveCSS("background-color", COLORS.red700);
  await expect(card.getByTestId("purchase-cancel")).toHaveCount(0);
  // Two taps, one request: this would also catch a second cancellation sent without a dialog.
  expect(await requestsTo(request, "/api/v1/purchases/status/cancel/VK-5104", "PUT")).toHaveLength(1);
  // The neighbouring order keeps its status, so the change went to the one card only.
  await expect(order(page, "VK-5103").getByTestId("status-badge")).toHaveText("ارسال شده");
});

test("a refused cancellation shows the server's message in red and keeps the card", async ({ page, request }) => {
  await openOrders(page);
  // The refusal is carried by "error" in the body, and its message must reach the user word for
  // word. The card stays under review and its button is freed for another try.
  await standIn.queue(request, {
    method: "PUT",
    path: "/api/v1/purchases/status/cancel/VK-5104",
    body: JSON.stringify({ status: "error", message: "این سفارش دیگر قابل لغو نیست", data: null }),
  });
  const card = order(page, "VK-5104");
  await card.getByTestId("purchase-cancel").click();
  await page.getByTestId("confirm-yes").click();
  await expectSnackBar(page, "این سفارش دیگر قابل لغو نیست", COLORS.red700);
  await expect(card.getByTestId("status-badge")).toHaveText("درحال بررسی");
  await expect(card.getByTestId("purchase-cancel")).not.toHaveAttribute("aria-busy", "true");
});

test("five taps on the cancel button open one confirmation; a refusal without words says so; a 500 that says success leaves the outcome unknown and the list shows the server's status", async ({ page, request }) => {
  await openOrders(page);
  const path = "/api/v1/purchases/status/cancel/VK-5104";
  const card = order(page, "VK-5104");
  // All five clicks run in one synchronous loop inside the page, so no timer or reply can come
  // between them. Separate Playwright clicks would leave time for the dialog to open after the
  // first.
  await card.getByTestId("purchase-cancel").evaluate((button: HTMLElement) => {
    for (let i = 0; i < 5; i++) button.click();
  });
  await expect(page.getByRole("alertdialog")).toHaveCount(1);
  await page.getByTestId("confirm-no").click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  // With a null message there is nothing from the server to show, so the app's own text for a
  // failed cancellation has to appear.
  await standIn.queue(request, { method: "PUT", path, body: '{"data":null,"message":null,"status":"error"}' });
  await card.getByTestId("purchase-cancel").click();
  await page.getByTestId("confirm-yes").click();
  await expectSnackBar(page, "مشکل در لغو سفارش", COLORS.red700);
  await expect(card.getByTestId("status-badge")).toHaveText("درحال بررسی");
  await page.getByTestId("snack-bar").click();

  // The server cancels the order, but its answer is a 500 whose body says it worked.
  await standIn.queue(request, { method: "PUT", path, status: 500, body: '{"data":null,"message":"سفارش شما لغو شد","status":"success"}', afterHandling: true });
  await card.getByTestId("purchase-cancel").click();
  await page.getByTestId("confirm-yes").click();
  await expectSnackBar(page, "نتیجه درخواست مشخص نیست؛ پیش از تکرار، وضعیت آن را بررسی کنید", COLORS.red700);
  // The 500 cannot be the source of this status, since its outcome counts as unknown. It comes
  // from reading the list again after the server had carried out the cancellation.
  await expect(card.getByTestId("status-badge")).toHaveText("کنسل شد");
  await expect(card.getByTestId("purchase-cancel")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/purchase_cancel_unknown.png", animations: "disabled" });
  // One request for each "yes". The five taps answered with "no" added none.
  expect(await requestsTo(request, path, "PUT")).toHaveLength(2);
  // The first load and the one after the unknown outcome. The plain refusal before it did not
  // reload the list, or there would be three.
  expect(await requestsTo(request, "/api/v1/purchases/user/list", "GET")).toHaveLength(2);
});

test("details: amounts, discount, note, recipient, shops with products and the return button", async ({ page }) => {
  await openOrders(page);
  // The badge serves as a place on the card that opens the details; a thumbnail would open the
  // product and the cancel button a dialog.
  await order(page, "VK-5101").getByTestId("status-badge").click();
  const details = page.getByTestId("PurchaseDetailsScreen");
  await expect(details.getByRole("heading")).toHaveText("جزییات سفارش کد VK-5101");
  const summary = details.getByTestId("purchase-summary");
  // These two amounts make up the total on the list's card: 591,500 + 68,000 = 659,500.
  await expect(summary).toContainText("قیمت کل: 591,500 تومان");
  await expect(summary).toContainText("قیمت ارسال: 68,000 تومان");
  // Shown for information: the card's 659,500 is already reached without subtracting these 18,500.
  await expect(details.getByTestId("purchase-discount")).toHaveText("قیمت تخفیف: 18,500 تومان");
  await expect(details.getByTestId("purchase-note")).toHaveText("توضیحات سفارش: زنگ واحد ۳");
  await expect(details.getByTestId("purchase-recipient")).toContainText("علی رضایی");
  await expect(details.getByTestId("purchase-shop")).toHaveCount(2);
  const first = details.getByTestId("purchase-shop").first();
  await expect(first).toContainText("کد رهگیری: 2145879630014");
  await expect(first.getByTestId("purchase-product").first()).toContainText("ویژگی ها: ");
  // Delivered three days ago: products of type 1 may be given back.
  await expect(details.getByRole("button", { name: "مرجوعی محصول" }).first()).toBeVisible();
  await page.screenshot({ path: "test-results/screens/purchase_details.png", fullPage: true, animations: "disabled" });
  // Giving a product back is handled through a ticket, so the button leads to that screen.
  await details.getByRole("button", { name: "مرجوعی محصول" }).first().click();
  await expect(page.getByTestId("TicketScreen")).toBeVisible();
});

test("a thumbnail opens the product page; a failed details load offers a retry", async ({ page, request }) => {
  await openOrders(page);
  await order(page, "VK-5104").getByTestId("purchase-thumb").first().click();
  await expect(page.getByTestId("InnerProductScreen")).toBeVisible();
  await page.goBack();
  await standIn.queue(request, { method: "GET", path: "/api/v1/purchases/user/details/VK-5102", status: 500, body: "" });
  await order(page, "VK-5102").getByTestId("status-badge").click();
  await expect(page.getByTestId("PurchaseDetailsScreen")).toContainText("خطای نامشخص");
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByTestId("purchase-summary")).toContainText("کد سفارش: VK-5102");
});
