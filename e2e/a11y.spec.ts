// What assistive technology and the keyboard meet: the document's language, dialogs, names, landmarks, Tab stops.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { openRoot, openSignIn, openVillageMarket, signInWithPassword, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The element that has the keyboard's focus, described by its name or text. */
const focusedText = (page: Page) => page.evaluate(() => {
  const el = document.activeElement as HTMLElement | null;
  return el ? (el.getAttribute("aria-label") ?? el.textContent ?? "").trim() : "";
});

/** Whether the focused element lies inside the target. */
const holdsFocus = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement));

test("the document is Persian and right to left", async ({ page }) => {
  await openRoot(page);
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const lang = await page.getByTestId("HomeScreen").evaluate((el) => el.closest("[lang]")!.getAttribute("lang"));
  expect(lang).toBe("fa");
});

test("a sheet is a named dialog that takes and keeps focus, closes on Escape and gives focus back to its opener", async ({ page }) => {
  const market = await openVillageMarket(page);
  const opener = market.getByRole("button", { name: "فیلتر", exact: true });
  await opener.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "فیلتر کردن اطلاعات" });
  await expect(sheet).toBeVisible();
  await expect.poll(() => holdsFocus(sheet)).toBe(true);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    expect(await holdsFocus(sheet)).toBe(true);
  }
  await page.keyboard.press("Shift+Tab");
  expect(await holdsFocus(sheet)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test("each sort option of the filter sheet is one Tab stop", async ({ page }) => {
  const market = await openVillageMarket(page);
  await market.getByRole("button", { name: "فیلتر", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "فیلتر کردن اطلاعات" });
  await expect(sheet).toBeVisible();
  const stops: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Tab");
    stops.push(await focusedText(page));
  }
  for (const label of ["گران ترین", "ارزان ترین", "جدید ترین"]) expect(stops.slice(0, 5).filter((s) => s === label)).toHaveLength(1);
  await expect(sheet.getByRole("checkbox", { name: "ارزان ترین" })).toHaveCount(1);
});

test("the address, delivery, new-ticket and reply sheets and the picture dialog are named by a text they show", async ({ page }) => {
  await openRoot(page);
  const home = page.getByTestId("HomeScreen");
  await home.getByTestId("home-address-line").click();
  await expect(page.getByRole("dialog", { name: "لیست آدرس ها" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await home.getByText("پسته اکبری ممتاز", { exact: true }).first().click();
  const product = page.getByTestId("InnerProductScreen");
  await product.getByRole("button", { name: "اطلاعات ارسال" }).click();
  await expect(page.getByRole("dialog", { name: "اطلاعات ارسال" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await product.getByTestId("product-gallery").getByRole("button", { name: "تصویر 1" }).click();
  await expect(page.getByRole("alertdialog", { name: "پسته اکبری ممتاز" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await page.goBack();

  await page.getByTestId("tab-3").click();
  await page.getByTestId("menu-item").filter({ hasText: "پیام ها" }).click();
  await page.getByTestId("ticket-add").click();
  await expect(page.getByRole("dialog", { name: "ثبت پیام جدید" })).toBeVisible();
  await page.keyboard.press("Escape");
  await page.getByTestId("ticket-item").first().click();
  await page.getByTestId("TicketRepliesScreen").getByTestId("ticket-reply").click();
  await expect(page.getByRole("dialog", { name: "ثبت پاسخ جدید" })).toBeVisible();
});

test("an alert is a named alert dialog; Escape closes it and focus goes back to the button that opened it", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("tab-4").click();
  const basket = page.getByTestId("BasketScreen").last();
  const remove = basket.getByTestId("basket-item").first().getByRole("button", { name: "حذف" });
  await remove.focus();
  await page.keyboard.press("Enter");
  const alert = page.getByRole("alertdialog", { name: "حذف محصول" });
  await expect(alert).toBeVisible();
  await expect.poll(() => holdsFocus(alert)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(alert).toHaveCount(0);
  await expect(remove).toBeFocused();
});

test("a forced update prompt stays on Escape", async ({ page, request }) => {
  await standIn.config(request, { updateApp: { is_update: true, is_force: true, version: "9.9.9", message: "نسخه جدید آماده است", link: "market.example/app.apk" } });
  await openRoot(page);
  const prompt = page.getByRole("dialog", { name: "بروزرسانی اپلیکیشن" });
  await expect(prompt).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(prompt).toBeVisible();
});

test("vote buttons are named with their counts", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("HomeScreen").getByText("کاسه سفالی لعابدار فیروزه ای", { exact: true }).first().click();
  await page.getByTestId("InnerProductScreen").getByRole("button", { name: "نظرات" }).click();
  const comment = page.getByTestId("CommentsForProductScreen").getByTestId("comment").first();
  await expect(comment).toBeVisible();
  for (const [testId, label] of [["like", "پسندیدم"], ["dislike", "نپسندیدم"]]) {
    const chip = comment.getByTestId(testId);
    const count = (await chip.textContent())!.trim();
    await expect(chip).toHaveAccessibleName(`${label} ${count}`);
  }
});

test("an order card holds no button inside a button and opens by keyboard", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("tab-3").click();
  await page.getByTestId("menu-item").filter({ hasText: "سفارشات" }).click();
  const orders = page.getByTestId("PurchaseScreen");
  await expect(orders.getByTestId("purchase-item").first()).toBeVisible();
  const nested = await orders.evaluate((el) => el.querySelectorAll("button button, button [role=button], [role=button] button, [role=button] [role=button]").length);
  expect(nested).toBe(0);
  await orders.getByRole("button", { name: "VK-5101" }).press("Enter");
  await expect(page.getByTestId("PurchaseDetailsScreen")).toBeVisible();
});

test("the intro's controls have names", async ({ page }) => {
  await openSignIn(page);
  await signInWithPassword(page, "09121234567");
  const intro = page.getByTestId("OnBoardingScreen");
  await expect(intro).toBeVisible();
  await intro.getByRole("button", { name: "بعدی" }).click();
  await expect(intro.getByRole("button", { name: "قبلی" })).toBeVisible();
});

/** Visible texts of the page that lie outside every landmark (and outside dialogs and live regions). */
const outsideLandmarks = (page: Page) => page.evaluate(() => {
  const holders = "main,nav,header,footer,aside,[role=main],[role=navigation],[role=banner],[role=contentinfo],[role=region],[role=dialog],[role=alertdialog],[aria-live]";
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const out: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent!.trim();
    const el = n.parentElement!;
    if (!text || el.closest("[aria-hidden=true],[inert]") || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (!el.closest(holders)) out.push(text);
  }
  return out;
});

test("every text shown lies inside a landmark", async ({ page }) => {
  await openRoot(page);
  await expect(page.getByTestId("HomeScreen").getByTestId("home-segment").first()).toBeVisible();
  expect(await outsideLandmarks(page)).toEqual([]);
  await page.getByTestId("HomeScreen").getByText("کاسه سفالی لعابدار فیروزه ای", { exact: true }).first().click();
  await expect(page.getByTestId("InnerProductScreen")).toBeVisible();
  expect(await outsideLandmarks(page)).toEqual([]);
  await page.goBack();
  await page.getByTestId("tab-3").click();
  await page.getByTestId("menu-item").filter({ hasText: "سفارشات" }).click();
  await expect(page.getByTestId("PurchaseScreen").getByTestId("purchase-item").first()).toBeVisible();
  expect(await outsideLandmarks(page)).toEqual([]);
});
