// The shared view kit in Chromium at 390x844: states, right-to-left layout and screenshots of the gallery.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "../scripts/chromium.mjs";
import { colorAt, COLORS, pauseClock } from "./support";

// Beside the stand-in and its web site, so runs on other ports keep their own gallery.
const PORT = Number(process.env.E2E_PORT ?? 4410) + 2;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SHOTS = join(process.cwd(), "test-results", "view-kit");

if (!process.env.XDG_CONFIG_HOME || !process.env.XDG_CACHE_HOME) {
  const home = mkdtempSync(join(tmpdir(), "pw-view-kit-"));
  process.env.XDG_CONFIG_HOME = join(home, "config");
  process.env.XDG_CACHE_HOME = join(home, "cache");
}

test.use({
  baseURL: ORIGIN,
  viewport: { width: 390, height: 844 },
  headless: true,
  launchOptions: { executablePath: findChromium() ?? "/usr/bin/chromium" },
});

let server: ChildProcess | null = null;

/** Whether the gallery on PORT is up, and whether it is this checkout's (Vite serves files only from its own). */
async function gallery(): Promise<"ours" | "another" | "none"> {
  try {
    const res = await fetch(`${ORIGIN}/gallery.html`);
    if (!res.ok || !(await res.text()).includes("gallery.tsx")) return "none";
    const own = await fetch(`${ORIGIN}/@fs${join(process.cwd(), "src", "dev", "gallery.html")}`);
    return own.ok ? "ours" : "another";
  } catch {
    return "none";
  }
}

test.beforeAll(async () => {
  // Another checkout's run may hold the port for a while; its gallery is never used.
  test.setTimeout(240_000);
  mkdirSync(SHOTS, { recursive: true });
  const deadline = Date.now() + 230_000;
  while (Date.now() < deadline) {
    const state = await gallery();
    if (state === "ours") return;
    if (state === "none" && (server === null || server.exitCode !== null)) {
      server = spawn("npx", ["vite", "--config", "vite.gallery.config.ts", "--port", String(PORT), "--strictPort"], {
        cwd: process.cwd(),
        detached: true,
        stdio: "ignore",
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error("the gallery server did not start");
});

function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

// Stops the server this file started (its own process group), forcefully if it lingers.
test.afterAll(async () => {
  const pid = server?.pid;
  server = null;
  if (!pid || !signalGroup(pid, "SIGTERM")) return;
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (!signalGroup(pid, 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  signalGroup(pid, "SIGKILL");
});

async function openView(page: Page, view: string): Promise<void> {
  // A deliberately unanswered picture keeps the load event from firing.
  await page.goto(`/gallery.html?view=${view}`, { waitUntil: "domcontentloaded" });
  await expect(page.locator(`[data-view="${view}"]`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

// Every picture but the deliberately slow one has loaded or failed, and the fade-in is over.
async function waitPictures(page: Page): Promise<void> {
  const slow = await page.locator("[data-testid='picture-loading']").count();
  await expect.poll(() => page.locator("[data-testid='image-frame'][data-phase='loading']").count()).toBeLessThanOrEqual(slow);
  await page.waitForTimeout(600);
}

/** Animations are stopped for the shot, unless they must go on (an endless one would start over). */
async function shoot(page: Page, name: string, animations: "disabled" | "allow" = "disabled"): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: true, animations });
}

const style = (page: Page, selector: string, prop: string) =>
  page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

test("error, empty state", async ({ page }) => {
  await openView(page, "basics-a");
  const error = page.getByTestId("app-error");
  await expect(error.getByText("مشکل در دریافت اطلاعات محصول")).toBeVisible();
  const picture = error.locator("img");
  await expect(picture).toHaveJSProperty("complete", true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await error.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.locator("body")).toHaveAttribute("data-last-tap", "retry");
  await expect(page.getByTestId("empty-state").getByText("محصولی یافت نشد")).toBeVisible();
  expect(await style(page, "[data-testid='empty-state'] p", "color")).toBe(COLORS.grey300);
  await shoot(page, "error-empty");
});

test("skeletons, badges, check boxes, icon buttons, text fields", async ({ page }) => {
  await openView(page, "basics-b");
  // Badges: nothing at 0; an 18-point white circle otherwise.
  await expect(page.getByTestId("badge-0").getByTestId("badge")).toHaveCount(0);
  const one = page.getByTestId("badge-1").getByTestId("badge");
  await expect(one).toHaveText("1");
  expect(await one.boundingBox()).toMatchObject({ width: 18, height: 18 });
  await expect(page.getByTestId("badge-120").getByTestId("badge")).toHaveText("120");
  expect(await style(page, "[data-testid='badge-1'] [data-testid='badge']", "color")).toBe(COLORS.primary);

  // Skeleton bars in grey 300; the full-width one fills its box.
  const bars = page.getByTestId("skelton");
  expect(await style(page, "[data-testid='skelton']", "background-color")).toBe(COLORS.grey300);
  const full = (await bars.nth(0).boundingBox())!;
  const fixed = (await bars.nth(1).boundingBox())!;
  expect(fixed.width).toBe(150);
  expect(full.width).toBeGreaterThan(300);

  // Check box: 18x18, secondary fill when checked, a tap changes only what the caller redraws.
  const checked = page.getByRole("checkbox", { name: "checked", exact: true });
  expect(await checked.boundingBox()).toMatchObject({ width: 18, height: 18 });
  expect(await checked.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(COLORS.secondary);
  const demo = page.getByRole("checkbox", { name: "demo" });
  await expect(demo).toHaveAttribute("aria-checked", "true");
  await demo.click();
  await expect(demo).toHaveAttribute("aria-checked", "false");

  // Icon buttons: the icon 4 points down on a square tile of the given side, white at 90 %, radius 16.
  for (const [label, side] of [["share", 28], ["back", 36]] as const) {
    const tile = page.getByRole("button", { name: label }).locator("span").first();
    expect(await tile.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderTopLeftRadius])).toEqual([colorAt("white", 0.9), "16px"]);
    const tileBox = (await tile.boundingBox())!;
    expect([tileBox.width, tileBox.height]).toEqual([side, side]);
    const iconBox = (await tile.locator(":scope > *").first().boundingBox())!;
    expect(iconBox.y - tileBox.y).toBe(4);
  }
  await page.getByRole("button", { name: "share" }).click();
  await expect(page.locator("body")).toHaveAttribute("data-last-tap", "icon28");

  // Text fields: a grey 1-point border with radius 16, lilac with radius 12 while focused.
  const lastName = page.getByLabel("نام خانوادگی", { exact: true });
  const border = () =>
    lastName.locator("xpath=following-sibling::fieldset").evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopWidth, s.borderTopStyle, s.borderTopColor, s.borderTopLeftRadius];
    });
  expect(await border()).toEqual(["1px", "solid", COLORS.grey300, "16px"]);
  await lastName.focus();
  await expect.poll(border).toEqual(["1px", "solid", COLORS.fieldFocused, "12px"]);
  await lastName.blur();
  await expect.poll(border).toEqual(["1px", "solid", COLORS.grey300, "16px"]);

  // Text fields: the caret starts at the end; the label floats over a filled field.
  const name = page.getByLabel("نام و نام خانوادگی");
  expect(await name.evaluate((el: HTMLInputElement) => [el.selectionStart, el.value.length])).toEqual([9, 9]);
  expect(await name.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe(COLORS.primary);
  await shoot(page, "basics");
  await page.getByLabel("نام خانوادگی", { exact: true }).focus();
  await page.keyboard.type("رضایی");
  await shoot(page, "textfield-focused");
});

test("network pictures: loaded, empty link, failing link, loading", async ({ page }) => {
  await openView(page, "images");
  await expect(page.getByTestId("picture-loaded").getByTestId("image-frame")).toHaveAttribute("data-phase", "loaded");
  await expect(page.getByTestId("picture-empty").getByTestId("image-placeholder")).toBeVisible();
  await expect(page.getByTestId("picture-failing").getByTestId("image-failed")).toBeVisible();
  await expect(page.getByTestId("picture-loading").getByTestId("image-frame")).toHaveAttribute("data-phase", "loading");
  await expect(page.getByTestId("picture-contain").getByTestId("image-frame")).toHaveAttribute("data-phase", "loaded");
  expect(await style(page, "[data-testid='picture-loaded'] [data-testid='image-frame']", "border-top-left-radius")).toBe("16px");
  // Fade-in finished before the screenshot.
  await expect.poll(() => style(page, "[data-testid='picture-loaded'] img[decoding]", "opacity")).toBe("1");
  await shoot(page, "images");
});

test("vertical product cards and their skeleton", async ({ page }) => {
  await openView(page, "home-cards");
  await waitPictures(page);
  const discounted = page.getByTestId("home-card-discounted");
  const listPrice = discounted.getByTestId("list-price");
  await expect(listPrice).toBeVisible();
  await expect(listPrice).toHaveText("1,850,000 تومان");
  expect(await listPrice.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe("line-through");
  await expect(discounted.getByTestId("percent")).toBeVisible();
  await expect(discounted.getByTestId("percent")).toHaveText("%22");
  expect(await discounted.getByTestId("percent").evaluate((el) => getComputedStyle(el).color)).toBe(COLORS.secondary);
  await expect(discounted.getByTestId("price")).toHaveText("1,443,000");

  const plain = page.getByTestId("home-card-plain");
  await expect(plain.getByTestId("list-price")).toHaveCount(0);
  await expect(plain.getByTestId("price")).toHaveCSS("text-decoration-line", "none");
  await expect(plain.getByTestId("percent")).toHaveCount(0);
  await expect(plain.getByTestId("price")).toHaveText("3,200,000");
  await expect(plain.getByTestId("shop-line")).toHaveText("فروشگاه آفتاب");

  const out = page.getByTestId("home-card-out");
  await expect(out.getByText("ناموجود")).toBeVisible();
  expect(await out.getByText("ناموجود").evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual([
    COLORS.grey500,
    COLORS.black,
    "11px",
  ]);
  expect(await out.getByTestId("percent").evaluate((el) => getComputedStyle(el).color)).toBe(COLORS.grey500);
  await expect(discounted.getByText("ناموجود")).toHaveCount(0);

  await expect(page.getByTestId("home-card-free").getByTestId("list-price")).toHaveText("رایگان");
  await expect(page.getByTestId("home-card-free").getByTestId("list-price")).toHaveCSS("text-decoration-line", "line-through");
  await expect(page.getByTestId("home-card-free").getByTestId("shop-line")).toHaveCount(0);
  await expect(page.getByTestId("home-card-broken").getByTestId("image-failed")).toBeVisible();

  // No title and no picture: the placeholder, and the price lines stay where a titled card has them.
  const blank = page.getByTestId("home-card-blank");
  await expect(blank.getByTestId("image-placeholder")).toBeVisible();
  await expect(blank.getByTestId("price")).toHaveText("0");
  const priceTop = async (cell: typeof blank) => (await cell.getByTestId("price").boundingBox())!.y - (await cell.boundingBox())!.y;
  expect(await priceTop(blank)).toBe(await priceTop(page.getByTestId("home-card-broken")));

  // Right to left: the struck price starts on the right, the percent sits to its left.
  const struckBox = (await listPrice.boundingBox())!;
  const percentBox = (await discounted.getByTestId("percent").boundingBox())!;
  expect(percentBox.x).toBeLessThan(struckBox.x);

  await discounted.click();
  await expect(page.locator("body")).toHaveAttribute("data-last-tap", "card:SHOE-1");
  await expect(page.getByTestId("home-product-card-skelton")).toBeVisible();
  await shoot(page, "home-product-cards");
});

test("horizontal product rows", async ({ page }) => {
  await openView(page, "row-cards");
  await waitPictures(page);
  const row = page.getByTestId("row-card-discounted").getByTestId("product-card");
  expect((await row.boundingBox())!.height).toBe(110);
  await expect(row.getByTestId("list-price")).toBeVisible();
  await expect(row.getByTestId("list-price")).toHaveCSS("text-decoration-line", "line-through");
  await expect(row.getByTestId("price")).toHaveCSS("text-decoration-line", "none");
  await expect(row.getByTestId("percent")).toHaveText("%22");
  expect(await row.getByTestId("percent").evaluate((el) => getComputedStyle(el).color)).toBe(COLORS.primary);
  // The picture is on the right, the text column to its left.
  const pictureBox = (await row.locator("img").first().boundingBox())!;
  const titleBox = (await row.getByText("کفش ورزشی مردانه مدل رانر").boundingBox())!;
  expect(pictureBox.x).toBeGreaterThan(titleBox.x);
  await expect(page.getByTestId("row-card-plain").getByTestId("list-price")).toHaveCount(0);
  await expect(page.getByTestId("row-card-plain").getByTestId("price")).toHaveCSS("text-decoration-line", "none");
  await expect(page.getByTestId("row-card-free").getByTestId("list-price")).toHaveCSS("text-decoration-line", "line-through");
  await expect(page.getByTestId("row-card-out").getByText("ناموجود")).toBeVisible();
  // The tag lies over the left edge, near the bottom.
  const outRow = (await page.getByTestId("row-card-out").getByTestId("product-card").boundingBox())!;
  const tag = (await page.getByTestId("row-card-out").getByText("ناموجود").boundingBox())!;
  expect(tag.x).toBe(outRow.x);
  expect(tag.y).toBeGreaterThan(outRow.y + outRow.height / 2);
  await shoot(page, "product-rows");
});

test("shop cards", async ({ page }) => {
  await openView(page, "shops");
  await waitPictures(page);
  const first = page.getByTestId("shop-1");
  await expect(first.getByText("4.5")).toBeVisible();
  await expect(first.getByText("فروشگاه آفتاب")).toHaveCSS("font-weight", "400");
  expect(await first.locator("svg[data-fill]").evaluateAll((els) => els.map((e) => e.getAttribute("data-fill")))).toEqual(["full", "full", "full", "full", "half"]);
  expect((await first.locator("svg[data-fill]").first().boundingBox())!.width).toBe(10);
  await expect(first.getByTestId("shop-location")).toHaveText("اصفهان");
  await expect(page.getByTestId("shop-2").getByTestId("shop-location")).toHaveCount(0);
  await first.click();
  await expect(page.locator("body")).toHaveAttribute("data-last-tap", "shop-card:S-1");
  await shoot(page, "shop-cards");
});

test("price summary", async ({ page }) => {
  await openView(page, "prices");
  const full = page.getByTestId("price-full");
  await expect(full.locator("[data-row]")).toHaveCount(5);
  await expect(full.locator("[data-row='payable']")).toContainText("4,015,000");
  await expect(full.locator("[data-row='saving']")).toContainText("730,000");
  // The two savings and the purchase saving's label in 0xFFFC3968 (the secondary colour); the rest in the text colour.
  const colourOf = (selector: string) => full.locator(selector).evaluate((el) => getComputedStyle(el).color);
  for (const row of ["coupon", "saving"]) expect(await colourOf(`[data-row='${row}'] [data-testid='amount']`)).toBe(COLORS.secondary);
  expect(await full.getByText("سود شما از خرید").evaluate((el) => getComputedStyle(el).color)).toBe(COLORS.secondary);
  for (const row of ["total", "shipping", "payable"]) expect(await colourOf(`[data-row='${row}'] [data-testid='amount']`)).toBe(COLORS.text);
  expect(await full.getByText("سود شما از کد تخفیف").evaluate((el) => getComputedStyle(el).color)).toBe(COLORS.text);
  const min = page.getByTestId("price-min");
  await expect(min.locator("[data-row]")).toHaveCount(2);
  await expect(min.locator("hr")).toHaveCount(4);
  expect(await min.locator("[data-row='payable'] [data-testid='amount']").evaluate((el) => getComputedStyle(el).fontSize)).toBe("18px");
  // Labels at the start (right), amounts at the end (left).
  const label = (await min.getByText("مبلغ کل خرید").boundingBox())!;
  const amount = (await min.locator("[data-row='total'] [data-testid='amount']").boundingBox())!;
  expect(label.x).toBeGreaterThan(amount.x);
  await shoot(page, "price-info");
});

test("banner carousel turns by itself and hands taps on", async ({ page }) => {
  await openView(page, "sliders");
  const three = page.getByTestId("slider-three").getByTestId("slider");
  const box = (await three.boundingBox())!;
  expect(box.width).toBe(390);
  expect(box.height).toBe(195);
  await expect(three).toHaveAttribute("data-selected", "0");
  await expect(three.getByTestId("image-frame").first()).toHaveAttribute("data-phase", "loaded");
  await waitPictures(page);
  await shoot(page, "slider", "allow");
  await expect(three).toHaveAttribute("data-selected", "1", { timeout: 5000 });
  // One banner still turns, onto itself.
  const one = page.getByTestId("slider-one").getByTestId("slider");
  await expect(one.getByTestId("slide")).toHaveCount(2);
  await expect(one).not.toHaveAttribute("data-selected", "0", { timeout: 5000 });
  await page.waitForTimeout(700);
  await shoot(page, "slider-turned", "allow");
  const selected = Number(await three.getAttribute("data-selected"));
  // The turn has come to rest within its 500 ms: the page sits 12 points from each side.
  const restBox = (await three.getByTestId("slide").nth(selected).getByRole("button").boundingBox())!;
  expect({ x: Math.round(restBox.x * 10) / 10, width: Math.round(restBox.width * 10) / 10 }).toEqual({ x: 12, width: 366 });
  await three.getByTestId("slide").nth(selected).getByRole("button").click();
  const taps = ["product:SHOE-1", "shop:SHOP-7", "landing:yalda"];
  await expect.poll(() => page.locator("body").getAttribute("data-last-tap")).toBe(taps[selected]);
});

test("banner carousel follows a drag and snaps; a drag is not a tap", async ({ page }) => {
  await openView(page, "sliders");
  const three = page.getByTestId("slider-three").getByTestId("slider");
  await expect(three).toHaveAttribute("data-selected", "0");
  const box = (await three.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(100, y);
  await page.mouse.down();
  // Dragging to the right brings in the next page from the left.
  await page.mouse.move(160, y, { steps: 6 });
  const during = (await three.getByTestId("slide").nth(1).boundingBox())!;
  expect(during.x).toBeLessThan(0);
  expect(during.x).toBeGreaterThan(-390);
  await page.mouse.move(300, y, { steps: 6 });
  await page.mouse.up();
  await expect(three).toHaveAttribute("data-selected", "1");
  await page.waitForTimeout(400);
  expect((await three.getByTestId("slide").nth(1).getByRole("button").boundingBox())!.x).toBe(12);
  expect(await page.locator("body").getAttribute("data-last-tap")).toBeNull();
  // Dragging to the left goes back; from the first page it wraps onto the last.
  for (const expected of ["0", "2"]) {
    await page.mouse.move(300, y);
    await page.mouse.down();
    await page.mouse.move(100, y, { steps: 6 });
    await page.mouse.move(40, y, { steps: 6 });
    await page.mouse.up();
    await expect(three).toHaveAttribute("data-selected", expected);
  }
  expect(await page.locator("body").getAttribute("data-last-tap")).toBeNull();
});

/** Opens the carousels with a paused clock and holds them in the first turn's middle. */
async function midTurn(page: Page) {
  await page.clock.install();
  await openView(page, "sliders");
  await pauseClock(page);
  const three = page.getByTestId("slider-three").getByTestId("slider");
  const incoming = three.getByTestId("slide").nth(1).locator("button");
  // The turning runs on the compositor, one animation a slide; held 250 ms into the first turn
  // (3 s after the start), where the incoming banner covers about half the width.
  await expect.poll(() => three.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(3);
  await three.evaluate((el) =>
    el.getAnimations({ subtree: true }).forEach((a) => {
      a.pause();
      a.currentTime = 3250;
    }),
  );
  await expect.poll(async () => {
    const box = (await incoming.boundingBox())!;
    return box.x + box.width > 150 && box.x + box.width < 390;
  }).toBe(true);
  return { three, incoming };
}

async function slideLeft(three: Locator, index: number): Promise<number> {
  return Math.round((await three.getByTestId("slide").nth(index).locator("button").boundingBox())!.x * 10) / 10;
}

for (const input of ["mouse", "touch"] as const) {
  test(`a ${input} tap during a turn settles on the banner shown when it began and opens that one`, async ({ page }) => {
    const { three, incoming } = await midTurn(page);
    // The tap lands on the incoming banner, the one the old carousel opened.
    const box = (await incoming.boundingBox())!;
    const x = (box.x + box.width) / 2;
    const y = box.y + box.height / 2;
    if (input === "mouse") await page.mouse.click(x, y);
    else await page.touchscreen.tap(x, y);
    await expect(page.locator("body")).toHaveAttribute("data-last-tap", "product:SHOE-1");
    await page.clock.runFor(400);
    expect(await slideLeft(three, 0)).toBe(12);
    await expect(three).toHaveAttribute("data-selected", "0");
    // Turning goes on after the release.
    await page.clock.resume();
    await expect(three).toHaveAttribute("data-selected", "1", { timeout: 6000 });
    await expect.poll(() => slideLeft(three, 1)).toBe(12);
  });
}

test("a press held through a turn settles on a whole page when it is let go", async ({ page }) => {
  const { three } = await midTurn(page);
  const box = (await three.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(2000);
  // Held: nothing moves and nothing turns.
  const held = await slideLeft(three, 0);
  expect(held).not.toBe(12);
  await page.clock.runFor(4000);
  expect(await slideLeft(three, 0)).toBe(held);
  expect(await three.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  await page.mouse.up();
  await page.clock.runFor(400);
  expect([await slideLeft(three, 0), await three.getAttribute("data-selected")]).toEqual([12, "0"]);
});

test("a mouse press moved away upwards or out of the carousel lets the turning go on", async ({ page }) => {
  await openView(page, "sliders");
  const three = page.getByTestId("slider-three").getByTestId("slider");
  await expect(three).toHaveAttribute("data-selected", "0");
  const box = (await three.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Released outside after a mostly vertical move, then released inside after one; each right
  // after a turn, well before the next.
  for (const [endY, turnsTo] of [[box.y + box.height + 300, "1"], [box.y + 5, "2"]] as const) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 20, endY, { steps: 8 });
    await page.mouse.up();
    await expect(three).toHaveAttribute("data-selected", turnsTo, { timeout: 6000 });
  }
  expect(await page.locator("body").getAttribute("data-last-tap")).toBeNull();
});

test("related products strip", async ({ page }) => {
  await openView(page, "segments");
  await waitPictures(page);
  const strip = page.getByTestId("segments");
  await expect(strip.getByText("محصولات مرتبط")).toBeVisible();
  const card = strip.getByTestId("home-product-card").first();
  const cardBox = (await card.boundingBox())!;
  expect(cardBox.width).toBe(195);
  // The first card starts on the right.
  expect(cardBox.x + cardBox.width).toBeGreaterThan(350);
  await card.click();
  await expect(page.locator("body")).toHaveAttribute("data-last-tap", "product:SHOE-1");
  const empty = page.getByTestId("segments-empty");
  await expect(empty.getByText("محصولات مرتبط")).toHaveCount(0);
  expect((await empty.getByTestId("segments-gap").boundingBox())!.height).toBe(100);
  await shoot(page, "segments");
});

test("address cards", async ({ page }) => {
  await openView(page, "addresses");
  const cards = page.getByTestId("home-address-item");
  await expect(cards.nth(0)).toHaveAttribute("aria-pressed", "true");
  expect(await cards.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colorAt("primary", 0.1));
  expect(await cards.nth(0).evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(colorAt("primary", 0.3));
  expect(await cards.nth(1).evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderTopColor, getComputedStyle(el).borderRadius])).toEqual([
    COLORS.white,
    COLORS.grey500,
    "16px",
  ]);
  await expect(cards.nth(0)).toContainText("تهران،خیابان ولیعصر");
  await shoot(page, "addresses");
  await cards.nth(1).click();
  await expect(cards.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(cards.nth(0)).toHaveAttribute("aria-pressed", "false");
  // A long address stays on one line.
  expect((await cards.nth(1).boundingBox())!.height).toBeLessThan(80);
});

test("drop-down menus", async ({ page }) => {
  await openView(page, "dropdowns");
  const profile = page.getByTestId("drop-profile").getByTestId("drop-menu-profile");
  await expect(profile.nth(0).getByTestId("drop-down-value")).toHaveText("میزان تحصیلات");
  await expect(profile.nth(1).getByTestId("drop-down-value")).toHaveText("کارشناسی");
  const state = page.getByTestId("drop-state").getByTestId("drop-menu-state");
  await expect(state.nth(0).getByTestId("drop-down-value")).toHaveText("استان");
  await expect(state.nth(1).getByTestId("drop-down-value")).toHaveText("اصفهان");
  expect((await profile.nth(0).boundingBox())!.width).toBeGreaterThan(360);
  // The closed field: 2-point grey border at half opacity, radius 16, 16 points of padding.
  const field = profile.nth(0).getByRole("button");
  expect(
    await field.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius, s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft];
    }),
  ).toEqual(["2px", colorAt("grey300", 0.5), "16px", "16px", "16px", "16px", "16px"]);
  const attribute = page.getByTestId("drop-attribute").getByTestId("drop-menu-select-attribute");
  expect((await attribute.nth(0).boundingBox())!.width).toBe(195);
  await expect(attribute.nth(0).getByTestId("drop-down-value")).toHaveText("آبی");
  await expect(attribute.nth(0).getByTestId("swatch")).toHaveAttribute("data-color", "#1E88E5");
  await expect(attribute.nth(1).getByTestId("drop-down-value")).toHaveText("سایز");
  await shoot(page, "dropdowns");

  // The province list opens and a choice shows at once.
  await state.nth(0).getByRole("button").click();
  const list = page.getByRole("listbox");
  await expect(list.getByRole("option")).toHaveCount(4);
  await shoot(page, "dropdown-state-open");
  await list.getByRole("option", { name: "فارس" }).click();
  await expect(state.nth(0).getByTestId("drop-down-value")).toHaveText("فارس");
  await expect(page.locator("body")).toHaveAttribute("data-last-tap", "state:3");

  // Colour options with swatches; one without colour has none.
  await attribute.nth(0).getByRole("button").click();
  await expect(list.getByRole("option", { name: "قرمز" }).getByTestId("swatch")).toHaveCSS("background-color", "rgb(229, 57, 53)");
  await expect(list.getByRole("option", { name: "بی‌رنگ" }).getByTestId("swatch")).toHaveCount(0);
  await shoot(page, "dropdown-attribute-open");
  await list.getByRole("option", { name: "قرمز" }).click();
  await expect(attribute.nth(0).getByTestId("drop-down-value")).toHaveText("قرمز");

  // Disabled: the list opens, the choice stays.
  const disabled = page.getByTestId("attribute-disabled").getByTestId("drop-menu-select-attribute");
  await disabled.getByRole("button").click();
  await list.getByRole("option", { name: "آبی" }).click();
  await expect(disabled.getByTestId("drop-down-value")).toHaveText("رنگ");
  await expect(page.locator("body")).toHaveAttribute("data-last-tap", "attr:51");
});
