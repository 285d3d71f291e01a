import type { ReactNode } from "react";
import type { AppException } from "../../common/exception";
import { EmptyState } from "./empty_state";
import { AppErrorWidget } from "./error";
import styles from "./load_state.module.css";

export type LoadStateProps =
  | { kind: "loading"; /** The page's skeleton; a spinner when not given. */ skeleton?: ReactNode }
  | { kind: "error"; exception: AppException; onRetry: () => void }
  | { kind: "empty"; message: string; /** Picture and message side by side, in a low strip. */ inline?: boolean };

/** What a page shows while it loads, after a failed load (with a retry) and for an empty list. */
export function LoadState(props: LoadStateProps) {
  switch (props.kind) {
    case "loading":
      return props.skeleton ?? (
        <div className={styles.center} data-testid="loading">
          <Spinner />
        </div>
      );
    case "error":
      return <AppErrorWidget exception={props.exception} onRetry={props.onRetry} />;
    case "empty":
      return <EmptyState message={props.message} inline={props.inline} />;
  }
}

/** A small circular progress mark in the primary colour (or the given one). */
export function Spinner({ size = 32, color }: { size?: number; color?: string }) {
  return <span className={styles.spinner} role="progressbar" style={{ width: size, height: size, borderTopColor: color }} />;
}
