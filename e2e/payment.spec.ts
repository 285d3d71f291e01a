import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { AUTH, openPayment } from "./checkout_support";
import { COLORS, expectSnackBar, requestsTo, standIn, topLevelEntries } from "./support";
import { RouteNames } from "../src/screen/route_names";

const WEB = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4410) + 1}`;

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const field = (page: Page, label: string) => page.getByTestId("PaymentScreen").getByLabel(label, { exact: true });
const summaryRow = (page: Page, row: string) => page.getByTestId("PaymentScreen").getByTestId("price-info").locator(`[data-row="${row}"]`);

async function basketLines(request: APIRequestContext): Promise<number> {
  const res = await request.get("/api/v1/basket/products-list", { headers: AUTH });
  return ((await res.json()) as unknown[]).length;
}

async function purchases(request: APIRequestContext) {
  return (await requestsTo(request, "/api/v1/finance/purchase/payment", "POST")).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

test("by gateway: coupon, note, the bridge page, the bank, the return link and the receipt", async ({ page, request, context }) => {
  await openPayment(page);
  // The server's delivery total: (150,000 + 20,000 + 450,000 + 80,000) rial.
  await expect(summaryRow(page, "shipping")).toContainText("70,000");
  await expect(page.getByTestId("wallet-balance")).toHaveText("250,000 تومان");
  await field(page, "توضیحات").fill("لطفا قبل از ارسال تماس بگیرید");
  await field(page, "کد تخفیف").fill("VELKORA");
  await page.getByRole("button", { name: "اعمال کد" }).click();
  // 10% of 7,598,000 rial, to the thousand: 759,000 rial.
  await expect(summaryRow(page, "coupon")).toContainText("75,900");
  await expect(field(page, "کد تخفیف")).toHaveCount(0);
  const [verify] = await requestsTo(request, "/api/v1/coupons/verify", "POST");
  expect(verify.body).toBe('{"coupon":"velkora"}');
  await expect(summaryRow(page, "payable")).toContainText((759800 + 70000 - 75900).toLocaleString("en-US"));
  await page.screenshot({ path: "test-results/screens/payment.png" });

  const popupOpened = context.waitForEvent("page");
  await page.getByRole("button", { name: "پرداخت آنلاین" }).click();
  const popup = await popupOpened;
  await popup.waitForURL(/\/app-bank\?/);
  const [sent] = await purchases(request);
  expect(Object.keys(sent)).toEqual(["method", "coupon", "note"]);
  expect(sent).toEqual({ method: 1, coupon: "VELKORA", note: "لطفا قبل از ارسال تماس بگیرید" });
  const bridge = new URL(popup.url());
  expect(bridge.origin + bridge.pathname).toBe(`${WEB}/app-bank`);
  expect([...bridge.searchParams.keys()]).toEqual(["gateway", "url", "authority"]);
  expect(bridge.searchParams.get("gateway")).toBe("asanpardakht");
  expect(bridge.searchParams.get("url")).toBe(`${WEB}/bank/pay`);
  expect(popup.url()).toContain(`url=${encodeURIComponent(`${WEB}/bank/pay`)}&authority=`);

  await popup.getByRole("button", { name: "ورود به درگاه" }).click();
  await expect(popup.locator("#amount")).toHaveText("7,539,000");
  const popupClosed = popup.waitForEvent("close");
  await popup.getByRole("button", { name: "پرداخت" }).click();
  // The return page hands the link to the app and closes its own tab: the receipt is in front.
  await popupClosed;

  const receipt = page.getByTestId("PaymentRecieptScreen");
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
  await expect(receipt).toContainText("7,539,000");
  await expect(receipt).toContainText("ریال");
  await expect(receipt.getByTestId("receipt-row").nth(1)).toContainText(/کد خرید\s*VK-\d+/);
  await page.screenshot({ path: "test-results/screens/receipt.png" });
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.checkout, RouteNames.paymentReceipt]);
  const [check] = await requestsTo(request, "/api/v1/finance/check/payment", "GET");
  expect(check.url).toMatch(/^\/api\/v1\/finance\/check\/payment\?type=purchase&code=VKP\d+$/);
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveCount(0);

  await page.getByRole("button", { name: "بازگشت به صفحه اصلی" }).click();
  expect(await topLevelEntries(page)).toEqual([RouteNames.root]);
  expect(await basketLines(request)).toBe(0);
});

test("another gateway opens the bank itself; a cancelled payment shows the failed receipt", async ({ page, request, context }) => {
  await standIn.config(request, { gateway: "zarinpal" });
  await openPayment(page);
  const popupOpened = context.waitForEvent("page");
  await page.getByRole("button", { name: "پرداخت آنلاین" }).click();
  const popup = await popupOpened;
  await popup.waitForURL(new RegExp(`^${WEB}/bank/pay/A`));
  await popup.getByRole("button", { name: "انصراف" }).click();
  const receipt = page.getByTestId("PaymentRecieptScreen");
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت ناموفق بود");
  await expect(receipt.getByTestId("receipt-row").first()).toContainText("پرداخت ناموفق");
  expect(await basketLines(request)).toBe(2);
});

test("from the wallet: the receipt opens at once above the payment page; two taps pay once", async ({ page, request }) => {
  await standIn.config(request, { user: { wallet: 100000000 } });
  await openPayment(page);
  await field(page, "توضیحات").fill("زنگ واحد ۳");
  const purchase = await standIn.hold(request, { method: "POST", path: "/api/v1/finance/purchase/payment" });
  await page.getByRole("button", { name: "پرداخت با کیف پول" }).dblclick();
  // The second tap lands while the first purchase is on its way.
  await purchase.arrived();
  await purchase.release();
  const receipt = page.getByTestId("PaymentRecieptScreen");
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
  expect(await purchases(request)).toEqual([{ method: 2, coupon: "", note: "زنگ واحد ۳" }]);
  await expect(receipt).toContainText("8,298,000");
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.checkout, RouteNames.payment, RouteNames.paymentReceipt]);
  await page.goBack();
  await expect(page.getByTestId("PaymentScreen")).toBeVisible();
  await expect(summaryRow(page, "payable")).toContainText("0");
  // The balance is read again after the purchase: (100,000,000 - 8,298,000) rial.
  await expect(page.getByTestId("wallet-balance")).toHaveText("9,170,200 تومان");
  // One purchase per payment: both buttons stay off.
  for (const name of ["پرداخت آنلاین", "پرداخت با کیف پول"]) await expect(page.getByRole("button", { name })).toHaveAttribute("aria-disabled", "true");
});

test("coupon failures show their message and keep the fields", async ({ page, request }) => {
  await openPayment(page);
  await field(page, "توضیحات").fill("یادداشت");
  await page.getByRole("button", { name: "اعمال کد" }).click();
  await expectSnackBar(page, "وارد کردن کد تخفیف الزامی میباشد", COLORS.red700);
  expect(await requestsTo(request, "/api/v1/coupons/verify", "POST")).toHaveLength(0);

  await field(page, "کد تخفیف").fill("NOPE");
  const cases: { queue?: { status: number; body: string }; message: string }[] = [
    { message: "کد تخفیف وارد شده معتبر نیست" },
    { queue: { status: 503, body: "" }, message: "خطای نامشخص" },
    { queue: { status: 200, body: "<html>" }, message: "خطای نامشخص" },
    { queue: { status: 200, body: '{"status":"success","message":"","data":{"discount":"many"}}' }, message: "خطای نامشخص" },
  ];
  for (const c of cases) {
    if (c.queue) await standIn.queue(request, { method: "POST", path: "/api/v1/coupons/verify", ...c.queue });
    await page.getByRole("button", { name: "اعمال کد" }).click();
    await expectSnackBar(page, c.message, COLORS.red700);
    await expect(field(page, "کد تخفیف")).toHaveValue("NOPE");
    await expect(field(page, "توضیحات")).toHaveValue("یادداشت");
    await expect(summaryRow(page, "coupon")).toHaveCount(0);
  }
});

test("payment failures show their message and keep the basket, the note and the coupon; unknown outcomes read the counts again", async ({ page, request }) => {
  await openPayment(page);
  await field(page, "توضیحات").fill("یادداشت من");
  await field(page, "کد تخفیف").fill("VELKORA");
  const generic = "خطا در عملیات پرداخت، لطفا مجددا تلاش کنید";
  const unknown = "وضعیت پرداخت مشخص نیست؛ سفارش ها را بررسی کنید";
  const cases: { button: string; queue?: { status: number; body: string }; message: string }[] = [
    // The seed wallet (250,000 toman) is short.
    { button: "پرداخت با کیف پول", message: "موجودی کیف پول شما برای این خرید کافی نیست" },
    { button: "پرداخت آنلاین", queue: { status: 400, body: '{"status":"error","message":"سفارش قابل پرداخت نیست","data":null}' }, message: "سفارش قابل پرداخت نیست" },
    { button: "پرداخت آنلاین", queue: { status: 404, body: "" }, message: generic },
    { button: "پرداخت با کیف پول", queue: { status: 200, body: '{"status":"error","message":null,"data":null}' }, message: generic },
    { button: "پرداخت آنلاین", queue: { status: 503, body: "" }, message: unknown },
    { button: "پرداخت آنلاین", queue: { status: 200, body: "garbage" }, message: unknown },
    { button: "پرداخت آنلاین", queue: { status: 200, body: '{"status":"success","message":"","data":{"payment":{"code":"X"}}}' }, message: unknown },
  ];
  for (const c of cases) {
    const before = (await requestsTo(request, "/api/v1/basket/count", "GET")).length;
    if (c.queue) await standIn.queue(request, { method: "POST", path: "/api/v1/finance/purchase/payment", ...c.queue });
    await page.getByRole("button", { name: c.button }).click();
    await expectSnackBar(page, c.message, COLORS.red700);
    await expect(field(page, "توضیحات")).toHaveValue("یادداشت من");
    await expect(field(page, "کد تخفیف")).toHaveValue("VELKORA");
    if (c.message === unknown) {
      await expect.poll(async () => (await requestsTo(request, "/api/v1/basket/count", "GET")).length).toBe(before + 1);
      await expect.poll(async () => (await requestsTo(request, "/api/v1/accounts/user/info", "GET")).length).toBeGreaterThan(1);
    }
  }
  const sent = await purchases(request);
  expect(sent).toHaveLength(cases.length);
  // The coupon was typed but never applied, so no purchase carries it.
  expect(new Set(sent.map((b) => b.coupon))).toEqual(new Set([""]));
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.checkout, RouteNames.payment]);
  expect(await basketLines(request)).toBe(2);
  await page.screenshot({ path: "test-results/screens/payment_unknown_outcome.png" });
});

test("an applied coupon survives a refusal: the amount shown is the amount the bank charges", async ({ page, request, context }) => {
  await openPayment(page);
  await field(page, "کد تخفیف").fill("VELKORA");
  await page.getByRole("button", { name: "اعمال کد" }).click();
  await expect(summaryRow(page, "coupon")).toContainText("75,900");
  // The seed wallet (250,000 toman) is short.
  await page.getByRole("button", { name: "پرداخت با کیف پول" }).click();
  await expectSnackBar(page, "موجودی کیف پول شما برای این خرید کافی نیست", COLORS.red700);
  await expect(summaryRow(page, "coupon")).toContainText("75,900");
  await expect(field(page, "کد تخفیف")).toHaveCount(0);
  await expect(summaryRow(page, "payable")).toContainText("753,900");
  const popupOpened = context.waitForEvent("page");
  await page.getByRole("button", { name: "پرداخت آنلاین" }).click();
  const popup = await popupOpened;
  await popup.getByRole("button", { name: "ورود به درگاه" }).click();
  await expect(popup.locator("#amount")).toHaveText("7,539,000");
  expect((await purchases(request)).map((b) => b.coupon)).toEqual(["VELKORA", "VELKORA"]);
});

test("one request at a time: progress on the tapped button, the others off; quick taps open one bank page", async ({ page, request, context }) => {
  await openPayment(page);
  // By test id: a busy button shows its progress mark in place of its name.
  const online = page.getByTestId("pay-online");
  const wallet = page.getByTestId("pay-wallet");
  const coupon = page.getByTestId("apply-coupon");
  await field(page, "کد تخفیف").fill("NOPE");
  // A slow check: the taps below land while it runs.
  const check = await standIn.hold(request, { method: "POST", path: "/api/v1/coupons/verify" });
  await coupon.click();
  await check.arrived();
  await expect(coupon).toHaveAttribute("aria-busy", "true");
  await expect(online).toHaveAttribute("aria-disabled", "true");
  // Forced: a button that is off would make the tap wait for it.
  await online.click({ force: true });
  await wallet.click({ force: true });
  await page.screenshot({ path: "test-results/screens/payment_busy.png" });
  await expect(coupon).toHaveAttribute("aria-busy", "true");
  await check.release();
  await expectSnackBar(page, "کد تخفیف وارد شده معتبر نیست", COLORS.red700);
  await expect(coupon).not.toHaveAttribute("aria-busy", "true");

  const bankPages: string[] = [];
  context.on("page", (p) => bankPages.push(p.url()));
  const popupOpened = context.waitForEvent("page");
  await online.click({ clickCount: 3, delay: 0 });
  const popup = await popupOpened;
  await expect(online).toHaveAttribute("aria-disabled", "true");
  await expect(wallet).toHaveAttribute("aria-disabled", "true");
  await expect(coupon).toHaveAttribute("aria-disabled", "true");
  await wallet.click({ force: true });
  await online.click({ force: true });
  // Paying at the bank ends in the receipt, after every tap above was handled.
  await popup.getByRole("button", { name: "ورود به درگاه" }).click();
  await popup.getByRole("button", { name: "پرداخت" }).click();
  await expect(page.getByTestId("PaymentRecieptScreen").getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
  expect(await purchases(request)).toHaveLength(1);
  expect(bankPages).toHaveLength(1);
});

test("back while the purchase runs: the basket badge follows the server once the reply lands", async ({ page, request }) => {
  await standIn.config(request, { user: { wallet: 100000000 } });
  await openPayment(page);
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveText("3");
  const purchase = await standIn.hold(request, { method: "POST", path: "/api/v1/finance/purchase/payment" });
  await page.getByRole("button", { name: "پرداخت با کیف پول" }).click();
  await purchase.arrived();
  await page.goBack();
  await expect(page.getByTestId("CheckOutScreen")).toBeVisible();
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveText("3");
  await purchase.release();
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveCount(0);
  expect(await basketLines(request)).toBe(0);
});

test("without a held user summary the wallet line shows 0 and fetches one", async ({ page, request }) => {
  await standIn.queue(request, { method: "GET", path: "/api/v1/accounts/user/info", status: 503, body: "", times: 1 });
  const summary = await standIn.hold(request, { method: "GET", path: "/api/v1/accounts/user/info" });
  await openPayment(page);
  await summary.arrived();
  await expect(page.getByTestId("wallet-balance")).toHaveText("0 تومان");
  await summary.release();
  await expect(page.getByTestId("wallet-balance")).toHaveText("250,000 تومان");
  expect(await requestsTo(request, "/api/v1/accounts/user/info", "GET")).toHaveLength(2);
});

test("a failed payment check shows the error with a retry; the basket badge is emptied anyway", async ({ page, request }) => {
  await standIn.config(request, { user: { wallet: 100000000 } });
  await openPayment(page);
  await standIn.queue(request, { method: "GET", path: "/api/v1/finance/check/payment", status: 503, body: "" });
  await page.getByRole("button", { name: "پرداخت با کیف پول" }).click();
  const receipt = page.getByTestId("PaymentRecieptScreen");
  await expect(receipt.getByTestId("app-error")).toContainText("خطای نامشخص");
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveCount(0);
  await receipt.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
  await page.screenshot({ path: "test-results/screens/receipt_wallet_paid.png", animations: "disabled" });
  expect(await requestsTo(request, "/api/v1/finance/check/payment", "GET")).toHaveLength(2);
});

test("the receipt shows an amount of any length exactly, and long values wrap inside the box", async ({ page, request }) => {
  await standIn.config(request, { user: { wallet: 100000000 } });
  await openPayment(page);
  const longCode = "VK-" + "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789".repeat(2);
  const longStatus = "پرداخت‌موفق‌با‌شناسه‌" + "۱۲۳۴۵۶۷۸۹۰".repeat(4);
  await standIn.queue(request, {
    method: "GET",
    path: "/api/v1/finance/check/payment",
    status: 200,
    body: `{"status":"success","message":"","data":{"status":"${longStatus}","amount":123456789012345678901,"purchase_code":"${longCode}"}}`,
  });
  await page.getByRole("button", { name: "پرداخت با کیف پول" }).click();
  const receipt = page.getByTestId("PaymentRecieptScreen");
  await expect(receipt.getByTestId("receipt-row").nth(2)).toContainText("123,456,789,012,345,678,901");
  await expect(receipt.getByTestId("receipt-row").nth(1)).toContainText(longCode);
  const box = receipt.getByTestId("receipt-row").first().locator("..");
  expect(await box.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // Measured once the page has slid in.
  await receipt.evaluate((el) => Promise.all((el.closest("[data-entry]") ?? el).getAnimations().map((a) => a.finished)));
  for (const row of await receipt.getByTestId("receipt-row").all()) {
    const rect = (await row.boundingBox())!;
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.x + rect.width).toBeLessThanOrEqual(390);
  }
  await page.screenshot({ path: "test-results/screens/receipt_long_rows.png" });
});
