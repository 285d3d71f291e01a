import { expect, test, type Page } from "@playwright/test";
import { openRoot, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Puts into the element a child that insists on being shown and tappable, and counts its taps. */
async function plantInsistentChild(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((host) => {
    const child = document.createElement("button");
    child.id = "insistent";
    child.textContent = "insistent";
    child.setAttribute("style", "visibility: visible; pointer-events: auto; position: fixed; top: 0; left: 0; right: 0; height: 600px; z-index: 9999; opacity: 1; background: rgb(255, 0, 0);");
    child.addEventListener("click", () => (document.documentElement.dataset.insistentTaps = String(Number(document.documentElement.dataset.insistentTaps ?? 0) + 1)));
    host.appendChild(child);
  });
}

async function expectNotShownNorTappable(page: Page): Promise<void> {
  const child = page.locator("#insistent");
  expect(await child.evaluate((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }))).toBe(false);
  // Whatever is under the middle of the screen, it is not the planted child.
  expect(await page.evaluate(() => document.elementFromPoint(195, 400)?.id ?? "")).not.toBe("insistent");
  await page.mouse.click(195, 400);
  expect(await page.evaluate(() => document.documentElement.dataset.insistentTaps ?? "0")).toBe("0");
}

test("a hidden tab is neither shown nor tapped, whatever its content sets", async ({ page }) => {
  await openRoot(page);
  await expect(page.getByTestId("HomeScreen")).toBeVisible();
  await plantInsistentChild(page, '[data-testid="HomeScreen"]');
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("GroupScreen")).toBeVisible();
  await expectNotShownNorTappable(page);
  // Back on its tab the content is there as it was.
  await page.getByTestId("tab-0").click();
  await expect(page.locator("#insistent")).toBeVisible();
});
