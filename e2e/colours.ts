// The theme's colours as the browser's computed style gives them, for style assertions.
import { AppColors, withAlpha } from "../src/theme/theme";

export type ColorName = keyof typeof AppColors;

const rgb = (hex: string) => withAlpha(hex, 1).replace(/^rgba\((.*), 1\)$/, "rgb($1)");

/** Each colour of `AppColors` as computed: `COLORS.red700` is "rgb(211, 47, 47)". */
export const COLORS = Object.fromEntries(Object.entries(AppColors).map(([name, hex]) => [name, rgb(hex)])) as Record<ColorName, string>;

/** A theme colour at an opacity from 0 to 1, as computed: `colorAt("primary", 0.1)` is "rgba(113, 83, 231, 0.1)". */
export const colorAt = (name: ColorName, alpha: number): string => withAlpha(AppColors[name], alpha);
