import styles from "./empty_state.module.css";

/** An empty list: placeholder picture and a light-grey message; `inline` puts them side by side in a low strip. */
export function EmptyState({ message, inline = false }: { message: string; inline?: boolean }) {
  return (
    <div className={inline ? `${styles.root} ${styles.inline}` : styles.root} dir="rtl" data-testid="empty-state">
      <img className={styles.picture} src="assets/images/icons/placeholder.png" alt="" />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
