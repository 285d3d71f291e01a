// Ratings as the rate replies carry them and as the pages write them.
import { isJsonObject } from "./json";

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The new rating in a rate reply's data: the text under "rate", read as a decimal number; null otherwise. */
export function rateFromReply(data: unknown): number | null {
  if (!isJsonObject(data)) return null;
  const rate = data.rate;
  if (typeof rate !== "string" || !DECIMAL.test(rate)) return null;
  return Number(rate);
}

/** A rating in its shortest decimal form (4.5, 4); anything that is not a finite number shows 0. */
export function shortRating(rating: number | null | undefined): string {
  return typeof rating === "number" && Number.isFinite(rating) ? String(rating) : "0";
}

/** As `shortRating`, always with a fractional part: 4.5, 4.0, 0.0. */
export function ratingWithFraction(rating: number | null | undefined): string {
  const text = shortRating(rating);
  return text.includes(".") || text.includes("e") ? text : `${text}.0`;
}

/** A rating written as text (a shop card's): its decimal number, or "0" for null, "null" and non-numbers. */
export function ratingTextOrZero(text: string | null | undefined): string {
  return text !== null && text !== undefined && DECIMAL.test(text) ? text.trim() : "0";
}
