import { useId, type MouseEvent } from "react";
import { ratingLabel } from "../../common/messages";
import { AppColors, withAlpha } from "../../theme/theme";
import styles from "./star_rating.module.css";

export type StarFill = "full" | "half" | "empty";

/** The fill of each star: any fraction above a whole number shows a half star. */
export function starFills(rating: number, count = 5, allowHalf = true): StarFill[] {
  const value = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), count) : 0;
  return Array.from({ length: count }, (_, index) => {
    if (index >= value) return "empty";
    if (allowHalf && index >= value - 0.5) return "half";
    return "full";
  });
}

/** A rating given as text; text that is not a decimal number reads as 0. */
export function ratingFromText(text: string | null | undefined): number {
  const trimmed = (text ?? "").trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

export interface StarRatingProps {
  rating: number;
  /** Side of one star. */
  size: number;
  count?: number;
  allowHalf?: boolean;
  filledColor?: string;
  emptyColor?: string;
  /** When given, a tap on a star reports the new rating (half steps when allowed). */
  onRatingUpdate?: (rating: number) => void;
}

const STAR = "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";

function Star({ fill, size, filledColor, emptyColor, clipId }: { fill: StarFill; size: number; filledColor: string; emptyColor: string; clipId: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-fill={fill}>
      <path d={STAR} fill={fill === "full" ? filledColor : emptyColor} />
      {fill === "half" ? (
        <>
          {/* Right to left: the filled half is the right one. */}
          <clipPath id={clipId}>
            <rect x="12" y="0" width="12" height="24" />
          </clipPath>
          <path d={STAR} fill={filledColor} clipPath={`url(#${clipId})`} />
        </>
      ) : null}
    </svg>
  );
}

/** A row of stars showing a rating; right to left, the first star on the right. */
export function StarRating({
  rating,
  size,
  count = 5,
  allowHalf = true,
  filledColor = AppColors.amber,
  emptyColor = withAlpha(AppColors.black, 0.38),
  onRatingUpdate,
}: StarRatingProps) {
  const baseId = `star${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  const fills = starFills(rating, count, allowHalf);
  const pick = (index: number, event: MouseEvent<HTMLButtonElement>) => {
    if (!onRatingUpdate) return;
    let value = index + 1;
    if (allowHalf) {
      const box = event.currentTarget.getBoundingClientRect();
      // The star's right half is its first half.
      if (box.width > 0 && event.clientX - box.left > box.width / 2) value = index + 0.5;
    }
    onRatingUpdate(value);
  };
  const stars = fills.map((fill, index) => <Star key={index} fill={fill} size={size} filledColor={filledColor} emptyColor={emptyColor} clipId={`${baseId}-${index}`} />);
  const label = ratingLabel(rating, count);
  // A row that takes taps is a group of star buttons; one that only shows is a single picture.
  if (!onRatingUpdate) {
    return (
      <span className={styles.row} dir="rtl" role="img" aria-label={label} data-testid="star-rating" data-rating={rating}>
        {stars.map((star, index) => (
          <span key={index} className={styles.star}>
            {star}
          </span>
        ))}
      </span>
    );
  }
  return (
    <span className={styles.row} dir="rtl" role="group" aria-label={label} data-testid="star-rating" data-rating={rating}>
      {stars.map((star, index) => (
        <button key={index} type="button" className={styles.star} onClick={(e) => pick(index, e)} aria-label={String(index + 1)}>
          {star}
        </button>
      ))}
    </span>
  );
}
