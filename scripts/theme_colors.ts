// A build plugin that serves the theme's colours (src/theme/theme.ts) as CSS custom properties on
// :root, imported as "virtual:theme-colors.css": they travel in the style sheet, so the first paint
// has them before any script runs.
import type { Plugin } from "vite";
import { themeProperties } from "../src/theme/theme.ts";

const ID = "virtual:theme-colors.css";
const RESOLVED = `\0${ID}`;

export function themeColors(): Plugin {
  return {
    name: "theme-colors",
    resolveId: (source) => (source === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `:root {\n${themeProperties().map(([name, value]) => `  ${name}: ${value};\n`).join("")}}\n` : null),
  };
}
