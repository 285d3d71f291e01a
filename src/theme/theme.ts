// Theme colours. The CSS custom properties in theme.css hold the same values.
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
  blueGrey: "#607D8B",
  green700: "#388E3C",
  green500: "#4CAF50",
  red700: "#D32F2F",
} as const;

export const GlobalAppColors = {
  /** The fill of every skeleton box (grey 300). */
  skeltonBaseColor: "#E0E0E0",
} as const;

export const SkeltonColos = {
  /** Background of skeleton cards (grey 100). */
  light: "#F5F5F5",
  /** Skeleton bars, rings and borders (grey 300). */
  base: "#E0E0E0",
} as const;

export const appTitle = "Velkora_market";
