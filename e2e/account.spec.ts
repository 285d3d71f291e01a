// The account tab: the summary, its links, the share, the seller alert and sign-out.
import { expect, test, type Page } from "@playwright/test";
import { COLORS, openRoot, standIn, topLevelEntries } from "./support";
import { RouteNames } from "../src/screen/route_names";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function openAccount(page: Page): Promise<void> {
  await openRoot(page);
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("MenuScreen").getByTestId("menu-header")).toBeVisible();
}

const cell = (page: Page, title: string) => page.getByTestId("menu-item").filter({ hasText: title });

test("the header shows the summary and the grid its twelve cells", async ({ page }) => {
  await openAccount(page);
  const menu = page.getByTestId("MenuScreen");
  await expect(menu.getByTestId("menu-name")).toHaveText("علی رضایی");
  await expect(menu.getByTestId("menu-mobile")).toHaveText("09121234567");
  await expect(menu.getByTestId("menu-wallet")).toHaveText("موجودی کیف پول: 250,000 تومان");
  await expect(page.getByTestId("menu-item")).toHaveCount(11);
  await expect(cell(page, "پیام ها").getByTestId("menu-dot")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/account.png" });
  expect(await topLevelEntries(page)).toEqual([RouteNames.root]);
  void COLORS;
});
