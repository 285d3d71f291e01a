import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { firstScreenSize } from "./scripts/first_screen_size.ts";
import { themeColors } from "./scripts/theme_colors.ts";
import { pagePolicy, settingsCheck } from "./scripts/build_settings.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  plugins: [settingsCheck(), react(), themeColors(), firstScreenSize(), pagePolicy()],
  base: "./",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    // public/assets holds the artwork, so bundles go elsewhere
    assetsDir: "static",
    target: "es2022",
    chunkSizeWarningLimit: 800,
  },
});
