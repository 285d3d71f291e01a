import { useCallback, useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent } from "react";
import type { BannerEntity } from "../../data/models/banner";
import { handleClickBanners } from "../../common/utils";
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

/** An automatic turn run by the compositor: two slides move, nothing is written per frame. */
interface Turn {
  from: number;
  outgoing: HTMLDivElement;
  animations: globalThis.Animation[];
}

/** A slide's place for its offset from the centre in pages (later pages lie to the left). */
function slideTransform(offset: number): string {
  const distance = Math.min(1, Math.abs(offset));
  return `translateX(${-offset * 100}%) scale(${1 - ENLARGE_FACTOR * distance})`;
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

  const boxRef = useRef<HTMLDivElement>(null);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);
  // The scroll position in pages: 0 shows the first page, 1 the second (to its left), and so on.
  const position = useRef(0);
  const animation = useRef<Animation | null>(null);
  const turning = useRef<Turn | null>(null);
  const drag = useRef<Drag | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The page last shown whole: at rest, or where the current move began.
  const restPage = useRef(0);
  // What the click that follows a release does: open this page's banner, or nothing.
  const clickAction = useRef<number | "swallow" | null>(null);
  const countRef = useRef(count);
  useLayoutEffect(() => {
    countRef.current = count;
  }, [count]);

  const layout = useCallback(() => {
    const n = countRef.current;
    slideRefs.current.forEach((node, index) => {
      if (!node || index >= n) return;
      const offset = wrapOffset(index - position.current, n);
      node.style.transform = slideTransform(offset);
      showSlide(node, Math.abs(offset) < 1);
    });
  }, []);

  const markSelected = useCallback(() => {
    const n = countRef.current;
    if (boxRef.current && n > 0) boxRef.current.dataset.selected = String(wrapIndex(Math.round(position.current), n));
  }, []);

  // A turn stopped half-way leaves the slides where it had brought them.
  const stopAnimation = useCallback(() => {
    if (animation.current) cancelAnimationFrame(animation.current.frame);
    animation.current = null;
    const turn = turning.current;
    if (!turn) return;
    turning.current = null;
    const elapsed = Number(turn.animations[0]?.currentTime ?? 0);
    position.current = turn.from + fastOutSlowIn(Math.min(1, elapsed / TURN_ANIMATION_MS));
    for (const a of turn.animations) a.cancel();
    layout();
  }, [layout]);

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
        markSelected();
      };
      animation.current = run;
      run.frame = requestAnimationFrame(step);
    },
    [layout, markSelected, stopAnimation],
  );

  // The next page comes in from the left and the shown one leaves to the right, on the compositor.
  const turn = useCallback(() => {
    const n = countRef.current;
    if (drag.current?.dragging || n === 0) return;
    if (animation.current || turning.current || !Number.isInteger(position.current)) {
      const from = animation.current ? animation.current.to : position.current;
      animateTo(Math.round(from) + 1, TURN_ANIMATION_MS, fastOutSlowIn);
      return;
    }
    const from = position.current;
    const outgoing = slideRefs.current[wrapIndex(from, n)];
    const incoming = slideRefs.current[wrapIndex(from + 1, n)];
    if (!outgoing || !incoming) return;
    const timing: KeyframeAnimationOptions = { duration: TURN_ANIMATION_MS, easing: FAST_OUT_SLOW_IN_CSS };
    // The slides' own styles hold where the turn ends; the animations run over them.
    position.current = wrapIndex(from + 1, n);
    outgoing.style.transform = slideTransform(-1);
    incoming.style.transform = slideTransform(0);
    showSlide(incoming, true);
    const run: Turn = {
      from,
      outgoing,
      animations: [
        outgoing.animate([{ transform: slideTransform(0) }, { transform: slideTransform(-1) }], timing),
        incoming.animate([{ transform: slideTransform(1) }, { transform: slideTransform(0) }], timing),
      ],
    };
    turning.current = run;
    run.animations[1].onfinish = () => {
      if (turning.current !== run) return;
      turning.current = null;
      showSlide(outgoing, false);
      restPage.current = position.current;
      markSelected();
    };
  }, [animateTo, markSelected]);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    if (countRef.current > 0) timer.current = setInterval(turn, TURN_MS);
  }, [stopTimer, turn]);

  // New slide nodes get their place before they are painted.
  useLayoutEffect(layout);

  // A new set of pages starts on the first one.
  useLayoutEffect(() => {
    stopAnimation();
    position.current = 0;
    restPage.current = 0;
    layout();
    markSelected();
  }, [count, layout, markSelected, stopAnimation]);

  // Turning only while the page is shown.
  useEffect(() => {
    if (shown) startTimer();
    return stopTimer;
  }, [count, shown, startTimer, stopTimer]);

  useEffect(() => stopAnimation, [count, stopAnimation]);

  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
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
    if (shown) startTimer();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    if (count === 0 || drag.current) return;
    clickAction.current = null;
    // Turning waits while the carousel is touched; the release reaches it wherever it happens.
    stopTimer();
    const wasMoving = animation.current !== null || turning.current !== null;
    stopAnimation();
    if (wasMoving) markSelected();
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
            key={`${banner.id}-${index}`}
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
