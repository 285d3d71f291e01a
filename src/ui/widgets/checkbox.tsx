import { CheckIcon } from "./icons";
import styles from "./checkbox.module.css";

export interface MyCheckBoxProps {
  checked: boolean;
  onTap: () => void;
  label?: string;
}

/** A round check box; the caller redraws it with the new value. */
export function MyCheckBox({ checked, onTap, label }: MyCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={checked ? `${styles.box} ${styles.checked}` : styles.box}
      onClick={onTap}
    >
      {checked ? <CheckIcon size={13} /> : null}
    </button>
  );
}
