// The first frame of each screen after the splash is already its final one: pictures decoded,
// texts in "IranianSans", nothing moves once the rest arrives.
import { expect, test, type Page } from "@playwright/test";
import { COLORS, openApp, signInWithPassword, standIn, TOKEN_WITH_ADDRESS } from "./support";

interface Frame {
  /** Each element's box relative to the screen's own, in document order. */
  boxes: string[];
  pictures: { src: string; drawn: boolean }[];
  texts: { text: string; font: string; ready: boolean }[];
  faces: string[];
}

/** Records the screen's frame in the same task that inserts it, before the browser paints it. */
async function watchFirstFrame(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const w = window as unknown as { __frame: (root: Element) => unknown; __firstFrames: Record<string, unknown> };
    w.__frame = (root) => {
      const origin = root.getBoundingClientRect();
      // Pages inside the screen (the root screen's tab pages) draw what the server sends: theirs are left out.
      const own = root.closest("[data-entry]");
      const boxes = Array.from(root.querySelectorAll("*"))
        .filter((el) => el.closest("[data-entry]") === own)
        .map((el) => {
        const r = el.getBoundingClientRect();
        return [el.tagName, r.left - origin.left, r.top - origin.top, r.width, r.height].map((v) => (typeof v === "number" ? Math.round(v) : v)).join(" ");
      });
      const pictures = Array.from(root.querySelectorAll("img"))
        .filter((el) => el.closest("[data-entry]") === own)
        .map((img) => ({ src: img.getAttribute("src") ?? "", drawn: img.complete && img.naturalWidth > 0 }));
      const texts: { text: string; font: string; ready: boolean }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        if (!node.parentElement || text.trim() === "" || node.parentElement.closest("[data-entry]") !== own) continue;
        const style = getComputedStyle(node.parentElement);
        const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        texts.push({ text, font, ready: document.fonts.check(font, text) });
      }
      const faces = Array.from(document.fonts)
        .filter((f) => f.family.replace(/"/g, "") === "IranianSans")
        .map((f) => `${f.weight} ${f.status}`);
      return { boxes, pictures, texts, faces };
    };
    w.__firstFrames ??= {};
    new MutationObserver((_records, observer) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return;
      w.__firstFrames[id] = w.__frame(el);
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

async function firstFrame(page: Page, testId: string): Promise<Frame> {
  await expect(page.getByTestId(testId)).toBeVisible();
  return page.evaluate((id) => (window as unknown as { __firstFrames: Record<string, Frame> }).__firstFrames[id], testId);
}

/** The frame once every picture is decoded and every font face the page asked for has arrived. */
async function settledFrame(page: Page, testId: string): Promise<Frame> {
  return page.evaluate(async (id) => {
    const root = document.querySelector(`[data-testid="${id}"]`)!;
    await Promise.all(Array.from(root.querySelectorAll("img")).map((img) => img.decode().catch(() => undefined)));
    await document.fonts.ready;
    return (window as unknown as { __frame: (root: Element) => Frame }).__frame(root);
  }, testId);
}

function expectFinalFirstFrame(first: Frame, settled: Frame, { hasText = true } = {}): void {
  expect(first.pictures.length).toBeGreaterThan(0);
  expect(first.pictures.filter((p) => !p.drawn)).toEqual([]);
  if (hasText) expect(first.texts.length).toBeGreaterThan(0);
  expect(first.texts.filter((t) => !t.ready || !t.font.includes("IranianSans"))).toEqual([]);
  // Every weight drawn on the first frame has its own face loaded.
  const weights = new Set(first.texts.map((t) => t.font.split(" ")[0]));
  for (const weight of weights) expect(first.faces, `weight ${weight}`).toContain(`${weight} loaded`);
  expect(first.boxes).toEqual(settled.boxes);
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test("the sign-in screen's first frame after the splash is its final layout", async ({ page }) => {
  await watchFirstFrame(page, "AuthScreen");
  await openApp(page);
  await page.clock.runFor(5100);
  const first = await firstFrame(page, "AuthScreen");
  expectFinalFirstFrame(first, await settledFrame(page, "AuthScreen"));
  expect(first.pictures.map((p) => p.src)).toEqual(["assets/images/icons/auth.png"]);
  await page.screenshot({ path: "test-results/screens/auth-first-frame.png" });
});

test("the root screen's first frame after the splash is its final layout", async ({ page, request }) => {
  // No ticket dot and no basket badge: nothing the server sends later changes the bar.
  await standIn.config(request, { user: { has_ticket: false, basket: "empty" } });
  await watchFirstFrame(page, "RootScreen");
  await openApp(page, { token: TOKEN_WITH_ADDRESS });
  await page.clock.runFor(5100);
  const first = await firstFrame(page, "RootScreen");
  expectFinalFirstFrame(first, await settledFrame(page, "RootScreen"));
});

test("the intro's first frame after sign-in is its final layout", async ({ page }) => {
  await watchFirstFrame(page, "OnBoardingScreen");
  await openApp(page);
  await page.clock.runFor(5100);
  await expect(page.getByTestId("AuthScreen")).toBeVisible();
  await signInWithPassword(page, "09121234567");
  const first = await firstFrame(page, "OnBoardingScreen");
  // The first intro page holds pictures and arrows only.
  expectFinalFirstFrame(first, await settledFrame(page, "OnBoardingScreen"), { hasText: false });
});

test("the page shows the splash colour and picture before the app's script runs", async ({ page }) => {
  // Hold the app's script back: what shows is the page itself.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const picture = page.locator("img[src$='splashAnime.gif']");
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(await picture.evaluate((img) => getComputedStyle(img.parentElement!).backgroundColor)).toBe(COLORS.primary);
  expect(await page.evaluate(() => Array.from(document.querySelectorAll("link[rel=preload][as=image]"), (l) => l.getAttribute("href")))).toEqual([
    "./assets/images/svg/splashAnime.gif",
  ]);
  await page.screenshot({ path: "test-results/screens/boot-splash.png" });
  release();
  await expect(page.getByTestId("splash")).toBeVisible();
});
