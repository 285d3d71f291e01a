import { expect, test, type Page } from "@playwright/test";
import { collectLogs, colorAt, COLORS, exitRequests, expectNotShown, expectSnackBar, openRoot, pauseClock, requestsTo, snackBar, standIn, TOKEN_WITH_ADDRESS } from "./support";

const EXIT_NOTICE = "برای خروج دوباره دکمه بازگشت را بزنید";
const PAGES = ["HomeScreen", "GroupScreen", "SearchScreen", "MenuScreen", "BasketScreen"];

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);
const shownTab = async (page: Page) => Number(await page.getByTestId("RootScreen").getAttribute("data-selected-tab"));

async function expectShown(page: Page, i: number): Promise<void> {
  await expect(page.getByTestId("RootScreen")).toHaveAttribute("data-selected-tab", String(i));
  await expect(page.getByTestId(PAGES[i])).toBeVisible();
}

/** Presses back and checks the tab shown afterwards, or the exit notice. */
async function backShows(page: Page, expected: number | "notice"): Promise<void> {
  const before = await shownTab(page);
  await page.goBack();
  if (expected === "notice") {
    await expectSnackBar(page, EXIT_NOTICE, COLORS.grey200);
    await expect(snackBar(page)).toHaveCSS("color", COLORS.blueGrey);
    expect(await shownTab(page)).toBe(before);
  } else {
    await expectShown(page, expected);
  }
}

test("the root screen starts on Home, sends its start-up calls and builds only visited tabs", async ({ page, request }) => {
  await openRoot(page);
  await expectShown(page, 0);
  for (const name of PAGES.slice(1)) await expect(page.getByTestId(name)).toHaveCount(0);
  await expect(page.getByTestId("bottom-navigation").getByText("خانه")).toHaveCSS("color", COLORS.primary);
  await page.screenshot({ path: "test-results/screens/root.png", animations: "disabled" });

  for (const path of ["/api/v1/accounts/user/info", "/api/v1/basket/count", "/api/v1/auxiliary/update_app"]) {
    await expect.poll(async () => (await requestsTo(request, path, "GET")).length, { message: path }).toBe(1);
    const [call] = await requestsTo(request, path, "GET");
    expect(call.headers["authorization"]).toBe(`JWT ${TOKEN_WITH_ADDRESS}`);
  }

  await tab(page, 1).click();
  await expectShown(page, 1);
  await tab(page, 0).click();
  await expectShown(page, 0);
  // The visited Groups tab stays, hidden; Search was never visited.
  await expect(page.getByTestId("GroupScreen")).toHaveCount(1);
  await expectNotShown(page.getByTestId("GroupScreen"));
  await expect(page.getByTestId("SearchScreen")).toHaveCount(0);
  // Nothing in it takes a tap or, once the switch is drawn, the focus.
  const group = page.getByTestId("GroupScreen").getByTestId("group-item").first();
  const box = (await group.boundingBox())!;
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-tab]")?.getAttribute("data-tab"), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(hit).toBe("0");
  await expect(page.locator("[data-tab='1']")).toHaveAttribute("inert", "");
  await group.evaluate((el) => (el.closest("button, a, [tabindex]") as HTMLElement | null ?? el).focus());
  expect(await page.evaluate(() => document.activeElement?.closest("[data-tab]")?.getAttribute("data-tab") ?? null)).not.toBe("1");
});

test("the bar shows the basket count and the messages dot", async ({ page, request }) => {
  const count = await request.get("/api/v1/basket/count", { headers: { Authorization: `JWT ${TOKEN_WITH_ADDRESS}`, Device: "2" } });
  const { total_items: total, count_items: lines } = ((await count.json()) as { data: { total_items: number; count_items: number } }).data;
  // The seed's units and lines differ, so the badge shows which one it counts.
  expect(total).toBeGreaterThan(0);
  expect(lines).not.toBe(total);
  const info = await request.get("/api/v1/accounts/user/info", { headers: { Authorization: `JWT ${TOKEN_WITH_ADDRESS}`, Device: "2" } });
  const hasTicket = ((await info.json()) as { data: { has_ticket: boolean } }).data.has_ticket;

  await openRoot(page);
  await expect(tab(page, 4).getByTestId("badge")).toHaveText(String(total));
  await expect(page.getByTestId("tab-3-dot")).toHaveCount(hasTicket ? 1 : 0);
  await expect(tab(page, 4)).toHaveCSS("background-color", COLORS.primary);
  await tab(page, 4).click();
  await expectShown(page, 4);
  await expect(tab(page, 4)).toHaveCSS("background-color", COLORS.secondary);

  await standIn.config(request, { user: { token: TOKEN_WITH_ADDRESS, has_ticket: false, basket: "empty" } });
  await page.reload();
  await page.clock.runFor(5100);
  await expect(page.getByTestId("RootScreen")).toBeVisible();
  await expect(page.getByTestId("tab-3-dot")).toHaveCount(0);
  await expect(tab(page, 4).getByTestId("badge")).toHaveCount(0);
});

test("a snack bar sits above the bottom bar, and taps on the bar reach it while the bar shows", async ({ page }) => {
  await openRoot(page);
  // The snack bar's 4 seconds pass only when told.
  await pauseClock(page);
  await backShows(page, "notice");
  const bar = snackBar(page);
  // Resting on the basket button's top, the highest point of the bar.
  const circle = (await tab(page, 4).boundingBox())!;
  await expect.poll(async () => {
    const box = (await bar.boundingBox())!;
    return Math.round(box.y + box.height);
  }).toBe(Math.round(circle.y));
  expect(Math.round(circle.y)).toBe(844 - 85);
  await page.screenshot({ path: "test-results/screens/root-snack-bar.png", animations: "disabled" });
  // Every item and the basket button take the tap at once; the snack bar stays.
  for (const i of [1, 2, 4, 3, 0]) {
    await tab(page, i).click();
    await expectShown(page, i);
  }
  await expect(bar).toHaveText(EXIT_NOTICE);
  await page.clock.runFor(4000);
  await expect(bar).toHaveCount(0);
});

test("Home, Groups, Search: back shows Groups, Home, then the notice; a second press within 2 seconds leaves", async ({ page }) => {
  await openRoot(page);
  await tab(page, 1).click();
  await tab(page, 2).click();
  await expectShown(page, 2);
  await pauseClock(page);
  await backShows(page, 1);
  await backShows(page, 0);
  await backShows(page, "notice");
  await page.screenshot({ path: "test-results/screens/root-exit-notice.png", animations: "disabled" });
  // More than 2,000 ms later: the notice again.
  await page.clock.runFor(2001);
  await backShows(page, "notice");
  expect(await exitRequests(page)).toBe(0);
  // Exactly 2,000 ms later is still within the window.
  await page.clock.runFor(2000);
  await page.goBack();
  await expect.poll(() => exitRequests(page)).toBe(1);
});

test("Home, Groups, Home: back shows Groups, then Home, then the notice", async ({ page }) => {
  await openRoot(page);
  await tab(page, 1).click();
  await tab(page, 0).click();
  await expectShown(page, 0);
  await backShows(page, 1);
  await backShows(page, 0);
  await backShows(page, "notice");
});

test("tapping the selected tab leaves it shown and back uses up that history entry", async ({ page }) => {
  await openRoot(page);
  await tab(page, 0).click();
  await backShows(page, 0);
  await expect(snackBar(page)).toHaveCount(0);
  await backShows(page, "notice");
});

test("an optional update prompt: both actions, back and a tap outside", async ({ page, context, request }) => {
  await standIn.config(request, { updateApp: { is_update: true, is_force: false, version: "9.9.9", message: "نسخه جدید آماده است", link: "market.example/app.apk" } });
  await context.route("https://market.example/**", (route) => route.fulfill({ body: "apk", contentType: "text/plain" }));
  await openRoot(page);
  const prompt = page.getByTestId("update-prompt");
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole("heading")).toHaveText("بروزرسانی اپلیکیشن");
  await expect(prompt.getByRole("heading")).toHaveCSS("color", COLORS.blueGrey);
  await expect(prompt.getByText("نسخه جدید آماده است")).toBeVisible();
  await expect(page.getByTestId("update-later")).toHaveCSS("color", COLORS.secondary);
  await page.screenshot({ path: "test-results/screens/root-update-optional.png", animations: "disabled" });

  // A bare host and path open over https; the prompt stays.
  const popup = page.waitForEvent("popup");
  await page.getByTestId("update-now").click();
  await (await popup).waitForURL("https://market.example/app.apk");
  await expect(prompt).toBeVisible();

  await page.getByTestId("update-later").click();
  await expect(prompt).toHaveCount(0);

  for (const close of ["back", "outside"] as const) {
    await page.reload();
    await page.clock.runFor(5100);
    await expect(prompt).toBeVisible();
    if (close === "back") await page.goBack();
    else await page.mouse.click(195, 60);
    await expect(prompt).toHaveCount(0);
    await expectShown(page, 0);
  }
});

test("a forced update prompt cannot be left and falls back to the downloads page", async ({ page, request }) => {
  await standIn.config(request, { updateApp: { is_update: true, is_force: true, version: "9.9.9", message: null, link: "javascript:alert(1)" } });
  await openRoot(page);
  const prompt = page.getByTestId("update-prompt");
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText("اپلیکیشن خودتان را بروزرسانی کنید")).toBeVisible();
  await expect(page.getByTestId("update-later")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/root-update-forced.png", animations: "disabled" });

  await page.goBack();
  await page.mouse.click(195, 60);
  await expect(prompt).toBeVisible();
  expect(await exitRequests(page)).toBe(0);

  const popup = page.waitForEvent("popup");
  await page.getByTestId("update-now").click();
  await (await popup).waitForURL(/\/downloads-page$/);
  await expect(prompt).toBeVisible();
});

test("equal version texts never show the prompt", async ({ page, request }) => {
  await standIn.config(request, { updateApp: { is_update: true, is_force: true, version: "1.0.0" } });
  await openRoot(page);
  await expect.poll(async () => (await requestsTo(request, "/api/v1/auxiliary/update_app")).length).toBe(1);
  await page.clock.runFor(500);
  await expect(page.getByTestId("update-prompt")).toHaveCount(0);
});

const INFO = "/api/v1/accounts/user/info";
const COUNT = "/api/v1/basket/count";
const UPDATE = "/api/v1/auxiliary/update_app";
const AN_UPDATE = { is_update: true, is_force: true, version: "9.9.9", message: null, link: null };

async function seedHasTicket(page: Page): Promise<boolean> {
  const info = await page.request.get(INFO, { headers: { Authorization: `JWT ${TOKEN_WITH_ADDRESS}`, Device: "2" } });
  return ((await info.json()) as { data: { has_ticket: boolean } }).data.has_ticket;
}

// Tab taps after Home, and what each back press shows afterwards.
const TRACES: { taps: number[]; backs: (number | "notice")[] }[] = [
  { taps: [4], backs: [0, "notice"] },
  { taps: [1, 1], backs: [1, 0, "notice"] },
  { taps: [1, 0, 1], backs: [0, 1, "notice"] },
  { taps: [1, 2, 1], backs: [2, 1, 0, "notice"] },
  { taps: [1, 2, 0, 2], backs: [0, 2, 1, "notice"] },
];

for (const { taps, backs } of TRACES) {
  test(`tabs 0→${taps.join("→")}: back shows ${backs.join(", ")}`, async ({ page }) => {
    await openRoot(page);
    for (const i of taps) await tab(page, i).click();
    await expectShown(page, taps[taps.length - 1]);
    await pauseClock(page);
    for (const expected of backs) await backShows(page, expected);
    expect(await exitRequests(page)).toBe(0);
  });
}

const ICON_FILES = [
  ["home.png", "activeHome.png"],
  ["groups.png", "activeGroups.png"],
  ["search.png", "activeSearch.png"],
  ["user.png", "activeUser.png"],
];
const TITLES = ["خانه", "گروه ها", "جستجو", "ولکورا من"];

test("the bar: item order, icons, titles and sizes for each selected tab", async ({ page }) => {
  await openRoot(page);
  const box = async (i: number) => (await tab(page, i).boundingBox())!;
  // Right to left: Home at the right edge, the basket button in the middle, the account item at the left.
  const [home, groups, search, menu, basket] = await Promise.all([0, 1, 2, 3, 4].map(box));
  for (const item of [home, groups, search, menu]) expect([Math.round(item.width), Math.round(item.height)]).toEqual([78, 65]);
  expect([home.x, groups.x, search.x, menu.x].map(Math.round)).toEqual([312, 234, 78, 0]);
  expect(Math.round(home.y)).toBe(844 - 65);
  expect([basket.width, basket.height].map(Math.round)).toEqual([65, 65]);
  expect(Math.round(basket.x + basket.width / 2)).toBe(195);
  expect(basket.y).toBeLessThan(home.y);
  await expect(tab(page, 4)).toHaveCSS("border-top-width", "4px");
  await expect(tab(page, 4)).toHaveCSS("border-top-color", COLORS.white);
  await expect(tab(page, 4).locator("img")).toHaveAttribute("src", "assets/images/icons/bag.png");
  const tabArea = (await page.getByTestId("RootScreen").locator("> div").first().boundingBox())!;
  expect(Math.round(tabArea.height)).toBe(844 - 65);

  for (const selected of [0, 1, 2, 3, 4]) {
    await tab(page, selected).click();
    for (let i = 0; i < 4; i++) {
      const icon = tab(page, i).locator("img");
      await expect(icon).toHaveAttribute("src", `assets/images/icons/${ICON_FILES[i][i === selected ? 1 : 0]}`);
      await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expect(await icon.evaluate((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height])).toEqual([24, 24]);
      const title = tab(page, i).getByText(TITLES[i], { exact: true });
      await expect(title).toHaveCSS("font-size", i === selected ? "13px" : "12px");
      await expect(title).toHaveCSS("font-weight", i === selected ? "700" : "400");
      await expect(title).toHaveCSS("color", i === selected ? COLORS.primary : colorAt("text", 0.7));
    }
    if (selected >= 3) await page.screenshot({ path: `test-results/screens/root-tab-${selected}.png`, animations: "disabled" });
  }
});

test("the start-up calls hold nothing up, run once, and the bar follows their replies", async ({ page, request }) => {
  const hasTicket = await seedHasTicket(page);
  await standIn.reset(request);
  await standIn.config(request, { updateApp: { ...AN_UPDATE, is_force: false } });
  const held = [await standIn.hold(request, { method: "GET", path: INFO }), await standIn.hold(request, { method: "GET", path: COUNT })];
  await openRoot(page);
  for (const reply of held) await reply.arrived();
  // The update check runs without waiting for them.
  await expect(page.getByTestId("update-prompt")).toBeVisible();
  await expect(tab(page, 4).getByTestId("badge")).toHaveCount(0);
  await expect(page.getByTestId("tab-3-dot")).toHaveCount(0);
  await page.getByTestId("update-later").click();
  await tab(page, 1).click();
  await expectShown(page, 1);
  await tab(page, 0).click();
  await expectShown(page, 0);
  // The replies arrive: the badge and the dot redraw.
  for (const reply of held) await reply.release();
  await expect(tab(page, 4).getByTestId("badge")).toHaveText(/^[1-9]\d*$/);
  await expect(page.getByTestId("tab-3-dot")).toHaveCount(hasTicket ? 1 : 0);
  for (const path of [INFO, COUNT, UPDATE]) expect((await requestsTo(request, path, "GET")).length, path).toBe(1);
});

test("failing start-up calls leave the bar without badge or dot and show nothing", async ({ page, request }) => {
  const logs = collectLogs(page);
  await standIn.queue(request, { method: "GET", path: INFO, status: 500, body: '{"message":"خطا"}' });
  await standIn.queue(request, { method: "GET", path: COUNT, status: 200, body: "{" });
  await openRoot(page);
  await expect.poll(() => logs.filter((l) => l.startsWith("user summary failed") || l.startsWith("basket count failed")).length).toBe(2);
  await expect(tab(page, 4).getByTestId("badge")).toHaveCount(0);
  await expect(page.getByTestId("tab-3-dot")).toHaveCount(0);
  await expect(snackBar(page)).toHaveCount(0);
  await tab(page, 2).click();
  await expectShown(page, 2);
});

// Each would show a forced prompt if it were read.
const UPDATE_FAILURES: [string, { status: number; body: string }][] = [
  ["a server error", { status: 500, body: '{"message":"خطا"}' }],
  ["a 2xx other than 200 and 201", { status: 202, body: JSON.stringify({ data: AN_UPDATE }) }],
  ["a body that is no JSON", { status: 200, body: "<html>" }],
  ["a key of the wrong kind", { status: 200, body: JSON.stringify({ data: { ...AN_UPDATE, is_update: "true" } }) }],
  ["no data member", { status: 200, body: JSON.stringify({ data: null }) }],
];

for (const [name, reply] of UPDATE_FAILURES) {
  test(`an update check answered with ${name} ends silently`, async ({ page, request }) => {
    const logs = collectLogs(page);
    await standIn.config(request, { updateApp: AN_UPDATE });
    await standIn.queue(request, { method: "GET", path: UPDATE, ...reply });
    await openRoot(page);
    await expect.poll(() => logs.some((l) => l.startsWith("update check failed"))).toBe(true);
    await expect(page.getByTestId("update-prompt")).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    await backShows(page, "notice");
  });
}

// Exact text comparison of the installed "1.0.0" with the offered version.
const VERSIONS: [boolean, string, boolean][] = [
  [false, "9.9.9", false],
  [true, "v1.0.0", true],
  [true, "1.0", true],
  [true, "1.0.0 ", true],
];

for (const [isUpdate, version, shown] of VERSIONS) {
  test(`is_update ${isUpdate} with version "${version}" ${shown ? "shows" : "does not show"} the prompt`, async ({ page, request }) => {
    const logs = collectLogs(page);
    await standIn.config(request, { updateApp: { ...AN_UPDATE, is_update: isUpdate, version } });
    await openRoot(page);
    await expect.poll(() => logs.some((l) => l.startsWith("installed version 1.0.0"))).toBe(true);
    await expect(page.getByTestId("update-prompt")).toHaveCount(shown ? 1 : 0);
  });
}
