// The account tab: the summary, its links, the share, the seller alert and sign-out.
import { expect, test, type Page } from "@playwright/test";
import { COLORS, openRoot, signInWithPassword, standIn, topLevelEntries } from "./support";
import { RouteNames } from "../src/screen/route_names";

const WEB = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4410) + 1}`;

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Records the addresses the app hands to the outside browser instead of opening them. */
async function recordOutsideOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = () =>
      ({
        opener: null,
        close: () => undefined,
        location: {
          set href(value: string) {
            w.opened.push(value);
          },
        },
      }) as unknown as Window;
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

export async function openAccount(page: Page): Promise<void> {
  await openRoot(page);
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("MenuScreen").getByTestId("menu-header")).toBeVisible();
}

const cell = (page: Page, title: string) => page.getByTestId("menu-item").filter({ hasText: title });

test("a link no window takes and a share sheet that refuses each say so", async ({ page }) => {
  await page.addInitScript(() => {
    window.open = () => null;
    Object.defineProperty(navigator, "share", { value: () => Promise.reject(new DOMException("not allowed", "NotAllowedError")), configurable: true });
  });
  await openAccount(page);
  const bar = page.getByTestId("snack-bar");
  for (const title of ["تماس با ولکورا", "سوالات متداول"]) {
    await cell(page, title).click();
    await expect(bar).toHaveText("برنامه ای برای باز کردن این پیوند یافت نشد");
    await expect(bar).toHaveCSS("background-color", COLORS.red700);
    await bar.click();
    await expect(bar).toHaveCount(0);
  }
  await page.getByTestId("MenuScreen").getByRole("button", { name: "Instagram" }).click();
  await expect(bar).toHaveText("برنامه ای برای باز کردن این پیوند یافت نشد");
  await bar.click();
  await cell(page, "معرفی به دوستان").click();
  await expect(bar).toHaveText("اشتراک گذاری انجام نشد");
  await expect(bar).toHaveCSS("background-color", COLORS.red700);
});

test("the header shows the summary; the links, the share and the seller alert go outside", async ({ page, context, request }) => {
  await recordOutsideOpens(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await standIn.config(request, { user: { wallet: 12345670, shopping: false } });
  await openAccount(page);
  const menu = page.getByTestId("MenuScreen");
  await expect(menu.getByTestId("menu-name")).toHaveText("علی رضایی");
  await expect(menu.getByTestId("menu-mobile")).toHaveText("09121234567");
  await expect(menu.getByTestId("menu-wallet")).toHaveText("موجودی کیف پول: 1,234,567 تومان");
  await expect(page.getByTestId("menu-item")).toHaveCount(11);
  await expect(cell(page, "پیام ها").getByTestId("menu-dot")).toHaveCSS("background-color", COLORS.secondary);
  await page.screenshot({ path: "test-results/screens/account.png", animations: "disabled" });

  await menu.getByRole("button", { name: "سایت ولکورا" }).click();
  for (const title of ["تماس با ولکورا", "سوالات متداول", "قوانین ولکورا"]) await cell(page, title).click();
  for (const name of ["Instagram", "Telegram", "Aparat"]) await menu.getByRole("button", { name }).click();
  await expect.poll(() => opened(page)).toEqual([
    `${WEB}/`,
    "tel:02112345678",
    `${WEB}/faq`,
    `${WEB}/rules`,
    `${WEB}/social/instagram`,
    `${WEB}/social/telegram`,
    `${WEB}/social/aparat`,
  ]);

  await cell(page, "معرفی به دوستان").click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`ولکورا مارکت را با دوستان خود به اشتراک بگذارید: \n\n${WEB}/downloads-page`);
  await expect(page.getByTestId("snack-bar")).toHaveText("متن دعوت کپی شد");
  await expect(page.getByTestId("snack-bar")).toHaveCSS("background-color", COLORS.green700);

  // Not a seller: "فروشنده شو"; "بله" opens the seller page and keeps the alert, twice.
  await menu.getByRole("button", { name: "فروشندگان" }).click();
  const alert = page.getByRole("alertdialog");
  await expect(alert).toContainText("فروشنده شو");
  await expect(alert).toContainText("آیا میخواهید در ولکورا فروشنده شوید؟");
  await page.getByTestId("seller-yes").click();
  await page.getByTestId("seller-yes").click();
  await expect.poll(async () => (await opened(page)).filter((o) => o === `${WEB}/seller`).length).toBe(2);
  await expect(alert).toBeVisible();
  await page.getByTestId("seller-no").click();
  await expect(alert).toHaveCount(0);
});

test("each account page opens over the bottom bar and comes back to the tab", async ({ page }) => {
  await openAccount(page);
  const pages: [string, string][] = [
    ["سفارشات", "PurchaseScreen"],
    ["آدرس ها", "AddressScreen"],
    ["پیام ها", "TicketScreen"],
    ["علاقه مندی ها", "FavoriteScreen"],
    ["پروفایل", "ProfileScreen"],
    ["کیف پول", "WalletScreen"],
  ];
  for (const [title, testId] of pages) {
    await cell(page, title).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    expect((await topLevelEntries(page)).length).toBe(2);
    await page.goBack();
    await expect(page.getByTestId(testId)).toHaveCount(0);
    await expect(page.getByTestId("MenuScreen")).toBeVisible();
  }
});

test("a failed summary shows the error view; its retry loads the tab", async ({ page, request }) => {
  await openRoot(page);
  await standIn.queue(request, { method: "GET", path: "/api/v1/accounts/user/info", status: 500, body: "" });
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("MenuScreen")).toContainText("خطای نامشخص");
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByTestId("menu-name")).toHaveText("علی رضایی");
});

test("sign-out opens sign-in alone; the next account sees none of the first one's name, balance, address or counts", async ({ page, request }) => {
  await openAccount(page);
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toBeVisible();
  await cell(page, "خروج").click();
  await expect(page.getByRole("alertdialog")).toContainText("آیا میخواهید از حساب کاربری خود خارج شوید؟");
  await page.getByTestId("sign-out-yes").click();
  await expect(page.getByTestId("AuthScreen")).toBeVisible();
  expect(await topLevelEntries(page)).toEqual([RouteNames.auth]);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("prefs.")))).toEqual([]);
  await page.goBack();
  await expect(page.getByTestId("AuthScreen")).toBeVisible();

  // The second account's start-up replies are held back: meanwhile nothing of the first shows.
  await standIn.config(request, { user: { mobile: "09127654321", has_address: true } });
  const held = await Promise.all(["/api/v1/accounts/user/info", "/api/v1/addresses/list", "/api/v1/basket/count"].map((path) => standIn.hold(request, { method: "GET", path })));
  await signInWithPassword(page, "09127654321");
  await page.getByTestId("onboarding-forward").click();
  await expect(page.getByTestId("OnBoardingScreen")).toHaveAttribute("data-page", "1");
  await page.getByTestId("onboarding-forward").click();
  await page.getByRole("button", { name: "ورود به نرم افزار", exact: true }).click();
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  for (const hold of held) await hold.arrived();
  await expect(page.getByTestId("tab-3")).not.toContainText("علی");
  await expect(page.getByTestId("home-address-line")).toHaveText("آدرس مورد نظر خود را انتخاب کنید");
  await expect(page.getByTestId("tab-4").getByTestId("badge")).toHaveCount(0);
  await expect(page.getByTestId("tab-3").getByTestId("tab-3-dot")).toHaveCount(0);
  for (const hold of held) await hold.release();
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("menu-name")).toHaveText("مریم احمدی");
  await expect(page.getByTestId("menu-wallet")).toHaveText("موجودی کیف پول: 0 تومان");
  await expect(page.getByTestId("MenuScreen")).not.toContainText("علی");
  await expect(page.getByTestId("home-address-line")).toContainText("کوچه یاس");
});
