// Snack bars: one at a time per area, a new one replacing the shown one. The app-wide area lies at the bottom
// of the app frame (above a shown bottom bar); a page may keep an area of its own, shown and hidden with it.
import { useEffect, useSyncExternalStore } from "react";
import { ValueNotifier } from "../common/value_notifier";
import { AppColors } from "../theme/theme";
import styles from "./snack_bar.module.css";

export const SnackBarColors = {
  plain: AppColors.snackBar,
  green700: AppColors.green700,
  green500: AppColors.green500,
  red700: AppColors.red700,
  secondary: AppColors.secondary,
  grey200: AppColors.grey200,
  blueGrey: AppColors.blueGrey,
} as const;

export interface SnackBarOptions {
  message: string;
  /** Bar colour; the plain dark bar when not given. */
  background?: string;
  /** Text colour; white when not given. */
  color?: string;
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
    this.shown.value = {
      id: nextId++,
      message: options.message,
      background: options.background ?? SnackBarColors.plain,
      color: options.color ?? AppColors.white,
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
  showSnackBar({ message, background: status === "success" ? SnackBarColors.green700 : SnackBarColors.red700 });
}

/** A refusal or failure: the red bar. */
export function showErrorSnackBar(message: string): void {
  showSnackBar({ message, background: SnackBarColors.red700 });
}

/** A done action: the green bar. */
export function showSuccessSnackBar(message: string): void {
  showSnackBar({ message, background: SnackBarColors.green700 });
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
