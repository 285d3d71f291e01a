import type { ReactNode } from "react";
import styles from "./switch_tabs.module.css";

export interface SwitchTabProps {
  title: string;
  selected: boolean;
  /** Runs only on the tab that is not selected. */
  onTap: () => void;
  /** A glyph drawn in the given colour before the title. */
  icon?: (color: string) => ReactNode;
  /** A count in a small grey box before the title. */
  count?: number;
}

/** One of the two tabs that switch a page between its lists. */
export function SwitchTab({ title, selected, onTap, icon, count }: SwitchTabProps) {
  const color = selected ? "var(--color-white)" : "var(--color-grey-400)";
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      onClick={() => {
        if (!selected) onTap();
      }}
    >
      {count !== undefined ? <span className={styles.count}>{count}</span> : null}
      {icon?.(color)}
      <span className={styles.title}>{title}</span>
    </button>
  );
}

/** The row that holds the two tabs. */
export function SwitchTabs({ children }: { children: ReactNode }) {
  return (
    <div className={styles.bar} role="tablist">
      {children}
    </div>
  );
}
