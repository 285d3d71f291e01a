import { expect, test, type Page } from "@playwright/test";
import { COLORS, exitRequests, openSignIn, signInWithPassword, standIn, topLevelEntries } from "./support";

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

test("the controls change halfway through a drag and the dots follow the finger; back leaves the app", async ({ page }) => {
  await openSignIn(page);
  await signInWithPassword(page, "09121234567");
  // The intro is the only top-level page.
  await page.goBack();
  await expect.poll(() => exitRequests(page)).toBe(1);
  await expect(intro(page)).toHaveAttribute("data-page", "0");

  await page.mouse.move(60, 400);
  await page.mouse.down();
  // 230 of 390 points: past half a page.
  for (let x = 70; x <= 290; x += 10) await page.mouse.move(x, 400);
  await expect(intro(page)).toHaveAttribute("data-page", "1");
  await expect(back(page)).toBeVisible();
  const [first, second, third] = await dotWidths(page);
  for (const width of [first, second]) {
    expect(width).toBeGreaterThan(8);
    expect(width).toBeLessThan(24);
  }
  expect(third).toBe(8);
  // Back to 140 points, still held: under half a page again.
  for (let x = 280; x >= 200; x -= 10) await page.mouse.move(x, 400);
  await expect(intro(page)).toHaveAttribute("data-page", "0");
  await expect(back(page)).toHaveCount(0);
  await page.mouse.up();
  await expect.poll(() => dotWidths(page)).toEqual([24, 8, 8]);
  await expect(intro(page)).toHaveAttribute("data-page", "0");
});

test("layout: the pager above a 70-point strip with its controls, dots and colours", async ({ page }) => {
  await openSignIn(page);
  await signInWithPassword(page, "09121234567");
  await expect(intro(page)).toHaveCSS("background-color", COLORS.white);
  const box = async (locator: ReturnType<Page["locator"]>) => {
    const b = (await locator.boundingBox())!;
    return [b.x, b.y, b.width, b.height].map(Math.round);
  };
  const strip = page.getByTestId("page-dots").locator("..");
  expect(await box(strip)).toEqual([32, 844 - 24 - 70, 390 - 64, 70]);
  const picture = intro(page).locator("img").first();
  await expect(picture).toHaveCSS("object-fit", "contain");
  expect(await box(picture)).toEqual([0, 0, 390, 844 - 24 - 70]);
  // Forward at the right edge, back at the left; both 32 points.
  expect(await box(forward(page).locator("svg"))).toEqual([390 - 32 - 32, 750 + 19, 32, 32]);
  await forward(page).click();
  await expect.poll(() => dotWidths(page)).toEqual([8, 24, 8]);
  expect(await box(back(page).locator("svg"))).toEqual([32, 750 + 19, 32, 32]);
  const dots = page.getByTestId("page-dots").locator("span");
  const boxes = await dots.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.x), Math.round(r.height)]));
  // Left to right, 8 points apart, 8 high.
  expect(boxes.map(([, h]) => h)).toEqual([8, 8, 8]);
  expect(boxes[1][0] - boxes[0][0]).toBe(8 + 8);
  expect(boxes[2][0] - boxes[1][0]).toBe(24 + 8);
  for (let i = 0; i < 3; i++) {
    await expect(dots.nth(i)).toHaveCSS("background-color", COLORS.secondary);
    await expect(dots.nth(i)).toHaveCSS("border-radius", "16px");
    await expect.poll(() => dots.nth(i).evaluate((e) => Number(getComputedStyle(e).opacity).toFixed(2))).toBe(i === 1 ? "1.00" : "0.20");
  }
  await forward(page).click();
  await expect(enter(page).locator("span")).toHaveCSS("color", COLORS.secondary);
  await expect(enter(page).locator("span")).toHaveCSS("font-weight", "700");
});
