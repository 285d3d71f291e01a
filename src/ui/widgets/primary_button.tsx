import type { ReactNode } from "react";
import { Spinner } from "./load_state";
import styles from "./primary_button.module.css";

export type PrimaryButtonVariant = "filled" | "primary" | "outlined" | "text";

const VARIANT_CLASSES: Record<PrimaryButtonVariant, string | undefined> = {
  filled: styles.filled,
  primary: styles.primary,
  outlined: styles.outlined,
  text: styles.text,
};

export interface PrimaryButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Its request is on its way: a progress mark in place of the label, and taps are ignored. */
  busy?: boolean;
  /** Taps are ignored (the look stays the variant's unless the page styles it). */
  disabled?: boolean;
  /** While busy, taps still reach `onClick` (a page whose button stays pressable while its request runs). */
  pressableWhileBusy?: boolean;
  /** Filled in the secondary colour, filled in the primary colour, white with a secondary border and label, or the secondary label alone. */
  variant?: PrimaryButtonVariant;
  /** Size and placement from the page. */
  className?: string;
  testId?: string;
  type?: "button" | "submit";
}

/** The app's rounded action button. */
export function PrimaryButton({ children, onClick, busy = false, disabled = false, pressableWhileBusy = false, variant = "filled", className, testId, type = "button" }: PrimaryButtonProps) {
  const classes = [styles.button, VARIANT_CLASSES[variant], className].filter(Boolean).join(" ");
  const ignoresTaps = disabled || (busy && !pressableWhileBusy);
  return (
    <button
      type={type}
      className={classes}
      data-testid={testId}
      aria-busy={busy || undefined}
      aria-disabled={ignoresTaps || undefined}
      onClick={(event) => {
        if (ignoresTaps) {
          event.preventDefault();
          return;
        }
        onClick();
      }}
    >
      <span className={busy ? styles.hiddenLabel : undefined}>{children}</span>
      {busy && (
        <span className={styles.progress}>
          <Spinner size={20} color="currentColor" />
        </span>
      )}
    </button>
  );
}
