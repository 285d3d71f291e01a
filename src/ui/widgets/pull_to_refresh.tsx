// Pull-to-refresh over pointer events: pull down at the top of the list, release past the mark to reload.
import { ListenerSet } from "../../common/listeners";
import { PULL_TO_REFRESH, REFRESHED, REFRESHING, RELEASE_TO_REFRESH, UNKNOWN_ERROR } from "../../common/messages";
import { useEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type PointerEvent, type ReactNode } from "react";
import { Spinner } from "./load_state";
import styles from "./pull_to_refresh.module.css";

export type RefreshPhase = "idle" | "pulling" | "armed" | "refreshing" | "completed" | "failed";

export const RefreshTexts: Record<Exclude<RefreshPhase, "idle">, string> = {
  pulling: PULL_TO_REFRESH,
  armed: RELEASE_TO_REFRESH,
  refreshing: REFRESHING,
  completed: REFRESHED,
  failed: UNKNOWN_ERROR,
};

/** Tells the wrapper how a refresh it started ended. */
export class RefreshController {
  private current: RefreshPhase = "idle";
  private readonly listeners = new ListenerSet();

  get phase(): RefreshPhase {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current === "refreshing";
  }

  /** Only a running refresh can complete or fail. */
  refreshCompleted(): void {
    if (this.current === "refreshing") this.set("completed");
  }

  refreshFailed(): void {
    if (this.current === "refreshing") this.set("failed");
  }

  /** A reload that no pull started (a retry): a result still shown goes at once. */
  reset(): void {
    if (this.current === "completed" || this.current === "failed") this.set("idle");
  }

  /** For the wrapper. */
  set(phase: RefreshPhase): void {
    if (phase === this.current) return;
    this.current = phase;
    this.listeners.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };
}

/** How far (px) the header must be pulled before a release reloads. */
const TRIGGER = 64;
const HEADER = 56;
const MAX_PULL = 120;
/** Movement (px) before a press counts as a pull rather than a tap. */
const SLOP = 6;
const RESULT_SHOWN_MS = 1000;

export interface PullToRefreshProps {
  controller: RefreshController;
  onRefresh: () => void;
  children: ReactNode;
  testId?: string;
}

/** A scrolling area whose header appears when it is pulled down from the top. */
export function PullToRefresh({ controller, onRefresh, children, testId = "pull-to-refresh" }: PullToRefreshProps) {
  const phase = useSyncExternalStore(controller.subscribe, () => controller.phase);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const scroller = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ id: number; startY: number; pulling: boolean } | null>(null);
  const pulled = useRef(false);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  // The result stays a moment, then the header goes.
  useEffect(() => {
    if (phase !== "completed" && phase !== "failed") return;
    const timer = window.setTimeout(() => {
      controller.set("idle");
      setPull(0);
    }, RESULT_SHOWN_MS);
    return () => window.clearTimeout(timer);
  }, [phase, controller]);

  const busy = phase === "refreshing" || phase === "completed" || phase === "failed";

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A pull whose own click never came (the browser sends none when the node under the press went) swallows no later tap.
    pulled.current = false;
    if (busy || (event.pointerType === "mouse" && event.button !== 0)) return;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    gesture.current = { id: event.pointerId, startY: event.clientY, pulling: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dy = event.clientY - g.startY;
    if (!g.pulling) {
      if (dy < -SLOP) {
        gesture.current = null;
        return;
      }
      if (dy < SLOP) return;
      g.pulling = true;
      pulled.current = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const distance = Math.max(0, Math.min(MAX_PULL, (dy - SLOP) * 0.6));
    setPull(distance);
    controller.set(distance >= TRIGGER ? "armed" : "pulling");
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.pulling) return;
    setDragging(false);
    if (!cancelled && controller.phase === "armed") {
      controller.set("refreshing");
      setPull(HEADER);
      refreshRef.current();
    } else {
      controller.set("idle");
      setPull(0);
    }
  };

  // A pull is not a tap on what lies under the finger.
  const onClickCapture = (event: MouseEvent) => {
    if (pulled.current) {
      pulled.current = false;
      event.stopPropagation();
      event.preventDefault();
    }
  };

  // Idle (also when the page reset it) leaves no room above the list.
  const offset = busy ? HEADER : phase === "idle" ? 0 : pull;
  const text = phase === "idle" ? null : RefreshTexts[phase];

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      style={{ touchAction: atTop ? "pan-x pan-down" : "pan-x pan-y" }}
      data-testid={testId}
      data-phase={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onClickCapture={onClickCapture}
      onScroll={(e) => setAtTop(e.currentTarget.scrollTop <= 0)}
    >
      <div className={dragging ? styles.header : `${styles.header} ${styles.settle}`} style={{ height: offset }} aria-live="polite">
        {text !== null && (
          <div className={styles.headerContent} data-testid="refresh-header">
            {phase === "refreshing" && <Spinner size={18} />}
            <span>{text}</span>
          </div>
        )}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
