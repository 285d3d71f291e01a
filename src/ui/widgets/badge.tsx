import styles from "./badge.module.css";

/** A count badge; nothing is drawn below 1. */
export function MyBadge({ count }: { count: number }) {
  if (!(count >= 1)) return null;
  return (
    <span className={styles.badge} data-testid="badge">
      {String(count)}
    </span>
  );
}
