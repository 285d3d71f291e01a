import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { firstScreenSize } from "./scripts/first_screen_size.ts";
import { themeColors } from "./scripts/theme_colors.ts";
import { pagePolicy, settingsCheck } from "./scripts/build_settings.ts";

// The shared chunk that holds Leaflet is named after the map, and so is its CSS; the chunk itself
// is the bundler's own choice, so the first screen's code stays as it is.
const leaflet = /[\\/]node_modules[\\/]leaflet[\\/]/;
const mapCss = new Set<string>();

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
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) => {
          if (!chunk.moduleIds.some((id) => leaflet.test(id))) return "static/[name]-[hash].js";
          mapCss.add(`${chunk.name}.css`);
          return "static/map-[hash].js";
        },
        assetFileNames: (asset) => (asset.names.some((name) => mapCss.has(name)) ? "static/map-[hash][extname]" : "static/[name]-[hash][extname]"),
      },
    },
  },
});
