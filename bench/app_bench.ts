// Browser benchmark: builds the app, serves it with the stand-in and measures each scenario in
// headless Chromium at 390x844 under 4x CPU throttling, printing the median of 5 cold runs.
//
//   npm run bench:app            (BENCH_PORT, default 4420, and the port after it; BENCH_ONLY=text for some scenarios)
//
// Add a screen by adding a scenario to SCENARIOS: a name, what to open, and the figures to read.
// Every tap waits until the main thread is quiet (no long task for QUIET_MS), so a figure is the
// tap's own cost and not the tail of what came before.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type CDPSession, type Locator, type Page } from "@playwright/test";
import { standInEnv } from "../scripts/build_env.mjs";
import { findChromium } from "../scripts/chromium.mjs";

const PORT = Number(process.env.BENCH_PORT ?? 4420);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const OUT_DIR = `dist-bench-${PORT}`;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const TOKEN_WITH_ADDRESS = "standin-token-1";
/** A main thread without a long task for this long counts as quiet. */
const QUIET_MS = 1000;
const IDLE_MS = 6000;

type Figures = Record<string, number>;

interface Scenario {
  name: string;
  /** A saved sign-in token, or none. */
  token?: string;
  run(page: Page, cdp: CDPSession): Promise<Figures>;
  /** Figures that must read 0 in every run: the scenario fails otherwise. */
  zero?: string[];
}

// ---- in-page probes --------------------------------------------------------------------------

// Plain browser script (run before the app's own): screen watches and interaction timings.
const PROBE = fileURLToPath(new URL("./page_probe.js", import.meta.url));

interface ProbeState {
  splashEnd: number | null;
  watch: Record<string, { inserted: number | null; complete: number | null }>;
}

async function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __bench: { splashEnd: number | null; watches: Map<string, { inserted: number | null; complete: number | null }> } }).__bench;
    return { splashEnd: probe.splashEnd, watch: Object.fromEntries(probe.watches) };
  });
}

async function watchScreens(page: Page, ids: string[]): Promise<void> {
  await page.addInitScript((list) => (window as unknown as { __benchWatch: (ids: string[]) => void }).__benchWatch(list), ids);
}

// The in-page probes time what they watch themselves; waiting for their figures polls on a timer, so
// that the wait asks for no frames of its own.
const POLL_MS = 20;

async function completeFrame(page: Page, testId: string): Promise<number> {
  await page.waitForFunction(
    (id) => (window as unknown as { __bench: { watches: Map<string, { complete: number | null }> } }).__bench.watches.get(id)?.complete != null,
    testId,
    { timeout: 60_000, polling: POLL_MS },
  );
  const state = await probeState(page);
  return state.watch[testId].complete!;
}

/**
 * Starts watching for the first frame in which the screen holds `marker` and everything of it in
 * the viewport is complete: pictures decoded, texts in their font.
 */
async function watchContent(page: Page, testId: string, marker: string): Promise<void> {
  await page.evaluate(
    ({ testId, marker }) => (window as unknown as { __bench: { watchContent: (testId: string, marker: string) => void } }).__bench.watchContent(testId, marker),
    { testId, marker },
  );
}

/** The time of the frame `watchContent` was waiting for. */
async function contentComplete(page: Page, testId: string): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => (window as unknown as { __bench: { contents: Map<string, { complete: number | null }> } }).__bench.contents.get(id)?.complete ?? null,
    testId,
    { timeout: 30_000, polling: POLL_MS },
  );
  return Number(await handle.jsonValue());
}

/** Waits until no long task has run for QUIET_MS and gives the end of the last one (0 when none ran). */
async function untilQuiet(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const tasks = (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks;
      const lastEnd = tasks.reduce((end, [, e]) => Math.max(end, e), 0);
      return performance.now() - lastEnd >= quiet ? lastEnd : null;
    },
    QUIET_MS,
    { timeout: 60_000, polling: 100 },
  );
  return Number(await handle.jsonValue());
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The main thread's task time (s) so far; needs `Performance.enable`. */
async function taskTime(cdp: CDPSession): Promise<number> {
  return (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? NaN;
}

/** Main-thread task time (ms) over the next `ms` while nobody touches the page. */
async function busyTime(cdp: CDPSession, ms: number): Promise<number> {
  await cdp.send("Performance.enable");
  const before = await taskTime(cdp);
  await sleep(ms);
  return ((await taskTime(cdp)) - before) * 1000;
}

/** Taps the element once the main thread is quiet and gives the longest event duration of that interaction (tap to the next paint). */
async function tapToNextPaint(page: Page, selector: string): Promise<number> {
  await untilQuiet(page);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  const before = await page.evaluate(() => (window as unknown as { __bench: { events: unknown[] } }).__bench.events.length);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The entry arrives after the paint that ended the interaction.
  const handle = await page.waitForFunction(
    (from) => {
      const events = (window as unknown as { __bench: { events: PerformanceEventTiming[] } }).__bench.events.slice(from as number);
      const ids = events.filter((e) => e.interactionId > 0);
      if (ids.length === 0) return null;
      const id = ids[ids.length - 1].interactionId;
      const mine = events.filter((e) => e.interactionId === id);
      return mine.some((e) => e.name === "click" || e.name === "pointerup") ? Math.max(...mine.map((e) => e.duration)) : null;
    },
    before,
    { timeout: 10_000 },
  ).catch(() => null);
  // Below Event Timing's 16 ms threshold nothing is reported.
  return handle ? Number(await handle.jsonValue()) : 16;
}

/** Taps the element once the main thread is quiet and gives the page's time of the tap (performance.now of its pointerdown). */
async function tapAt(page: Page, target: Locator): Promise<number> {
  await untilQuiet(page);
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number | null };
    w.__tapAt = null;
    window.addEventListener("pointerdown", (e) => (w.__tapAt ??= e.timeStamp), { capture: true, once: true });
  });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const handle = await page.waitForFunction(() => (window as unknown as { __tapAt: number | null }).__tapAt);
  return Number(await handle.jsonValue());
}

function firstContentfulPaint(page: Page): Promise<number> {
  return page
    .waitForFunction(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null, undefined, { timeout: 30_000 })
    .then((h) => h.jsonValue() as Promise<number>);
}

/** Gzip bytes of the JavaScript and CSS the page fetched before its first contentful paint. */
async function firstScreenBytes(page: Page, fcp: number): Promise<{ js: number; css: number }> {
  const names = await page.evaluate(
    (limit) => performance.getEntriesByType("resource").filter((e) => e.startTime < limit).map((e) => new URL(e.name).pathname),
    fcp,
  );
  let js = 0;
  let css = 0;
  for (const path of names) {
    if (!/\.(js|css)$/.test(path)) continue;
    const size = gzipSync(readFileSync(join(OUT_DIR, path)), { level: 9 }).length;
    if (path.endsWith(".js")) js += size;
    else css += size;
  }
  return { js, css };
}


/** The time (performance.now) of the first frame in which at least `count` elements match `selector`. */
async function frameWith(page: Page, selector: string, count: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, count }) => (document.querySelectorAll(selector).length >= count ? performance.now() : null),
    { selector, count },
    { polling: "raf", timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

/** Notes the page's time of the next keydown (its event time stamp). */
async function armKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keyAt: number | null };
    w.__keyAt = null;
    window.addEventListener("keydown", (e) => (w.__keyAt ??= e.timeStamp), { capture: true, once: true });
  });
}

/** The longest event duration among the key presses since `from` events (key to next paint). */
async function longestKey(page: Page, from: number): Promise<number> {
  return page.evaluate((start) => {
    const events = (window as unknown as { __bench: { events: PerformanceEventTiming[] } }).__bench.events.slice(start);
    const keys = events.filter((e) => e.name === "keydown" || e.name === "keyup" || e.name === "keypress" || e.name === "beforeinput" || e.name === "input");
    // Below Event Timing's 16 ms threshold nothing is reported.
    return keys.length === 0 ? 16 : Math.max(...keys.map((e) => e.duration));
  }, from);
}

const CARDS = '[data-testid=MarketScreen] [data-testid=product-card]';

/**
 * Waits until the pictures of the shown rows have finished arriving: each one in view has faded in
 * (its loading placeholder gone) and none that has arrived still waits to be drawn. A fade that ends
 * after the rows are marked is the tail of the scroll, not a change the tap made.
 */
async function shownRowPicturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(`${selector} [data-testid=image-frame]`)].every((frame) => {
        const placeholder = frame.querySelector("img[aria-hidden=true]");
        if (placeholder === null) return true;
        const picture = frame.querySelector<HTMLImageElement>("img:not([aria-hidden])");
        const box = frame.getBoundingClientRect();
        const inView = box.bottom > 0 && box.top < innerHeight;
        return !inView && picture !== null && !picture.complete;
      }),
    CARDS,
    { polling: "raf", timeout: 30_000 },
  );
}

/** Opens the market list of the groups tab's "محصولات محلی" and taps "مشاهده بیشتر" until it holds 102 rows. */
async function openMarketWith102Rows(page: Page): Promise<void> {
  await watchScreens(page, ["home-segment"]);
  await page.goto(`${ORIGIN}/`);
  await completeFrame(page, "home-segment");
  await page.getByTestId("tab-1").click();
  const groups = page.getByTestId("GroupScreen");
  await groups.getByTestId("group-item").filter({ hasText: "بازار روستا" }).click();
  await groups.getByTestId("job-item").filter({ hasText: "محصولات محلی" }).click();
  const rows = page.locator(CARDS);
  const more = page.getByTestId("MarketScreen").getByTestId("load-more");
  // Six rows a page: page 17 brings the list to 102.
  for (let count = 6; count < 100; count += 6) {
    await rows.nth(count - 1).waitFor();
    await more.click();
  }
  await rows.nth(101).waitFor();
}

/**
 * A stretch of a gesture in which the list moves: wall-clock times (ms) of its first and last
 * input, and the main thread's task time (s) over `span` ms from its start.
 */
interface Motion {
  from: number;
  to: number;
  busy: number;
  span: number;
}

/** Wall-clock time (ms since the epoch), comparable with the page's `performance.timeOrigin + now`. */
const wallClock = () => performance.timeOrigin + performance.now();

/**
 * Scrolls the shown list to its end and back (wheel or touch) once the main thread is quiet; gives
 * the main thread's busy share while the list moves and its frames then (the intervals between
 * animation frames that start while it moves: over 20 ms counts as a frame over 16.7 ms). A
 * finger's rests between strokes are left out: nothing moves and nothing needs a frame.
 */
async function scrollFigures(page: Page, cdp: CDPSession, rows: string, source: "mouse" | "touch"): Promise<{ busy: number; slow: number; longest: number; frames: number }> {
  await untilQuiet(page);
  // The rows' scrolling ancestor.
  await page.locator(rows).first().evaluate((row) => {
    let el = row.parentElement;
    while (el && !(getComputedStyle(el).overflowY === "auto" && el.scrollHeight > el.clientHeight)) el = el.parentElement;
    el?.setAttribute("data-bench-scroller", "");
  });
  const list = "[data-bench-scroller]";
  const distance = await page.locator(list).evaluate((el) => el.scrollHeight - el.clientHeight);
  const box = (await page.locator(list).boundingBox())!;
  await page.evaluate(() => (window as unknown as { __bench: { recordFrames: () => void } }).__bench.recordFrames());
  await cdp.send("Performance.enable");
  const moving: Motion[] = [];
  // Positive distances scroll up; 1,500 px/s is a brisk flick-free scroll.
  for (const yDistance of [-distance, distance]) {
    if (source === "touch") {
      moving.push(...(await dragFinger(cdp, box, yDistance, 1500)));
    } else {
      const [from, before] = [wallClock(), await taskTime(cdp)];
      await cdp.send("Input.synthesizeScrollGesture", { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance, speed: 1500, gestureSourceType: source, preventFling: true });
      const to = wallClock();
      moving.push({ from, to, busy: (await taskTime(cdp)) - before, span: to - from });
    }
    // Each pass must take the list all the way.
    const target = yDistance < 0 ? distance : 0;
    const there = ({ list, target }: { list: string; target: number }) => Math.abs(document.querySelector(list)!.scrollTop - target) <= 2;
    if (!(await page.waitForFunction(there, { list, target }, { timeout: 3000, polling: POLL_MS }).catch(() => null))) {
      throw new Error(`the ${source} gesture left the list at ${await page.locator(list).evaluate((el) => el.scrollTop)} px, not ${target}`);
    }
  }
  const times = await page.evaluate(() => {
    const frames = (window as unknown as { __bench: { stopFrames: () => number[] } }).__bench.stopFrames();
    return frames.map((t) => performance.timeOrigin + t);
  });
  const frames = times.slice(1).map((t, i) => ({ start: times[i], length: t - times[i] })).filter(({ start }) => moving.some((m) => start >= m.from && start <= m.to)).map(({ length }) => length);
  return {
    busy: (moving.reduce((sum, m) => sum + m.busy, 0) * 1000) / moving.reduce((sum, m) => sum + m.span, 0),
    slow: frames.filter((d) => d > 20).length / frames.length,
    longest: Math.max(...frames),
    frames: frames.length,
  };
}

/**
 * Scrolls by dragging a finger over `box` in strokes of most of its height at `speed` px/s, each
 * held still before it lifts so no fling follows; positive distances scroll up. Gives the strokes'
 * motions. (Chromium's synthesized touch gesture scrolls nothing in headless mode, so the touches
 * are sent one by one.)
 */
async function dragFinger(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }, yDistance: number, speed: number): Promise<Motion[]> {
  const x = box.x + box.width / 2;
  const length = box.height - 80;
  // The touch slop takes the first few pixels of every stroke.
  const strokes = Math.ceil(Math.abs(yDistance) / (length - 20));
  // Scrolling down moves the finger up.
  const [start, end] = yDistance < 0 ? [box.y + box.height - 40, box.y + 40] : [box.y + 40, box.y + box.height - 40];
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const motions: Motion[] = [];
  for (let i = 0; i < strokes; i++) {
    const before = await taskTime(cdp);
    const from = wallClock();
    await touch("touchStart", start);
    let y = start;
    while (y !== end) {
      await sleep(16);
      const moved = Math.min(length, (speed * (wallClock() - from)) / 1000);
      y = moved >= length ? end : start + Math.sign(end - start) * moved;
      await touch("touchMove", y);
    }
    const to = wallClock();
    // The frame that shows the last move, then still for over 40 ms: the finger lifts without a fling.
    await sleep(16);
    motions.push({ from, to, busy: (await taskTime(cdp)) - before, span: wallClock() - from });
    await sleep(34);
    await touch("touchEnd");
  }
  return motions;
}

/** Marks the shown rows and counts changes inside them from now on; returns how many rows were marked. */
async function watchShownRows(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const rows = [...document.querySelectorAll(selector)];
    const w = window as unknown as { __kept: Set<Element>; __rowChanges: number };
    w.__kept = new Set(rows);
    w.__rowChanges = 0;
    const list = rows[0].parentElement!.parentElement!;
    new MutationObserver((records) => {
      for (const r of records) {
        const target = r.target instanceof Element ? r.target : r.target.parentElement;
        const row = target?.closest(selector);
        if (row && w.__kept.has(row)) w.__rowChanges++;
      }
    }).observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    return rows.length;
  }, CARDS);
}

/** Changes seen inside the marked rows, and how many of them left the page (replaced). */
async function shownRowsChanged(page: Page): Promise<{ changes: number; replaced: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __kept: Set<Element>; __rowChanges: number };
    return { changes: w.__rowChanges, replaced: [...w.__kept].filter((row) => !row.isConnected).length };
  });
}

/** Signs the seed user in from a cold start and walks the intro to its last page; gives its last button. */
async function signInToIntroEnd(page: Page, mobile: string): Promise<Locator> {
  await watchScreens(page, ["AuthScreen", "OnBoardingScreen"]);
  await page.goto(`${ORIGIN}/`);
  await completeFrame(page, "AuthScreen");
  await page.getByLabel("شماره همراه", { exact: true }).fill(mobile);
  await page.getByRole("button", { name: "ثبت شماره همراه", exact: true }).click();
  await page.getByLabel("رمز عبور", { exact: true }).fill("123456");
  await page.getByRole("button", { name: "تایید", exact: true }).click();
  await completeFrame(page, "OnBoardingScreen");
  const enter = page.getByRole("button", { name: "ورود به نرم افزار", exact: true });
  for (let i = 0; i < 10 && !(await enter.isVisible()); i++) {
    await page.getByTestId("onboarding-forward").click();
    await enter.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  return enter;
}

/** The time at which the map shows tiles and every one of them has loaded (checked every frame). */
async function mapTilesLoaded(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const tiles = [...document.querySelectorAll<HTMLImageElement>("[data-testid=map-frame] img.leaflet-tile")];
      return tiles.length > 0 && tiles.every((t) => t.complete && t.naturalWidth > 0) ? performance.now() : null;
    },
    undefined,
    { timeout: 60_000, polling: "raf" },
  );
  return Number(await handle.jsonValue());
}

async function requestCount(path: string): Promise<number> {
  const list = (await fetch(`${ORIGIN}/__test/requests?path=${encodeURIComponent(path)}`).then((r) => r.json())) as { method: string }[];
  return list.filter((r) => r.method === "GET").length;
}

// ---- scenarios -------------------------------------------------------------------------------

const SCENARIOS: Scenario[] = [
  {
    name: "cold start to sign-in",
    async run(page) {
      await watchScreens(page, ["AuthScreen"]);
      await page.goto(`${ORIGIN}/`);
      const fcp = await firstContentfulPaint(page);
      const bytes = await firstScreenBytes(page, fcp);
      const complete = await completeFrame(page, "AuthScreen");
      const { splashEnd } = await probeState(page);
      await page.getByLabel("شماره همراه", { exact: true }).fill("09121234567");
      const tap = await tapToNextPaint(page, "[data-testid=mobile-section] button");
      return {
        "first contentful paint (ms)": fcp,
        "first screen JS (KiB gzip)": bytes.js / 1024,
        "first screen CSS (KiB gzip)": bytes.css / 1024,
        "splash end to sign-in complete frame (ms)": complete - (splashEnd ?? NaN),
        "tap to next paint, sign-in button (ms)": tap,
      };
    },
  },
  {
    name: "signed-in start to the root screen",
    token: TOKEN_WITH_ADDRESS,
    async run(page) {
      await watchScreens(page, ["RootScreen", "home-segment"]);
      await page.goto(`${ORIGIN}/`);
      const complete = await completeFrame(page, "RootScreen");
      const { splashEnd } = await probeState(page);
      // The switch itself, once the home tab has drawn what it loaded.
      await completeFrame(page, "home-segment");
      const tap = await tapToNextPaint(page, "[data-testid=tab-1]");
      return {
        "splash end to root complete frame (ms)": complete - (splashEnd ?? NaN),
        "tap to next paint, tab switch (ms)": tap,
      };
    },
  },
  {
    name: "sign-in to the home tab's content",
    async run(page) {
      await watchScreens(page, ["home-segment"]);
      const enter = await signInToIntroEnd(page, "09121234567");
      // The end of sign-in: the intro's last button opens the root screen with its home tab.
      const tappedAt = await tapAt(page, enter);
      const content = await completeFrame(page, "home-segment");
      return { "sign-in's last tap to the home tab's content (ms)": content - tappedAt };
    },
  },
  {
    name: "a product card to the product page",
    token: TOKEN_WITH_ADDRESS,
    async run(page) {
      await watchScreens(page, ["home-segment", "price-bar"]);
      await page.goto(`${ORIGIN}/`);
      await completeFrame(page, "home-segment");
      const card = page.getByTestId("home-segment").first().getByTestId("home-product-card").first();
      await watchContent(page, "InnerProductScreen", "price-bar");
      const tappedAt = await tapAt(page, card);
      const content = await completeFrame(page, "price-bar");
      const whole = await contentComplete(page, "InnerProductScreen");
      return {
        "tap on a product card to the product page's first content (ms)": content - tappedAt,
        "tap on a product card to the product page's complete content (ms)": whole - tappedAt,
      };
    },
  },
  {
    name: "scrolling the market list of 102 rows",
    token: TOKEN_WITH_ADDRESS,
    async run(page, cdp) {
      await openMarketWith102Rows(page);
      const wheel = await scrollFigures(page, cdp, CARDS, "mouse");
      const touch = await scrollFigures(page, cdp, CARDS, "touch");
      return {
        "wheel: main thread busy while scrolling (%)": wheel.busy * 100,
        "wheel: frames over 16.7 ms (%)": wheel.slow * 100,
        "wheel: longest frame (ms)": wheel.longest,
        "touch: main thread busy while scrolling (%)": touch.busy * 100,
        "touch: frames over 16.7 ms (%)": touch.slow * 100,
        "touch: longest frame (ms)": touch.longest,
        "frames counted (wheel)": wheel.frames,
        "frames counted (touch)": touch.frames,
      };
    },
  },
  {
    name: "tab taps, first visit and back",
    token: TOKEN_WITH_ADDRESS,
    async run(page) {
      await watchScreens(page, ["home-segment", "GroupScreen"]);
      await page.goto(`${ORIGIN}/`);
      await completeFrame(page, "home-segment");
      const first = await tapToNextPaint(page, "[data-testid=tab-1]");
      await completeFrame(page, "GroupScreen");
      const home = await tapToNextPaint(page, "[data-testid=tab-0]");
      const groups = await tapToNextPaint(page, "[data-testid=tab-1]");
      return {
        "tap to next paint, first visit of the groups tab (ms)": first,
        "tap to next paint, back to the home tab (ms)": home,
        "tap to next paint, back to the groups tab (ms)": groups,
      };
    },
  },
  {
    name: "the account tab's orders cell to the orders list",
    token: TOKEN_WITH_ADDRESS,
    async run(page) {
      await watchScreens(page, ["menu-header", "purchase-item"]);
      await page.goto(`${ORIGIN}/`);
      await page.getByTestId("tab-3").click({ timeout: 60_000 });
      await completeFrame(page, "menu-header");
      const tappedAt = await tapAt(page, page.getByTestId("menu-item").first());
      const content = await completeFrame(page, "purchase-item");
      return { "tap on the orders cell to the first order card with its pictures (ms)": content - tappedAt };
    },
  },
  {
    name: "an order card to the order's details",
    token: TOKEN_WITH_ADDRESS,
    async run(page) {
      await watchScreens(page, ["menu-header", "purchase-item", "purchase-shop"]);
      await page.goto(`${ORIGIN}/`);
      await page.getByTestId("tab-3").click({ timeout: 60_000 });
      await completeFrame(page, "menu-header");
      await page.getByTestId("menu-item").first().click();
      await completeFrame(page, "purchase-item");
      const tappedAt = await tapAt(page, page.getByTestId("purchase-item").first().getByTestId("status-badge"));
      const content = await completeFrame(page, "purchase-shop");
      return { "tap on an order card to its details with the first shop card (ms)": content - tappedAt };
    },
  },
  {
    name: "مشاهده بیشتر on a market list already holding 100 rows",
    token: TOKEN_WITH_ADDRESS,
    zero: ["changes inside the rows already shown", "rows already shown that were replaced"],
    async run(page) {
      await openMarketWith102Rows(page);
      const more = page.getByTestId("MarketScreen").getByTestId("load-more");
      await more.scrollIntoViewIfNeeded();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
      await shownRowPicturesSettled(page);
      const shown = await watchShownRows(page);
      const painted = frameWith(page, CARDS, shown + 6);
      const before = await page.evaluate(() => (window as unknown as { __bench: { events: unknown[] } }).__bench.events.length);
      const tappedAt = await tapAt(page, more);
      const rowsAt = await painted;
      const feedback = await page.waitForFunction(
        (from) => {
          const events = (window as unknown as { __bench: { events: PerformanceEventTiming[] } }).__bench.events.slice(from as number);
          const tap = events.filter((e) => e.interactionId > 0 && (e.name === "click" || e.name === "pointerup"));
          return tap.length > 0 ? Math.max(...tap.map((e) => e.duration)) : null;
        },
        before,
        { timeout: 2000 },
      ).then((h) => h.jsonValue() as Promise<number>, () => 16);
      const changed = await shownRowsChanged(page);
      return {
        "rows shown before the tap": shown,
        "tap to next paint, مشاهده بیشتر (ms)": feedback,
        "tap to the frame with the next page's rows (ms)": rowsAt - tappedAt,
        "changes inside the rows already shown": changed.changes,
        "rows already shown that were replaced": changed.replaced,
      };
    },
  },
  {
    name: "typing a search and seeing its results",
    token: TOKEN_WITH_ADDRESS,
    async run(page) {
      await watchScreens(page, ["home-segment"]);
      await page.goto(`${ORIGIN}/`);
      await completeFrame(page, "home-segment");
      await page.getByTestId("tab-2").click();
      const field = page.getByTestId("SearchScreen").getByRole("searchbox");
      await field.click();
      const from = await page.evaluate(() => (window as unknown as { __bench: { events: unknown[] } }).__bench.events.length);
      await page.keyboard.type("عسل طبیعی");
      const typing = await longestKey(page, from);
      await armKey(page);
      const painted = frameWith(page, "[data-testid=search-products] [data-testid=product-card]", 1);
      await page.keyboard.press("Enter");
      const resultsAt = await painted;
      const enterAt = Number(await (await page.waitForFunction(() => (window as unknown as { __keyAt: number | null }).__keyAt)).jsonValue());
      return {
        "key to next paint while typing, longest (ms)": typing,
        "Enter to the frame with the results (ms)": resultsAt - enterAt,
      };
    },
  },
  {
    name: "the home tab after the splash",
    token: TOKEN_WITH_ADDRESS,
    async run(page, cdp) {
      await watchScreens(page, ["home-segment"]);
      await page.goto(`${ORIGIN}/`);
      const content = await completeFrame(page, "home-segment");
      const lastLongTask = await untilQuiet(page);
      const { splashEnd } = await probeState(page);
      const idle = await busyTime(cdp, IDLE_MS);
      return {
        "splash end to home interactive (ms)": Math.max(content, lastLongTask) - (splashEnd ?? NaN),
        "home-page requests": await requestCount("/api/v1/auxiliary/home-page"),
        "main-thread time per 6 s idle, home tab (ms)": idle,
      };
    },
  },
  {
    name: "switching back to the home tab",
    token: TOKEN_WITH_ADDRESS,
    async run(page, cdp) {
      await watchScreens(page, ["home-segment", "BasketScreen"]);
      await page.goto(`${ORIGIN}/`);
      await completeFrame(page, "home-segment");
      await untilQuiet(page);
      await page.getByTestId("tab-4").tap();
      await completeFrame(page, "BasketScreen");
      await untilQuiet(page);
      const idle = await busyTime(cdp, IDLE_MS);
      const tap = await tapToNextPaint(page, "[data-testid=tab-0]");
      return {
        "main-thread time per 6 s idle, basket tab over the home (ms)": idle,
        "tap to next paint, back to the home tab (ms)": tap,
      };
    },
  },
  {
    name: "the intro's last tap to the first-address map",
    async run(page) {
      const enter = await signInToIntroEnd(page, "09127654321");
      const tappedAt = await tapAt(page, enter);
      const tiles = await mapTilesLoaded(page);
      return { "intro's last tap to the first-address tiles (ms)": tiles - tappedAt };
    },
  },
];

// ---- runner ----------------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function build(): void {
  const result = spawnSync("npx", ["vite", "build", "--mode", "standin", "--outDir", OUT_DIR, "--emptyOutDir", "--bypass-lock", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, ...standInEnv(PORT) },
  });
  if (result.status !== 0) throw new Error("the build failed");
}

async function startStandIn(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--test", "--port", String(PORT), "--dist", OUT_DIR], { stdio: "ignore" });
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error("the stand-in stopped");
    const up = await fetch(`${ORIGIN}/__test/requests`).then((r) => r.ok, () => false);
    // Pictures are served as stored photos would be: rendered before the first run.
    if (up) return fetch(`${ORIGIN}/__test/pictures`).then(() => server);
    await sleep(100);
  }
  throw new Error("the stand-in did not start");
}

async function runOnce(browser: Browser, scenario: Scenario): Promise<Figures> {
  await fetch(`${ORIGIN}/__test/reset`, { method: "POST" });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, locale: "fa-IR" });
  try {
    const page = await context.newPage();
    await page.addInitScript({ path: PROBE });
    if (scenario.token) await page.addInitScript((token) => localStorage.setItem("prefs.token", token), scenario.token);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    return await scenario.run(page, cdp);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium was not found (apt-get install -y chromium, or set CHROMIUM_PATH)");
  const home = mkdtempSync(join(tmpdir(), "bench-chromium-"));
  process.env.XDG_CONFIG_HOME = join(home, "config");
  process.env.XDG_CACHE_HOME = join(home, "cache");
  build();
  const server = await startStandIn();
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    console.log(`app benchmark: ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold runs`);
    // BENCH_ONLY=text runs the scenarios whose name holds the text (texts separated by "|": any of them).
    const only = process.env.BENCH_ONLY?.split("|");
    const failed: string[] = [];
    for (const scenario of SCENARIOS.filter((s) => !only || only.some((text) => s.name.includes(text)))) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, scenario));
      console.log(`\n${scenario.name}`);
      for (const key of Object.keys(runs[0])) {
        const values = runs.map((r) => r[key]);
        const digits = key.includes("KiB") ? 1 : 0;
        console.log(`  ${key}: ${median(values).toFixed(digits)}  (runs: ${values.map((v) => v.toFixed(digits)).join(", ")})`);
        if (scenario.zero?.includes(key) && values.some((v) => v !== 0)) failed.push(`${scenario.name}: ${key} must be 0`);
      }
    }
    for (const line of failed) console.log(`\nFAILED ${line}`);
    if (failed.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    server.kill("SIGTERM");
  }
}

await main();
