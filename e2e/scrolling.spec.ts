import { expect, test, type Page } from "@playwright/test";
import { openVillageMarket, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

interface Layer {
  width: number;
  height: number;
  drawsContent: boolean;
}

/** The compositor's layers, as it reports them after the next change of the page. */
async function compositedLayers(page: Page): Promise<Layer[]> {
  const cdp = await page.context().newCDPSession(page);
  const tree = new Promise<{ layers?: Layer[] }>((resolve) => cdp.once("LayerTree.layerTreeDidChange", resolve));
  await cdp.send("LayerTree.enable");
  await page.mouse.wheel(0, 40);
  const { layers = [] } = await tree;
  await cdp.detach();
  return layers;
}

test("the market's long list scrolls on the compositor: its rows are one layer of their own, all drawn", async ({ page }) => {
  const market = await openVillageMarket(page);
  await market.getByTestId("load-more").click();
  await expect(market.getByTestId("product-card")).toHaveCount(12);
  const list = market.locator("main");
  const size = await list.evaluate((el) => ({ width: el.clientWidth, height: el.scrollHeight, shown: el.clientHeight }));
  expect(size.height).toBeGreaterThan(size.shown + 500);
  await page.mouse.move(195, 400);
  // A scroller the compositor moves has its whole content in a layer of its own; one the main
  // thread repaints on every scroll has none.
  const layers = await compositedLayers(page);
  expect(layers.filter((l) => l.drawsContent && Math.abs(l.width - size.width) <= 1 && Math.abs(l.height - size.height) <= 1)).toHaveLength(1);
  // The rows far from the screen are drawn too, so nothing is drawn as they come in.
  const far = market.getByTestId("product-card").nth(11);
  expect(await far.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }))).toBe(true);
  await page.screenshot({ path: "test-results/screens/market-twelve-rows.png" });
});
