// Snack bars: one at a time per area, a new one replacing the shown one. The app-wide area lies at the bottom
// of the app frame (above a shown bottom bar); a page may keep an area of its own, shown and hidden with it.
import { useEffect, useSyncExternalStore } from "react";
import { ValueNotifier } from "../common/value_notifier";
import { AppColors } from "../theme/theme";
import styles from "./snack_bar.module.css";

/** What a bar says, and so its colours: a page names the purpose, never the colour. */
export type SnackBarTone =
  /** The dark bar (the search tab's notice for an empty query). */
  | "plain"
  /** A refusal or failure: red 700. */
  | "error"
  /** A done action: green 700. */
  | "success"
  /** The sign-in screen's failures: the secondary colour. */
  | "secondary"
  /** The sign-in screen's new-password notice: green 500. */
  | "notice"
  /** A hint about the back key: blue-grey text on grey 200. */
  | "hint";

const TONES: Record<SnackBarTone, { readonly background: string; readonly color: string }> = {
  plain: { background: AppColors.snackBar, color: AppColors.white },
  error: { background: AppColors.red700, color: AppColors.white },
  success: { background: AppColors.green700, color: AppColors.white },
  secondary: { background: AppColors.secondary, color: AppColors.white },
  notice: { background: AppColors.green500, color: AppColors.white },
  hint: { background: AppColors.grey200, color: AppColors.blueGrey },
};

export interface SnackBarOptions {
  message: string;
  /** The plain bar when not given. */
  tone?: SnackBarTone;
  durationMs?: number;
}

interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly color: string;
  readonly durationMs: number;
}

const DEFAULT_DURATION_MS = 4000;
let nextId = 1;

/** Where snack bars show: the app's own, or a page's (drawn by its own `SnackBarHost`). */
export class SnackBarArea {
  readonly shown = new ValueNotifier<ShownSnackBar | null>(null);

  show(options: SnackBarOptions): void {
    const tone = TONES[options.tone ?? "plain"];
    this.shown.value = {
      id: nextId++,
      message: options.message,
      background: tone.background,
      color: tone.color,
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
    };
  }

  hide(): void {
    this.shown.value = null;
  }
}

const appArea = new SnackBarArea();

export function showSnackBar(options: SnackBarOptions): void {
  appArea.show(options);
}

/** An action's outcome: nothing for an empty message; green for "success", red otherwise. */
export function showOutcomeSnackBar(message: string | null | undefined, status: string | null | undefined): void {
  if (message === null || message === undefined || message === "") return;
  showSnackBar({ message, tone: status === "success" ? "success" : "error" });
}

/** A refusal or failure: the red bar. */
export function showErrorSnackBar(message: string): void {
  showSnackBar({ message, tone: "error" });
}

/** A done action: the green bar. */
export function showSuccessSnackBar(message: string): void {
  showSnackBar({ message, tone: "success" });
}

export function hideCurrentSnackBar(): void {
  appArea.hide();
}

// Room kept under the bars for a bottom bar while it is shown, so taps on the bar always reach it.
const clearances = new Map<symbol, number>();
const bottomClearance = new ValueNotifier(0);

function updateClearance(): void {
  bottomClearance.value = Math.max(0, ...clearances.values());
}

/** Keeps snack bars above a bottom bar of this height while `barShown` holds. */
export function useSnackBarClearance(height: number, barShown: boolean): void {
  useEffect(() => {
    if (!barShown) return;
    const token = Symbol("bottom bar");
    clearances.set(token, height);
    updateClearance();
    return () => {
      clearances.delete(token);
      updateClearance();
    };
  }, [height, barShown]);
}

/**
 * Draws an area's current snack bar at the bottom of its positioned parent: the app-wide area (mounted
 * once by the app object, kept above a shown bottom bar) unless a page's own is given.
 */
export function SnackBarHost({ area = appArea }: { area?: SnackBarArea }) {
  const { shown } = area;
  const bar = useSyncExternalStore(
    (listener) => shown.addListener(listener),
    () => shown.value,
  );
  const appClearance = useSyncExternalStore(
    (listener) => bottomClearance.addListener(listener),
    () => bottomClearance.value,
  );
  const clearance = area === appArea ? appClearance : 0;
  useEffect(() => {
    if (!bar) return;
    const timer = window.setTimeout(() => {
      if (shown.value === bar) shown.value = null;
    }, bar.durationMs);
    return () => window.clearTimeout(timer);
  }, [bar, shown]);
  if (!bar) return null;
  return (
    <div className={styles.host} aria-live="polite" style={{ bottom: clearance }} data-testid="snack-bar-host">
      <div
        key={bar.id}
        className={styles.bar}
        dir="rtl"
        role="status"
        data-testid="snack-bar"
        style={{ background: bar.background, color: bar.color }}
        onClick={() => area.hide()}
      >
        {bar.message}
      </div>
    </div>
  );
}
