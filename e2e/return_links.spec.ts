// The bank's return link: the one rule, the app-wide dispatcher, the payment screen's own code, and
// the stand-in's return page that hands the link to the open app.
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from "@playwright/test";
import { openPayment } from "./checkout_support";
import { COLORS, expectSnackBar, openRoot, requestsTo, snackBar, standIn, topLevelEntries } from "./support";
import { RouteNames } from "../src/screen/route_names";

const PORT = Number(process.env.E2E_PORT ?? 4410);
/**
 * One port above PORT, so 4411 by default. The port is part of the address, which is why the links
 * with another host below repeat PORT + 1: then only the host differs.
 */
const WEB = `http://127.0.0.1:${PORT + 1}`;
const UNKNOWN = "وضعیت پرداخت مشخص نیست؛ سفارش ها را بررسی کنید";
/**
 * The code given to the payment in payOnline. Links with VKP1 or VKP5 belong to payments that no
 * screen here has started.
 */
const CODE = "VKP77";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Posts a link on the app's channel, as a return page does; resolves once the app's own channel has had it. */
async function postLink(page: Page, url: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the link is handed
  // over as an argument.
  await page.evaluate(
    (link) =>
      new Promise<void>((resolve) => {
        // Channels opened later get a message after the earlier ones, the app's among them.
        const probe = new BroadcastChannel("app-links");
        // A channel never receives what it posts itself, so the probe and the sender have to be
        // two objects.
        const sender = new BroadcastChannel("app-links");
        probe.onmessage = () => {
          probe.close();
          sender.close();
          resolve();
        };
        sender.postMessage({ type: "appUrlOpen", url: link });
      }),
    url,
  );
}

const checks = (request: APIRequestContext) => requestsTo(request, "/api/v1/finance/check/payment", "GET");
const counts = async (request: APIRequestContext) => (await requestsTo(request, "/api/v1/basket/count", "GET")).length;
const summaries = async (request: APIRequestContext) => (await requestsTo(request, "/api/v1/accounts/user/info", "GET")).length;

/** An accepted gateway purchase whose payment code is CODE; resolves with the bank's page. */
async function payOnline(page: Page, request: APIRequestContext, context: BrowserContext): Promise<Page> {
  const payment = { url: `${WEB}/bank/pay/A77`, gateway: "zarinpal", authority: "A77", code: CODE };
  await standIn.queue(request, { method: "POST", path: "/api/v1/finance/purchase/payment", status: 200, body: JSON.stringify({ status: "success", message: "", data: { payment } }) });
  // The wait has to start before the click, or a page that opens quickly would be missed.
  const popupOpened = context.waitForEvent("page");
  await page.getByRole("button", { name: "پرداخت آنلاین" }).click();
  return popupOpened;
}

test("the payment screen takes only its own payment's link, wherever 'checkout' stands in the path", async ({ page, request, context }) => {
  await openPayment(page);
  await payOnline(page, request, context);
  const payingStack = [RouteNames.root, RouteNames.checkout, RouteNames.payment];
  const bad = [
    `http://127.0.0.2:${PORT + 1}/checkout?code=${CODE}`,
    `http://evil.example@127.0.0.1:${PORT + 1}/checkout?code=${CODE}`,
    `http://localhost:${PORT + 1}/checkout?code=${CODE}`,
    `${WEB}/checkoutx?code=${CODE}`,
    `${WEB}/fa/my-checkout?code=${CODE}`,
    `${WEB}/checkout`,
    `${WEB}/checkout?code=`,
    `market://checkout?code=${CODE}`,
    "javascript:alert(1)",
  ];
  const countsBefore = await counts(request);
  // postLink resolves after the app has had the link, so these zeros are read after delivery and
  // not before it. Passing the link as the message names the one that failed.
  for (const url of bad) {
    await postLink(page, url);
    expect(await checks(request), url).toHaveLength(0);
    expect(await topLevelEntries(page), url).toEqual(payingStack);
  }
  // A link outside the rule is dropped without a word: no message, and no new reading of the
  // counts.
  await expect(snackBar(page)).toHaveCount(0);
  expect(await counts(request)).toBe(countsBefore);

  // A return link of another payment (a replayed one, say) opens nothing and clears nothing; its
  // outcome is unknown here, so the counts are read again.
  await postLink(page, `${WEB}/checkout?code=VKP1`);
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  await expect.poll(() => counts(request)).toBe(countsBefore + 1);
  expect(await checks(request)).toHaveLength(0);
  expect(await topLevelEntries(page)).toEqual(payingStack);
  // The basket still holds its three units; the foreign link led to a new reading, not to an empty
  // badge.
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveText("3");

  // Its own link, with "checkout" deeper in the path, puts the receipt in the payment screen's place.
  await postLink(page, `${WEB}/fa/checkout?code=${CODE}`);
  const receipt = page.getByTestId("PaymentRecieptScreen");
  // This code exists only in the queued reply, and the receipt ends in an error. That is enough
  // here, since the test looks at the request sent and at the stack.
  await expect(receipt.getByTestId("app-error")).toContainText("خطای نامشخص");
  expect((await checks(request)).map((r) => r.url)).toEqual([`/api/v1/finance/check/payment?type=purchase&code=${CODE}`]);
  // The receipt has replaced the payment entry, so going back from it leads to the checkout and
  // not to a payment already handed over.
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.checkout, RouteNames.paymentReceipt]);

  // The same link again does not open a second receipt.
  await postLink(page, `${WEB}/fa/checkout?code=${CODE}`);
  expect(await checks(request)).toHaveLength(1);
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.checkout, RouteNames.paymentReceipt]);
});

test("after a wallet purchase's receipt, a link with its code leaves the receipt in place", async ({ page, request }) => {
  // The wallet is filled before the screen opens, so that it covers the order and the wallet
  // button can complete the purchase.
  await standIn.config(request, { user: { wallet: 100000000 } });
  await openPayment(page);
  await page.getByRole("button", { name: "پرداخت با کیف پول" }).click();
  const receipt = page.getByTestId("PaymentRecieptScreen");
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
  const [check] = await checks(request);
  // The recorded address is only a path with its query, and URL needs a base to parse it; WEB is
  // used for nothing else here.
  const code = new URL(check.url, WEB).searchParams.get("code")!;
  await postLink(page, `${WEB}/checkout?code=${code}`);
  expect(await checks(request)).toHaveLength(1);
  // Here the receipt lies on top of the payment entry, unlike the online case, where it takes its
  // place. The late link must not change that.
  expect(await topLevelEntries(page)).toEqual([RouteNames.root, RouteNames.checkout, RouteNames.payment, RouteNames.paymentReceipt]);
  await expect(receipt.getByTestId("receipt-outcome")).toHaveText("پرداخت با موفقیت انجام شد");
});

test("a return link while no payment screen listens reads the counts and the summary again", async ({ page, request }) => {
  await openRoot(page);
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveText("3");
  // Meanwhile the order was paid elsewhere: the server's basket is empty.
  await standIn.config(request, { user: { basket: "empty" } });
  // Read after the badge has shown 3, so the start-up count is already included and a rise by one
  // can only come from the link.
  const [countsBefore, summariesBefore] = [await counts(request), await summaries(request)];
  await postLink(page, `${WEB}/checkout?code=VKP5`);
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  await expect.poll(() => counts(request)).toBe(countsBefore + 1);
  await expect.poll(() => summaries(request)).toBe(summariesBefore + 1);
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveCount(0);
  expect(await topLevelEntries(page)).toEqual([RouteNames.root]);
  expect(await checks(request)).toHaveLength(0);
});

test("a return page the app did not open cannot close itself: its button points back to the open app", async ({ page, context }) => {
  await openRoot(page);
  const other = await context.newPage();
  // Gives the tab a second history entry. Browsers let a script close a tab that has just one,
  // even when no script opened it.
  await other.goto(`${WEB}/faq`);
  await other.goto(`/__return.html?link=${encodeURIComponent(`${WEB}/checkout?code=VKP5`)}`);
  await expect(other.locator("#note")).toHaveText("برنامه در زبانه دیگری باز است؛ به آن زبانه بازگردید.");
  // Although the return page stays, its link must still have reached the app in the other tab.
  await expectSnackBar(page, UNKNOWN, COLORS.red700);
  // The mark lives as long as the document does. If the button loaded the app in this tab the mark
  // would be lost, so finding it afterwards proves that nothing was loaded.
  await other.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  await other.getByRole("link", { name: "باز کردن برنامه" }).click();
  await other.waitForLoadState();
  expect(await other.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  await expect(other.getByTestId("splash")).toHaveCount(0);
  await other.screenshot({ path: "test-results/screens/return_page.png" });
});

test("with no app open, the return page's button opens the app", async ({ context }) => {
  // No tab with the app exists in this context, so nobody takes the link; the same button must
  // then load the app, as its splash shows.
  const other = await context.newPage();
  await other.goto(`/__return.html?link=${encodeURIComponent(`${WEB}/checkout?code=VKP5`)}`);
  await other.getByRole("link", { name: "باز کردن برنامه" }).click();
  await expect(other.getByTestId("splash")).toBeVisible();
});
