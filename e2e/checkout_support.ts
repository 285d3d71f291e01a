// Steps shared by the checkout and payment browser tests.
import { expect, type Page } from "@playwright/test";
import { openRoot, standIn } from "./support";

export const AUTH = { Authorization: "JWT standin-token-1", Device: "2" };

export const shop = (page: Page, id: number) => page.locator(`[data-testid="shop-item"][data-shop="${id}"]`);
export const payButton = (page: Page) => page.getByTestId("pay-button");

/** Opens checkout from the basket; with `address`, picks that address in the sheet first. */
/** The home tab's read of the addresses fails, so the app holds no selected address. */
export async function holdNoAddress(page: Page): Promise<void> {
  await standIn.queue(page.request, { method: "GET", path: "/api/v1/addresses/list", status: 503, body: "" });
}

/** Opens checkout from the basket; with `address` null the app holds no selected address. */
export async function openCheckout(page: Page, address: string | null = "خانه"): Promise<void> {
  if (address === null) await holdNoAddress(page);
  await openRoot(page);
  await page.getByTestId("tab-4").click();
  await page.getByRole("button", { name: "ثبت سفارش" }).click();
  await expect(page.getByTestId("CheckOutScreen")).toBeVisible();
  await expect(page.getByTestId("shop-item").first()).toBeVisible();
  if (address !== null) await pickAddress(page, address);
}

export async function pickAddress(page: Page, title: string): Promise<void> {
  await page.getByTestId(/^(pick-address|address-panel)$/).click();
  await expect(page.getByTestId("address-sheet")).toContainText("لیست آدرس ها");
  await page.getByTestId("address-sheet").getByTestId("home-address-item").filter({ hasText: title }).click();
  await expect(page.getByTestId("address-sheet")).toHaveCount(0);
  await expect(page.getByTestId("address-panel")).toContainText(`آدرس : ${title}`);
  await expect(page.getByTestId("shop-item").first()).toBeVisible();
}

export async function pickHour(page: Page, shopId: number, day: number, hour: string): Promise<void> {
  await shop(page, shopId).getByTestId("day-card").nth(day).getByRole("checkbox").first().click();
  await page.getByRole("alertdialog").getByLabel("ساعت").fill(hour);
  await page.getByRole("button", { name: "ثبت زمان" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

/** The seed basket (shops 1 and 3) with a delivery for each, then the payment page. */
export async function openPayment(page: Page): Promise<void> {
  await openCheckout(page);
  await pickHour(page, 1, 0, "10");
  await shop(page, 3).getByTestId("outer-option").first().click();
  await expect(payButton(page)).toHaveText("پرداخت");
  await payButton(page).click();
  await expect(page.getByTestId("PaymentScreen")).toBeVisible();
}
