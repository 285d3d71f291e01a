import type { AppException } from "../../common/exception";
import { RETRY } from "../../common/messages";
import styles from "./error.module.css";

export interface AppErrorWidgetProps {
  exception: AppException;
  /** Repeats the screen's load. */
  onRetry: () => void;
}

/** The error state of a screen: connection picture, the message, and a retry button. */
export function AppErrorWidget({ exception, onRetry }: AppErrorWidgetProps) {
  return (
    <div className={styles.root} dir="rtl" data-testid="app-error">
      <img className={styles.picture} src="assets/images/icons/errorConnection.png" alt="" />
      <p className={styles.message}>{exception.message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {RETRY}
      </button>
    </div>
  );
}
