// Layout at 390×844: boxes that must lie inside or beside each other, widths the pages give.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { expectNotShown, openRoot, pauseClock, standIn } from "./support";

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Disabling animations makes Playwright finish the finite ones first, so the picture shows the end
 * state. Runs with different SHOT_TAG values can be compared; without a tag the next run
 * overwrites the "-now" files.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/looks/${name}-${process.env.SHOT_TAG ?? "now"}.png`, animations: "disabled" });

/**
 * Playwright gives null for an element that has no box, so the check fails here rather than in
 * later arithmetic. It does not retry: wait for the element before measuring it.
 */
async function box(target: Locator) {
  const b = await target.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 100 and
 * one starting at 100 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel of slack per side absorbs fractional layout: in a strip from y = 100 to 155, a part
 * may end at 155.5.
 */
const inside = (a: Box, outer: Box) => a.x >= outer.x - 0.5 && a.y >= outer.y - 0.5 && a.x + a.width <= outer.x + outer.width + 0.5 && a.y + a.height <= outer.y + outer.height + 0.5;

async function openTab3Page(page: Page, title: string, testId: string): Promise<Locator> {
  await openRoot(page);
  await page.getByTestId("tab-3").click();
  // The text filter matches substrings, so the title must fit a single menu item or the click
  // fails.
  await page.getByTestId("menu-item").filter({ hasText: title }).click();
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible();
  return screen;
}

test("groups tab: with no groups the strip's empty picture stays in the strip under the title", async ({ page, request }) => {
  // Queued before the app opens, so the reply is in place whenever the app first asks for the
  // groups.
  await standIn.queue(request, { method: "GET", path: "/api/v1/groups/with-jobs/list", body: "[]" });
  await openRoot(page);
  await page.getByTestId("tab-1").click();
  const groups = page.getByTestId("GroupScreen");
  const empties = groups.getByTestId("empty-state");
  await expect(empties).toHaveCount(2);
  await expect(empties.first()).toContainText("هیچ گروهی ثبت نشده است");
  await shot(page, "groups-empty");
  const title = await box(groups.getByRole("heading", { name: "دسته بندی ها" }));
  const strip = await box(groups.getByTestId("group-strip-area"));
  // The fixed height matters to the checks below: a strip that had grown around the picture would
  // pass them too.
  expect(strip.height).toBe(55);
  // The image and the text are measured themselves, because content that overflows does not
  // enlarge the box of the element around it.
  for (const part of [empties.first().locator("img"), empties.first().getByText("هیچ گروهی ثبت نشده است")]) {
    const b = await box(part);
    expect(inside(b, strip)).toBe(true);
    expect(overlaps(b, title)).toBe(false);
  }
});

test("groups tab: a job card's arrow badge lies beside its title, not over it", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("tab-1").click();
  const jobs = page.getByTestId("GroupScreen").getByTestId("job-item");
  // Waiting for the count comes first, since all() takes whatever is there at once: on an empty
  // list the loop would check nothing and pass.
  await expect(jobs).toHaveCount(4);
  await shot(page, "groups");
  for (const job of await jobs.all()) {
    const title = await box(job.getByTestId("job-title"));
    const badge = await box(job.getByTestId("job-badge"));
    expect(overlaps(title, badge)).toBe(false);
    expect(inside(badge, await box(job))).toBe(true);
  }
});

test("landing: a single banner takes the full width, shop cards half the screen, product cells hold the shop line", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("HomeScreen").getByRole("button", { name: "جشنواره شب یلدا" }).press("Enter");
  const landing = page.getByTestId("LandingScreen").last();
  await expect(landing.getByTestId("landing-products").getByTestId("home-product-card")).toHaveCount(8);
  await shot(page, "landing");
  const single = await box(landing.getByTestId("landing-banner").last());
  expect(single.x).toBe(0);
  expect(single.width).toBe(390);
  // One digit of precision allows a difference under 0.05, so at 390 wide the height may lie
  // between about 96.3 and 98.7.
  expect(single.width / single.height).toBeCloseTo(4, 1);
  const shops = landing.getByTestId("landing-shops").getByTestId("shop-card");
  await expect(shops).toHaveCount(3);
  for (const shop of await shops.all()) expect((await box(shop)).width).toBe(195);
  const cards = landing.getByTestId("landing-products").getByTestId("home-product-card");
  for (const card of await cards.all()) {
    await card.scrollIntoViewIfNeeded();
    const cardBox = await box(card);
    const shopLine = card.getByTestId("shop-line");
    // A card may come without a shop line; such a card has nothing to measure.
    if ((await shopLine.count()) === 0) continue;
    expect(inside(await box(shopLine), cardBox)).toBe(true);
    // Content taller than the card shows in scrollHeight even when it is clipped, which the box
    // comparison above would miss for other children.
    expect(await card.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  }
  await landing.getByTestId("landing-shops").scrollIntoViewIfNeeded();
  await shot(page, "landing-shops");
});

test("search: its snack bar stays on the search page when another tab is shown", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("tab-2").click();
  const search = page.getByTestId("SearchScreen");
  // The clock stops before the bar appears, so the screenshots and tab changes use up none of its
  // time; it ends only when the test runs the clock below.
  await pauseClock(page);
  await search.getByRole("button", { name: "جستجو" }).click();
  const bar = search.getByTestId("snack-bar");
  await expect(bar).toHaveText("لطفا عنوان محصول را وارد کنید");
  await shot(page, "search-snack");
  const area = await box(search);
  expect(inside(await box(bar), area)).toBe(true);
  await page.getByTestId("tab-0").click();
  await expect(page.getByTestId("HomeScreen")).toBeVisible();
  await expectNotShown(bar);
  // The bar must not have been moved to a host directly under the frame either, where it would not
  // belong to the search tab.
  await expect(page.locator('#app-frame > [data-testid="snack-bar-host"]')).toHaveCount(0);
  await shot(page, "search-snack-left");
  await page.getByTestId("tab-2").click();
  await expect(bar).toBeVisible();
  await page.clock.runFor(4100);
  await expect(bar).toHaveCount(0);
});

test("favourites: a tap anywhere on a card but its remove button opens the page", async ({ page, request }) => {
  const screen = await openTab3Page(page, "علاقه مندی ها", "FavoriteScreen");
  const shop = screen.getByTestId("favorite-shops").getByTestId("favorite-item").first();
  await expect(shop).toBeVisible();
  await shot(page, "favorites");
  // Clicking the locator would hit the card's middle, so the point is worked out from its box: a
  // card at (0, 100), 120 high, is tapped at (6, 212).
  const card = await box(shop);
  // Below the title, at the card's edge, beside the remove button.
  await page.mouse.click(card.x + 6, card.y + card.height - 8);
  await expect(page.getByTestId("InnerShopScreen").getByRole("heading", { name: "سفال لالجین" })).toBeVisible();
  expect(await standIn.requests(request, "/api/v1/favorites/shop/")).toHaveLength(0);
});

test("profile: the email shows from its start; a long unbroken ticket text stays on the screen", async ({ page }) => {
  const profile = await openTab3Page(page, "پروفایل", "ProfileScreen");
  const email = profile.getByLabel("پست الکترونیکی", { exact: true });
  await expect(email).toHaveValue("ali.rezaei@example.com");
  await shot(page, "profile");
  // Direction is checked together with the scroll: scrollLeft 0 is the start of the text in a
  // left-to-right field, but the right-hand edge in a right-to-left one.
  await expect(email).toHaveCSS("direction", "ltr");
  expect(await email.evaluate((el) => el.scrollLeft)).toBe(0);
  await page.goBack();

  await page.getByTestId("menu-item").filter({ hasText: "پیام ها" }).click();
  await page.locator('[data-testid="ticket-item"][data-code="TK-3102"]').click();
  const replies = page.getByTestId("TicketRepliesScreen");
  await replies.getByTestId("ticket-reply").click();
  // The 120 letters offer no place to break a line, so the bubble has to force a break to hold
  // them.
  const long = "https://example.com/" + "a".repeat(120);
  await page.getByTestId("reply-sheet").getByLabel("متن پاسخ پیام", { exact: true }).fill(long);
  await page.getByTestId("reply-sheet-submit").click();
  // The text check waits until the first reply is the one just sent, so the measurements below are
  // not taken from an older one.
  const bubble = replies.getByTestId("reply-item").first();
  await expect(bubble).toContainText(long);
  await shot(page, "ticket-long");
  const b = await box(bubble);
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(390);
  // Overflowing text leaves the bubble's own box unchanged; it shows only as a scrollWidth above
  // clientWidth.
  expect(await bubble.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

/** Where the digits' ink lies against the icon's centre, in CSS pixels (positive: above). */
async function countOffset(chip: Locator): Promise<number> {
  return chip.evaluate((el) => {
    const icon = el.querySelector("svg")!.getBoundingClientRect();
    // Looks for a text node directly in the chip or one level down. \d matches only the digits 0
    // to 9, so a count written in Persian digits would not be found.
    const text = Array.from(el.childNodes).flatMap((n) => (n.nodeType === Node.TEXT_NODE ? [n] : Array.from(n.childNodes).filter((c) => c.nodeType === Node.TEXT_NODE))).find((n) => /\d/.test(n.textContent ?? ""))!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const lineTop = range.getBoundingClientRect().top;
    const style = getComputedStyle(text.parentElement!);
    const ctx = document.createElement("canvas").getContext("2d")!;
    ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const m = ctx.measureText(text.textContent!);
    // With the line top at 100, a font ascent of 12 and ink reaching 9 above the baseline and 0
    // below, the baseline is 112 and the ink's centre 107.5; an icon centred at 108 gives 0.5.
    const baseline = lineTop + m.fontBoundingBoxAscent;
    const inkCentre = baseline - (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
    return icon.top + icon.height / 2 - inkCentre;
  });
}

test("comments: the like and dislike counts sit at their icons' centre", async ({ page }) => {
  await openRoot(page);
  await page.getByTestId("HomeScreen").getByText("کاسه سفالی لعابدار فیروزه ای", { exact: true }).first().click();
  await page.getByTestId("InnerProductScreen").getByRole("button", { name: "نظرات" }).click();
  const comments = page.getByTestId("CommentsForProductScreen");
  await expect(comments.getByTestId("comment")).toHaveCount(2);
  // Until the web fonts have loaded, both the layout and the canvas would measure a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await shot(page, "comments");
  for (const chip of await comments.getByTestId("comment").first().locator('[data-testid="like"], [data-testid="dislike"]').all()) {
    expect(Math.abs(await countOffset(chip))).toBeLessThanOrEqual(1);
  }
});
