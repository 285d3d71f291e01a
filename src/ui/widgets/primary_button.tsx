import type { ReactNode } from "react";
import { Spinner } from "./load_state";
import styles from "./primary_button.module.css";

export interface PrimaryButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Its request is on its way: a progress mark in place of the label, and taps are ignored. */
  busy?: boolean;
  /** Taps are ignored (the look stays the variant's unless the page styles it). */
  disabled?: boolean;
  /** Filled in the secondary colour, or white with a secondary border and label. */
  variant?: "filled" | "outlined";
  /** Size and placement from the page. */
  className?: string;
  testId?: string;
  type?: "button" | "submit";
}

/** The app's rounded action button. */
export function PrimaryButton({ children, onClick, busy = false, disabled = false, variant = "filled", className, testId, type = "button" }: PrimaryButtonProps) {
  const classes = [styles.button, variant === "filled" ? styles.filled : styles.outlined, className].filter(Boolean).join(" ");
  return (
    <button
      type={type}
      className={classes}
      data-testid={testId}
      aria-busy={busy || undefined}
      aria-disabled={busy || disabled || undefined}
      onClick={(event) => {
        if (busy || disabled) {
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
