import type { ReactNode } from "react";
import styles from "./icon_button.module.css";

export interface MyIconButtonProps {
  /** The glyph, with its own size and colour. */
  icon: ReactNode;
  /** The tile's side. */
  size: number;
  onPressed: () => void;
  label?: string;
}

/** An icon on a light square tile. */
export function MyIconButton({ icon, size, onPressed, label }: MyIconButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onPressed} aria-label={label}>
      <span className={styles.tile} style={{ width: size, height: size }}>
        {icon}
      </span>
    </button>
  );
}
