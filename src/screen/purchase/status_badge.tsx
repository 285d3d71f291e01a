import { purchaseStatus } from "./messages";
import styles from "./purchase.module.css";

/** The status badge of an order or of one shop's part of it: white text on the status colour. */
export function StatusBadge({ status }: { status: number }) {
  const { label, color } = purchaseStatus(status);
  return (
    <span className={styles.badge} style={{ background: color }} data-testid="status-badge" data-status={status}>
      {label}
    </span>
  );
}
