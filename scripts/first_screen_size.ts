// A build plugin that reports the gzip size of the JavaScript and CSS the first screen loads.
import { gzipSync } from "node:zlib";
import type { Logger, Plugin } from "vite";

interface ChunkLike {
  type: "chunk";
  isEntry: boolean;
  code: string;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
interface AssetLike {
  type: "asset";
  source: string | Uint8Array;
}

export function firstScreenSize(): Plugin {
  let logger: Logger | undefined;
  return {
    name: "first-screen-size",
    apply: "build",
    configResolved(config) {
      logger = config.logger;
    },
    generateBundle(_options, bundle) {
      const files = bundle as unknown as Record<string, ChunkLike | AssetLike>;
      const seen = new Set<string>();
      const css = new Set<string>();
      const visit = (name: string) => {
        const chunk = files[name];
        if (!chunk || chunk.type !== "chunk" || seen.has(name)) return;
        seen.add(name);
        chunk.viteMetadata?.importedCss.forEach((c) => css.add(c));
        chunk.imports.forEach(visit);
      };
      for (const [name, file] of Object.entries(files)) if (file.type === "chunk" && file.isEntry) visit(name);
      const gz = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;
      let js = 0;
      for (const name of seen) js += gz((files[name] as ChunkLike).code);
      let styles = 0;
      for (const name of css) styles += gz((files[name] as AssetLike).source);
      const kib = (n: number) => (n / 1024).toFixed(1);
      // Part of the build's report, so it follows the build's log level.
      logger?.info(`first screen: ${kib(js)} KiB gzip JavaScript in ${seen.size} chunk(s), ${kib(styles)} KiB gzip CSS`);
    },
  };
}
