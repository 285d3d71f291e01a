// The theme's colours, defined here only. Style sheets read them as CSS custom properties, which the
// build writes from this file (themeProperties): `var(--color-primary)`, or with an opacity
// `rgb(var(--color-primary-rgb) / 10%)`.
export const AppColors = {
  primary: "#7153E7",
  onPrimary: "#FFFFFF",
  secondary: "#FC3968",
  onSecondary: "#FFFFFF",
  error: "#B00020",
  onError: "#FFFFFF",
  background: "#F5F5F5",
  onBackground: "#000000",
  surface: "#FFFFFF",
  onSurface: "#7153E7",
  text: "#262A35",
  textMuted: "#B3B6BE",
  white: "#FFFFFF",
  black: "#000000",
  grey100: "#F5F5F5",
  grey200: "#EEEEEE",
  grey300: "#E0E0E0",
  grey400: "#BDBDBD",
  grey500: "#9E9E9E",
  grey600: "#757575",
  grey700: "#616161",
  blueGrey: "#607D8B",
  blueGrey800: "#37474F",
  green700: "#388E3C",
  green500: "#4CAF50",
  red700: "#D32F2F",
  blue: "#2196F3",
  blue400: "#42A5F5",
  lightBlue: "#BBDEFB",
  amber: "#FFC107",
  red500: "#F44336",
  // The account pages: the menu icons, the wallet cards, the ticket bubbles.
  green100: "#C8E6C9",
  green300: "#81C784",
  greenAccent: "#69F0AE",
  red100: "#FFCDD2",
  red300: "#E57373",
  blue200: "#90CAF9",
  blueAccent: "#448AFF",
  orange: "#FF9800",
  purple: "#9C27B0",
  pink: "#E91E63",
  brown: "#795548",
  /** The plain snack bar. */
  snackBar: "#323232",
  /** The bottom bar's shadow (drawn at 30 %). */
  bottomBarShadow: "#9B8487",
  /** A text field's border while it has the focus. */
  fieldFocused: "#AA98F1",
  /** The error view's retry button while pressed. */
  retryPressed: "#F3F0FD",
} as const;

export const GlobalAppColors = {
  /** The fill of every skeleton box (grey 300). */
  skeltonBaseColor: AppColors.grey300,
} as const;

export const SkeltonColos = {
  /** Background of skeleton cards (grey 100). */
  light: AppColors.grey100,
  /** Skeleton bars, rings and borders (grey 300). */
  base: AppColors.grey300,
} as const;

export const appTitle = "Velkora_market";

const channels = (hex: string): [number, number, number] => {
  const value = hex.replace("#", "");
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as [number, number, number];
};

/** A "#RRGGBB" colour at the given opacity (0 to 1). */
export function withAlpha(hex: string, alpha: number): string {
  return `rgba(${channels(hex).join(", ")}, ${alpha})`;
}

const kebab = (name: string) =>
  name
    .replace(/([a-z])([A-Z])/g, "$1-$2")
    .replace(/([a-zA-Z])(\d)/g, "$1-$2")
    .toLowerCase();

/**
 * The colours as CSS custom properties: `--color-<name>` and `--color-<name>-rgb` (its channels) for
 * each of AppColors, `--skelton-<name>` for SkeltonColos.
 */
export function themeProperties(): [string, string][] {
  return [
    ...Object.entries(AppColors).flatMap(([name, hex]): [string, string][] => [
      [`--color-${kebab(name)}`, hex],
      [`--color-${kebab(name)}-rgb`, channels(hex).join(" ")],
    ]),
    ...Object.entries(SkeltonColos).map(([name, hex]): [string, string] => [`--skelton-${kebab(name)}`, hex]),
  ];
}
