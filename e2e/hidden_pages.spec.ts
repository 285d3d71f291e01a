import { expect, test, type Page } from "@playwright/test";
import { expectNotShown, openRoot, standIn } from "./support";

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

/** Scrolls the first scrolling box inside the element to `top` and gives where it came to rest. */
async function scrollInside(page: Page, selector: string, top: number): Promise<number> {
  return page.locator(selector).evaluate((host, y) => {
    const box = [host, ...host.querySelectorAll("*")].find((el) => getComputedStyle(el).overflowY === "auto" && el.scrollHeight > el.clientHeight + 100)!;
    box.setAttribute("data-scroll-probe", "");
    box.scrollTop = y;
    return box.scrollTop;
  }, top);
}

async function scrollPlace(page: Page, selector: string): Promise<number> {
  return page.locator(`${selector} [data-scroll-probe], ${selector}[data-scroll-probe]`).first().evaluate((el) => el.scrollTop);
}

/** Whether the element is painted: "hidden" when its content is left unpainted. */
async function contentVisibility(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((el) => getComputedStyle(el).contentVisibility);
}

const ROOT_PAGE = '#app-frame [data-entry="root"]';
const MARKET_PAGE = '#app-frame [data-entry="market"]';
const HOME_TAB = '[data-testid="RootScreen"] [data-tab="0"]';
const GROUPS_TAB = '[data-testid="RootScreen"] [data-tab="1"]';

test("only what back or a tab tap shows next stays painted; the rest comes back with its scroll place", async ({ page }) => {
  await openRoot(page);
  await expect(page.getByTestId("home-segment").first()).toBeVisible();
  const homePlace = await scrollInside(page, '[data-testid="HomeScreen"]', 300);
  expect(homePlace).toBeGreaterThan(0);
  await page.getByTestId("tab-1").click();
  const groups = page.getByTestId("GroupScreen");
  // On the root screen a hidden tab stays painted: a tap shows it next.
  await expect.poll(() => page.locator(HOME_TAB).getAttribute("inert")).not.toBeNull();
  expect(await contentVisibility(page, HOME_TAB)).toBe("visible");
  await groups.getByTestId("group-item").filter({ hasText: "بازار روستا" }).click();
  await groups.getByTestId("job-item").filter({ hasText: "محصولات محلی" }).click();
  const market = page.getByTestId("MarketScreen");
  await expect(market.getByTestId("product-card").nth(5)).toBeVisible();
  await market.getByTestId("load-more").click();
  await expect(market.getByTestId("product-card").nth(11)).toBeAttached();

  // The market covers the root screen: back shows the root with its groups tab; the home tab is left unpainted.
  await expect.poll(() => contentVisibility(page, HOME_TAB)).toBe("hidden");
  expect(await contentVisibility(page, ROOT_PAGE)).toBe("visible");
  expect(await contentVisibility(page, GROUPS_TAB)).toBe("visible");
  await expectNotShown(groups);

  const marketPlace = await scrollInside(page, '[data-testid="MarketScreen"]', 250);
  expect(marketPlace).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/screens/hidden-market-scrolled.png", animations: "disabled" });
  await market.getByTestId("product-card").nth(2).click();
  await expect(page.getByTestId("price-bar")).toBeVisible();
  // Two pages under the product page, the root screen is not painted; the market under it is.
  await expect.poll(() => contentVisibility(page, ROOT_PAGE)).toBe("hidden");
  expect(await contentVisibility(page, MARKET_PAGE)).toBe("visible");
  await expectNotShown(market);
  await page.screenshot({ path: "test-results/screens/hidden-product-over-market.png", animations: "disabled" });

  await page.goBack();
  await expect(market).toBeVisible();
  expect(await scrollPlace(page, '[data-testid="MarketScreen"]')).toBe(marketPlace);
  // The root is directly under again: painted once the switch is drawn.
  await expect.poll(() => contentVisibility(page, ROOT_PAGE)).toBe("visible");
  await page.screenshot({ path: "test-results/screens/hidden-back-to-market.png", animations: "disabled" });

  await page.goBack();
  await expect(groups).toBeVisible();
  await expect.poll(() => contentVisibility(page, HOME_TAB)).toBe("visible");
  await page.getByTestId("tab-0").click();
  await expect(page.getByTestId("HomeScreen")).toBeVisible();
  expect(await scrollPlace(page, '[data-testid="HomeScreen"]')).toBe(homePlace);
  await page.screenshot({ path: "test-results/screens/hidden-back-to-home.png", animations: "disabled" });
});

test("a page covered by one opening turns inert only once that one has slid in", async ({ page }) => {
  await openRoot(page);
  const card = page.getByTestId("home-segment").first().getByTestId("home-product-card").first();
  await expect(card).toBeVisible();
  // Holds the slide-in of the page that opens next until the test lets it end.
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      const opened = document.querySelector<HTMLElement>('#app-frame [data-entry="product"]');
      if (!opened) return;
      observer.disconnect();
      for (const animation of opened.getAnimations()) animation.pause();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await card.click();
  await expect(page.getByTestId("price-bar")).toBeVisible();
  // Idle with the slide held: the home is covered (hidden from readers) but not yet inert.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
  const root = page.locator(ROOT_PAGE);
  expect(await root.getAttribute("aria-hidden")).toBe("true");
  expect(await root.getAttribute("inert")).toBeNull();
  await page.locator('#app-frame [data-entry="product"]').evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
  await expect.poll(() => root.getAttribute("inert")).not.toBeNull();
});
