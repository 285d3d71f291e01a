// Dev-only build of the view kit's gallery (src/dev/gallery.html); the app's build never includes it.
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readdirSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { themeColors } from "./scripts/theme_colors.ts";

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// A picture that takes a minute and then fails, to show the loading placeholder.
function slowPicture(): Plugin {
  const handler = (_req: IncomingMessage, res: ServerResponse) => {
    const timer = setTimeout(() => {
      res.statusCode = 404;
      res.end();
    }, 60_000);
    res.on("close", () => clearTimeout(timer));
  };
  return {
    name: "gallery-slow-picture",
    configureServer(server) {
      server.middlewares.use("/gallery-slow-picture.png", handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use("/gallery-slow-picture.png", handler);
    },
  };
}

// The fixture pictures are loaded by address at run time, so a gallery build copies them.
function fixturePictures(): Plugin {
  const dir = here("./src/dev/pictures");
  return {
    name: "gallery-fixture-pictures",
    apply: "build",
    generateBundle() {
      for (const name of readdirSync(dir)) {
        this.emitFile({ type: "asset", fileName: `pictures/${name}`, source: readFileSync(`${dir}/${name}`) });
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), themeColors(), slowPicture(), fixturePictures()],
  root: here("./src/dev"),
  publicDir: here("./public"),
  envDir: here("."),
  base: "./",
  appType: "mpa",
  define: { __APP_VERSION__: JSON.stringify("gallery") },
  server: { host: "127.0.0.1", port: 5199, strictPort: true, fs: { allow: [here(".")] } },
  preview: { host: "127.0.0.1", port: 5199, strictPort: true },
  build: {
    outDir: here("./dist-gallery"),
    emptyOutDir: true,
    assetsDir: "static",
    rollupOptions: { input: here("./src/dev/gallery.html") },
  },
});
