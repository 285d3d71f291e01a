import { expect, test } from "@playwright/test";
import { COLORS } from "./support";

test.describe("before any script runs", () => {
  test.use({ javaScriptEnabled: false });

  test("the page already has the theme's background and text colours", async ({ page }) => {
    await page.goto("/");
    const body = page.locator("body");
    await expect(body).toHaveCSS("background-color", COLORS.background);
    await expect(body).toHaveCSS("color", COLORS.text);
  });
});

test("the splash is drawn in the primary colour", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("splash")).toHaveCSS("background-color", COLORS.primary);
});
