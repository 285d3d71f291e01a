import styles from "./empty_state.module.css";

/** An empty list: placeholder picture and a light-grey message. */
export function EmptyState({ message }: { message: string }) {
  return (
    <div className={styles.root} dir="rtl" data-testid="empty-state">
      <img className={styles.picture} src="assets/images/icons/placeholder.png" alt="" />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
