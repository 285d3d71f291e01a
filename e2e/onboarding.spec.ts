import { expect, test, type Page } from "@playwright/test";
import { openSignIn, signInWithPassword, standIn, topLevelEntries } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const intro = (page: Page) => page.getByTestId("OnBoardingScreen");
const forward = (page: Page) => page.getByTestId("onboarding-forward");
const back = (page: Page) => page.getByTestId("onboarding-back");
const enter = (page: Page) => page.getByRole("button", { name: "ورود به نرم افزار", exact: true });

async function dotWidths(page: Page): Promise<number[]> {
  return page.getByTestId("page-dots").locator("span").evaluateAll((dots) => dots.map((d) => Math.round(d.getBoundingClientRect().width)));
}

/** A finger drag across the pager; positive dx moves to the right. */
async function swipe(page: Page, dx: number): Promise<void> {
  await page.mouse.move(195 - dx / 2, 400);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(195 - dx / 2 + (dx * i) / 10, 400);
  await page.mouse.up();
}

test("the controls step through three pages and the dots follow", async ({ page }) => {
  await openSignIn(page);
  await signInWithPassword(page, "09121234567");
  expect(await topLevelEntries(page)).toEqual(["onboarding"]);
  await expect(intro(page)).toHaveAttribute("data-page", "0");
  await expect(back(page)).toHaveCount(0);
  await expect.poll(() => dotWidths(page)).toEqual([24, 8, 8]);
  await page.screenshot({ path: "test-results/screens/onboarding-1.png", animations: "disabled" });

  await forward(page).click();
  await expect(intro(page)).toHaveAttribute("data-page", "1");
  await expect.poll(() => dotWidths(page)).toEqual([8, 24, 8]);
  await expect(back(page)).toBeVisible();
  await page.screenshot({ path: "test-results/screens/onboarding-2.png", animations: "disabled" });

  await forward(page).click();
  await expect(enter(page)).toBeVisible();
  await expect.poll(() => dotWidths(page)).toEqual([8, 8, 24]);
  await page.screenshot({ path: "test-results/screens/onboarding-3.png", animations: "disabled" });

  await back(page).click();
  await expect(intro(page)).toHaveAttribute("data-page", "1");
  await expect(enter(page)).toHaveCount(0);
});

test("swiping by hand changes the controls; the last page leads to the root screen", async ({ page }) => {
  await openSignIn(page);
  await signInWithPassword(page, "09121234567");
  // Right to left: the next page comes in from the left.
  await swipe(page, 300);
  await expect(intro(page)).toHaveAttribute("data-page", "1");
  await swipe(page, 300);
  await expect(enter(page)).toBeVisible();
  await swipe(page, -300);
  await expect(intro(page)).toHaveAttribute("data-page", "1");
  await expect(enter(page)).toHaveCount(0);
  await swipe(page, 300);
  await enter(page).click();
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  expect(await topLevelEntries(page)).toEqual(["root"]);
});

test("a user without an address goes on to the first address; back never shows the intro", async ({ page }) => {
  await openSignIn(page);
  await signInWithPassword(page, "09127654321");
  await forward(page).click();
  await expect(intro(page)).toHaveAttribute("data-page", "1");
  await forward(page).click();
  await enter(page).click();
  await expect(page.getByTestId("FirstAddressScreen")).toBeVisible();
  expect(await topLevelEntries(page)).toEqual(["first-address"]);
  await page.goBack();
  await expect(page.getByTestId("FirstAddressScreen")).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dataset.exitRequests)).toBe("1");
});
