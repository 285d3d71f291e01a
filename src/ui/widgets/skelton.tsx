import { memo } from "react";
import { GlobalAppColors } from "../../theme/theme";
import styles from "./skelton.module.css";

export interface SkeltonProps {
  /** Points; a non-finite value (Infinity) takes the full available width. */
  width: number;
  height: number;
  radius: number;
  /** The same margin on all four sides. */
  margin: number;
}

/** A grey box from which the loading skeletons are built. */
export const Skelton = memo(function Skelton({ width, height, radius, margin }: SkeltonProps) {
  const full = !Number.isFinite(width);
  return (
    <div
      className={full ? `${styles.box} ${styles.full}` : styles.box}
      data-testid="skelton"
      aria-hidden="true"
      style={{
        width: full ? undefined : width,
        height,
        borderRadius: radius,
        margin,
        background: GlobalAppColors.skeltonBaseColor,
      }}
    />
  );
});
