// Colour helpers for the shared views.

/** Material grey (500), used for out-of-stock products. */
export const GREY = "#9E9E9E";

/** A "#RRGGBB" colour at the given opacity (0 to 1). */
export function withAlpha(hex: string, alpha: number): string {
  const value = hex.replace("#", "");
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
