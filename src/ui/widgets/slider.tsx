import { useCallback, useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent } from "react";
import type { BannerEntity } from "../../data/models/banner";
import { handleClickBanners } from "../../platform/banner_tap";
import { usePageNav, usePageShown } from "../../platform/navigation";
import { ImageLoadingService } from "./image_loading_service";
import styles from "./slider.module.css";

export const TURN_MS = 3000;
export const TURN_ANIMATION_MS = 500;
const SNAP_ANIMATION_MS = 300;
/** How much the pages beside the centre one shrink. */
const ENLARGE_FACTOR = 0.3;
/** Movement (px) after which a press becomes a drag instead of a tap. */
const DRAG_SLOP = 8;
/** Release speed (px/ms) above which a drag turns to the next page in its direction. */
const FLING_SPEED = 0.3;

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
/** The same curve for the compositor. */
export const FAST_OUT_SLOW_IN_CSS = "cubic-bezier(0.4, 0, 0.2, 1)";
const easeOut = cubicBezier(0, 0, 0.58, 1);

/** `x` wrapped into [-n/2, n/2). */
function wrapOffset(x: number, n: number): number {
  return ((((x + n / 2) % n) + n) % n) - n / 2;
}

function wrapIndex(i: number, n: number): number {
  return ((i % n) + n) % n;
}

interface Animation {
  from: number;
  to: number;
  duration: number;
  curve: (t: number) => number;
  start: number | null;
  frame: number;
}

/** A slide's place for its offset from the centre in pages (later pages lie to the left). */
function slideTransform(offset: number): string {
  const distance = Math.min(1, Math.abs(offset));
  return `translateX(${-offset * 100}%) scale(${1 - ENLARGE_FACTOR * distance})`;
}

/**
 * One slide's part in a whole round of turns over `n` pages, as keyframes over the round.
 * Page k rests from k·TURN_MS until its turn begins TURN_ANIMATION_MS before (k+1)·TURN_MS; the
 * shown slide then leaves to the right while the next one comes in from the left. A slide waits
 * out of view on the left and leaves to the right, so every move happens in view.
 */
function roundKeyframes(slide: number, n: number): Keyframe[] {
  const round = n * TURN_MS;
  const at = (ms: number) => ms / round;
  const frame = (ms: number, offset: number, turning = false): Keyframe => ({
    offset: at(ms),
    transform: slideTransform(offset),
    easing: turning ? FAST_OUT_SLOW_IN_CSS : "linear",
  });
  const rest = slide * TURN_MS;
  const leaving = rest + TURN_MS - TURN_ANIMATION_MS;
  const left = rest + TURN_MS;
  if (slide === 0) {
    return [frame(0, 0), frame(leaving, 0, true), frame(left, -1), frame(left, 1), frame(round - TURN_ANIMATION_MS, 1, true), frame(round, 0)];
  }
  const frames = [frame(0, 1), frame(rest - TURN_ANIMATION_MS, 1, true), frame(rest, 0), frame(leaving, 0, true), frame(left, -1)];
  if (left < round) frames.push(frame(left, 1), frame(round, 1));
  return frames;
}

/** The round's timing when it starts at rest on `page`: the first turn begins TURN_MS later. */
function roundTiming(page: number, n: number, firstTurnIn = TURN_MS): KeyframeEffectOptions {
  return {
    duration: n * TURN_MS,
    delay: Math.max(0, firstTurnIn - (TURN_MS - TURN_ANIMATION_MS)),
    iterations: Infinity,
    iterationStart: page / n,
    fill: "backwards",
  };
}

/** How far (ms) into its round a round that started at rest on `page` is at the given current time. */
function roundPhase(time: number, page: number, n: number, delay: number): number {
  return (Math.max(0, time - delay) + page * TURN_MS) % (n * TURN_MS);
}

/** Where a round stands (in pages, from 0 up to n) at the given current time of its animations. */
function roundPosition(time: number, page: number, n: number, delay: number): number {
  const u = roundPhase(time, page, n, delay);
  const resting = Math.floor(u / TURN_MS);
  const into = u - resting * TURN_MS - (TURN_MS - TURN_ANIMATION_MS);
  return into <= 0 ? resting : resting + fastOutSlowIn(into / TURN_ANIMATION_MS);
}

/** Time (ms) from the given current time until the turn under way, or the next one, is over. */
function untilTurnEnds(time: number, page: number, n: number, delay: number): number {
  const u = roundPhase(time, page, n, delay);
  return Math.max(0, delay - time) + (Math.floor(u / TURN_MS) + 1) * TURN_MS - u;
}

/** The automatic turning: one compositor animation per slide over a whole round, repeated. */
interface Round {
  page: number;
  count: number;
  delay: number;
  animations: globalThis.Animation[];
  /** Marks the page shown once each turn is over. */
  timer: ReturnType<typeof setTimeout> | null;
}

/** Calls `onRest` with the page at rest once each turn of the round is over; nothing else runs between turns. */
function followRound(run: Round, onRest: (page: number) => void): void {
  const time = Number(run.animations[0]?.currentTime ?? 0);
  const at = roundPosition(time, run.page, run.count, run.delay);
  if (Number.isInteger(at)) onRest(wrapIndex(at, run.count));
  run.timer = setTimeout(() => followRound(run, onRest), Math.max(1, untilTurnEnds(time, run.page, run.count, run.delay)));
}

function showSlide(node: HTMLElement, shown: boolean): void {
  node.style.visibility = shown ? "visible" : "hidden";
  node.setAttribute("aria-hidden", shown ? "false" : "true");
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  /** The page that was last shown whole when the press began. */
  pressPage: number;
  /** Moved further than a tap may, in any direction. */
  moved: boolean;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  speed: number;
}

/** The auto-playing, looping banner carousel: one banner per page, right to left. */
export function SliderWidget({ banners }: { banners: BannerEntity[] }) {
  const nav = usePageNav();
  const shown = usePageShown();
  // One banner is shown twice so that the carousel still turns.
  const pages = banners.length === 1 ? [banners[0], banners[0]] : banners;
  const count = pages.length;
  // The slide nodes' keys: a new set of nodes needs a new round.
  const slideKeys = pages.map((banner, index) => `${banner.id}-${index}`);
  const slidesKey = slideKeys.join(" ");

  const boxRef = useRef<HTMLDivElement>(null);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);
  // The scroll position in pages: 0 shows the first page, 1 the second (to its left), and so on.
  const position = useRef(0);
  const animation = useRef<Animation | null>(null);
  const round = useRef<Round | null>(null);
  const drag = useRef<Drag | null>(null);
  // The page last shown whole: at rest, or where the current move began.
  const restPage = useRef(0);
  // When the last press was let go: the first turn after it comes TURN_MS later.
  const releasedAt = useRef<number | null>(null);
  // What the click that follows a release does: open this page's banner, or nothing.
  const clickAction = useRef<number | "swallow" | null>(null);
  const countRef = useRef(count);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    countRef.current = count;
    shownRef.current = shown;
  }, [count, shown]);

  const layout = useCallback(() => {
    const n = countRef.current;
    slideRefs.current.forEach((node, index) => {
      if (!node || index >= n) return;
      const offset = wrapOffset(index - position.current, n);
      node.style.transform = slideTransform(offset);
      showSlide(node, Math.abs(offset) < 1);
    });
  }, []);

  const markSelected = useCallback((page: number) => {
    const n = countRef.current;
    if (boxRef.current && n > 0) boxRef.current.dataset.selected = String(wrapIndex(page, n));
  }, []);

  const restOn = useCallback(
    (page: number) => {
      restPage.current = page;
      markSelected(page);
      slideRefs.current.forEach((node, index) => {
        if (node && index < countRef.current) node.setAttribute("aria-hidden", String(index !== page));
      });
    },
    [markSelected],
  );

  const pauseRound = useCallback(() => {
    const run = round.current;
    if (!run) return;
    if (run.timer !== null) clearTimeout(run.timer);
    run.timer = null;
    for (const a of run.animations) a.pause();
  }, []);

  const resumeRound = useCallback(() => {
    const run = round.current;
    if (!run || run.timer !== null) return;
    for (const a of run.animations) a.play();
    followRound(run, restOn);
  }, [restOn]);

  // The turning starts at rest on the page shown; the slides' own styles hold that page under it.
  const startRound = useCallback(() => {
    const n = countRef.current;
    if (round.current || animation.current || drag.current || n === 0 || !shownRef.current) return;
    // Without Web Animations the carousel only moves by hand.
    if (typeof boxRef.current?.animate !== "function") return;
    const page = wrapIndex(Math.round(position.current), n);
    position.current = page;
    layout();
    const since = releasedAt.current === null ? 0 : performance.now() - releasedAt.current;
    releasedAt.current = null;
    const timing = roundTiming(page, n, Math.max(0, TURN_MS - since));
    const run: Round = { page, count: n, delay: Number(timing.delay), animations: [], timer: null };
    slideRefs.current.forEach((node, index) => {
      if (!node || index >= n) return;
      node.style.visibility = "visible";
      run.animations.push(node.animate(roundKeyframes(index, n), timing));
    });
    round.current = run;
    followRound(run, restOn);
  }, [layout, restOn]);

  // Stopped half-way, the slides stay where the turning had brought them.
  const stopRound = useCallback(() => {
    const run = round.current;
    if (!run) return;
    round.current = null;
    if (run.timer !== null) clearTimeout(run.timer);
    position.current = roundPosition(Number(run.animations[0]?.currentTime ?? 0), run.page, run.count, run.delay);
    for (const a of run.animations) a.cancel();
    layout();
  }, [layout]);

  const stopAnimation = useCallback(() => {
    if (animation.current) cancelAnimationFrame(animation.current.frame);
    animation.current = null;
    stopRound();
  }, [stopRound]);

  const animateTo = useCallback(
    (to: number, duration: number, curve: (t: number) => number) => {
      stopAnimation();
      const run: Animation = { from: position.current, to, duration, curve, start: null, frame: 0 };
      const step = (now: number) => {
        if (animation.current !== run) return;
        if (run.start === null) run.start = now;
        const t = Math.min(1, (now - run.start) / run.duration);
        position.current = run.from + (run.to - run.from) * run.curve(t);
        if (t < 1) {
          layout();
          run.frame = requestAnimationFrame(step);
          return;
        }
        animation.current = null;
        // Keep the position small; the wrapped layout is the same.
        position.current = wrapIndex(Math.round(run.to), countRef.current);
        restPage.current = position.current;
        layout();
        markSelected(position.current);
        startRound();
      };
      animation.current = run;
      run.frame = requestAnimationFrame(step);
    },
    [layout, markSelected, startRound, stopAnimation],
  );

  // New slide nodes get their place before they are painted.
  useLayoutEffect(() => {
    if (!round.current) layout();
  });

  // A new set of pages starts on the first one.
  useLayoutEffect(() => {
    stopAnimation();
    position.current = 0;
    restPage.current = 0;
    releasedAt.current = null;
    layout();
    markSelected(0);
  }, [slidesKey, layout, markSelected, stopAnimation]);

  // Turning only while the page is shown: a hidden page's round holds still and goes on from there.
  useEffect(() => {
    if (!shown) return;
    if (round.current) resumeRound();
    else startRound();
    return pauseRound;
  }, [slidesKey, shown, startRound, resumeRound, pauseRound]);

  useEffect(() => stopAnimation, [slidesKey, stopAnimation]);

  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    releasedAt.current = performance.now();
    if (current.dragging) {
      clickAction.current = "swallow";
      const base = Math.floor(position.current);
      let target = Math.round(position.current);
      if (!cancelled && Math.abs(current.speed) > FLING_SPEED) target = current.speed > 0 ? base + 1 : base;
      animateTo(target, SNAP_ANIMATION_MS, easeOut);
    } else {
      // A tap opens the page that was whole when it began; the carousel goes back to it.
      clickAction.current = cancelled || current.moved ? "swallow" : current.pressPage;
      const offset = wrapOffset(current.pressPage - position.current, countRef.current);
      animateTo(position.current + offset, SNAP_ANIMATION_MS, easeOut);
    }
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    if (count === 0 || drag.current) return;
    clickAction.current = null;
    // Turning waits while the carousel is touched; the release reaches it wherever it happens.
    stopAnimation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: position.current,
      pressPage: restPage.current,
      moved: false,
      dragging: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dx) >= DRAG_SLOP || Math.abs(dy) >= DRAG_SLOP) current.moved = true;
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      current.dragging = true;
    }
    const width = event.currentTarget.clientWidth || 1;
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.speed = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    // Dragging to the right brings the next page in from the left.
    position.current = current.startPosition + dx / width;
    layout();
  };

  // Pointer taps are decided here; a click without a press (the keyboard) reaches the slide's button.
  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    const action = clickAction.current;
    clickAction.current = null;
    if (action === null) return;
    event.preventDefault();
    event.stopPropagation();
    if (action !== "swallow" && pages[action]) handleClickBanners(nav, pages[action]);
  };

  return (
    <div className={styles.box} dir="rtl" data-testid="slider" ref={boxRef}>
      <div
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => release(e, false)}
        onPointerCancel={(e) => release(e, true)}
        onLostPointerCapture={(e) => release(e, true)}
        onClickCapture={onClickCapture}
        onKeyDownCapture={() => (clickAction.current = null)}
      >
        {pages.map((banner, index) => (
          <div
            className={styles.slide}
            key={slideKeys[index]}
            ref={(node) => {
              slideRefs.current[index] = node;
            }}
            data-testid="slide"
            data-banner-id={banner.id}
          >
            <SlideItem banner={banner} onTap={() => handleClickBanners(nav, banner)} />
          </div>
        ))}
      </div>
    </div>
  );
}

function SlideItem({ banner, onTap }: { banner: BannerEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} aria-label={banner.title}>
      <ImageLoadingService link={banner.image_small} borderRadius={12} fit="fitHeight" alt={banner.title} />
    </button>
  );
}
