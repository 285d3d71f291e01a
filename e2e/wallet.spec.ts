// The wallet: transactions, the top-up through the fake bank, its return link and the receipt.
import { expect, test, type Page } from "@playwright/test";
import { COLORS, expectSnackBar, openRoot, requestsTo, standIn, topLevelEntries } from "./support";
import { RouteNames } from "../src/screen/route_names";

const WEB = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4410) + 1}`;

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function openWallet(page: Page): Promise<void> {
  await openRoot(page);
  await page.getByTestId("tab-3").click();
  await page.getByTestId("menu-item").filter({ hasText: "کیف پول" }).click();
  await expect(page.getByTestId("wallet-transaction").first()).toBeVisible();
}

const rows = (page: Page) => page.getByTestId("wallet-transaction");

test("the transactions in both kinds; a description shows up to its first ' و '", async ({ page }) => {
  await openWallet(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText("واریز");
  await expect(rows(page).nth(0)).toHaveCSS("background-color", COLORS.green100);
  await expect(rows(page).nth(1)).toContainText("برداشت");
  await expect(rows(page).nth(1)).toHaveCSS("background-color", COLORS.red100);
  await expect(rows(page).nth(1)).toContainText("295,000 تومان");
  await page.screenshot({ path: "test-results/screens/wallet.png", animations: "disabled" });
  await rows(page).nth(1).getByRole("button", { name: "مشاهده توضیحات" }).click();
  const alert = page.getByRole("alertdialog");
  await expect(alert).toContainText("توضیحات تراکنش");
  await expect(alert).toContainText("پرداخت بخشی از سفارش VK-5101");
  await expect(alert).not.toContainText("کسر از کیف پول");
  await alert.getByRole("button", { name: "متوجه شدم" }).click();
  await expect(alert).toHaveCount(0);
});

test("a top-up through the bank comes back to the receipt; the balance is raised once, a replayed link is ignored", async ({ page, context, request }) => {
  await openWallet(page);
  await page.getByTestId("wallet-top-up").click();
  const alert = page.getByTestId("top-up-alert");
  await expect(alert.getByLabel("هزینه واریزی (تومان)", { exact: true })).toHaveValue("10000");
  await alert.getByLabel("هزینه واریزی (تومان)", { exact: true }).fill("۲۰۰۰۰");
  await page.screenshot({ path: "test-results/screens/wallet_top_up.png", animations: "disabled" });
  const popupOpened = context.waitForEvent("page");
  await alert.getByTestId("top-up-pay").click();
  const popup = await popupOpened;
  await popup.waitForURL(/\/app-bank\?/);
  expect((await requestsTo(request, "/api/v1/finance/wallet/payment", "POST")).map((r) => r.body)).toEqual(['{"amount":200000}']);
  await popup.getByRole("button", { name: "ورود به درگاه" }).click();
  await popup.getByRole("button", { name: "پرداخت" }).click();

  const receipt = page.getByTestId("WalletRecepientScreen");
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
  await expect(receipt).toContainText("200,000");
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.wallet, RouteNames.walletReceipt]);
  const [check] = await requestsTo(request, "/api/v1/finance/check/payment", "GET");
  const code = new URL(check.url, WEB).searchParams.get("code");
  expect(check.url).toBe(`/api/v1/finance/check/payment?type=wallet&code=${code}`);
  const link = `${WEB}/checkout?code=${code}`;

  // The same link again changes nothing.
  await page.evaluate((url) => new BroadcastChannel("app-links").postMessage({ type: "appUrlOpen", url }), link);
  await page.getByRole("button", { name: "بازگشت به صفحه قبل" }).click();
  await expect(rows(page).first()).toContainText("20,000 تومان");
  await expect(rows(page)).toHaveCount(4);
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.wallet]);
  await page.goBack();
  await expect(page.getByTestId("menu-wallet")).toHaveText("موجودی کیف پول: 270,000 تومان");
});

test("a refused top-up shows the server's message in red; taps while it runs are ignored", async ({ page, request }) => {
  await openWallet(page);
  await page.getByTestId("wallet-top-up").click();
  const alert = page.getByTestId("top-up-alert");
  await alert.getByLabel("هزینه واریزی (تومان)", { exact: true }).fill("5000");
  const topUp = await standIn.hold(request, { method: "POST", path: "/api/v1/finance/wallet/payment" });
  await alert.getByTestId("top-up-pay").click();
  await topUp.arrived();
  await expect(alert.getByTestId("top-up-pay")).toHaveAttribute("aria-busy", "true");
  await alert.getByTestId("top-up-pay").click({ force: true });
  await topUp.release();
  await expectSnackBar(page, "مبلغ واریزی باید بین ۱۰ هزار تا ۱ میلیون تومان باشد", COLORS.red700);
  await expect(alert).toBeVisible();
  expect((await requestsTo(request, "/api/v1/finance/wallet/payment", "POST")).map((r) => r.body)).toEqual(['{"amount":50000}']);

  await standIn.queue(request, { method: "POST", path: "/api/v1/finance/wallet/payment", status: 400, body: "" });
  await alert.getByTestId("top-up-pay").click();
  await expectSnackBar(page, "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید", COLORS.red700);
  await alert.getByRole("button", { name: "بیخیال" }).click();
  await expect(alert).toHaveCount(0);
});

test("a top-up answered by a server failure without a word: the outcome is unknown, the list and the summary are read again", async ({ page, request }) => {
  await openWallet(page);
  const lists = (await requestsTo(request, "/api/v1/wallet/user/transactions/list", "GET")).length;
  const summaries = (await requestsTo(request, "/api/v1/accounts/user/info", "GET")).length;
  await page.getByTestId("wallet-top-up").click();
  const alert = page.getByTestId("top-up-alert");
  await standIn.queue(request, { method: "POST", path: "/api/v1/finance/wallet/payment", status: 500, body: "" });
  await alert.getByTestId("top-up-pay").click();
  await expectSnackBar(page, "وضعیت افزایش موجودی مشخص نیست؛ موجودی کیف پول را بررسی کنید", COLORS.red700);
  await page.screenshot({ path: "/tmp/wallet_unknown.png", animations: "disabled" });
  await expect.poll(async () => (await requestsTo(request, "/api/v1/wallet/user/transactions/list", "GET")).length).toBe(lists + 1);
  await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/user/info", "GET")).length).toBe(summaries + 1);
  await expect(alert).toBeVisible();
  await expect(alert.getByLabel("هزینه واریزی (تومان)", { exact: true })).toHaveValue("10000");
  await alert.getByRole("button", { name: "بیخیال" }).click();
  await expect(rows(page)).toHaveCount(3);
});

test("two top-ups from one alert open two bank windows; paying in the first ends on its own receipt", async ({ page, context }) => {
  await openWallet(page);
  await page.getByTestId("wallet-top-up").click();
  const alert = page.getByTestId("top-up-alert");
  const amount = alert.getByLabel("هزینه واریزی (تومان)", { exact: true });
  await amount.fill("20000");
  const firstOpened = context.waitForEvent("page");
  await alert.getByTestId("top-up-pay").click();
  const first = await firstOpened;
  await first.waitForURL(/\/app-bank\?/);
  await amount.fill("30000");
  const secondOpened = context.waitForEvent("page");
  await alert.getByTestId("top-up-pay").click();
  const second = await secondOpened;
  await second.waitForURL(/\/app-bank\?/);
  // The first window has gone on to the bank by itself meanwhile.
  await first.getByRole("button", { name: "پرداخت", exact: true }).click();

  const receipt = page.getByTestId("WalletRecepientScreen");
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
  await expect(receipt).toContainText("200,000");
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.wallet, RouteNames.walletReceipt]);
  await page.screenshot({ path: "/tmp/wallet_first_of_two.png", animations: "disabled" });
});

test("a top-up reply that names no payment code: the next return link brings the receipt", async ({ page, context }) => {
  // A server that sends only the bank address, the gateway and the authority.
  await page.route("**/api/v1/finance/wallet/payment", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { payment: Record<string, unknown> } };
    delete json.data.payment.code;
    await route.fulfill({ response, json });
  });
  await openWallet(page);
  await page.getByTestId("wallet-top-up").click();
  const alert = page.getByTestId("top-up-alert");
  const popupOpened = context.waitForEvent("page");
  await alert.getByTestId("top-up-pay").click();
  const popup = await popupOpened;
  await popup.getByRole("button", { name: "ورود به درگاه" }).click();
  await popup.getByRole("button", { name: "پرداخت" }).click();
  const receipt = page.getByTestId("WalletRecepientScreen");
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
  await expect(receipt).toContainText("100,000");
});
