// Build plugins over the settings: refuse bad ones before building, and give the page a
// Content-Security-Policy that lets it reach only the build's own outside origins.
import { createHash } from "node:crypto";
import { loadEnv, type Plugin } from "vite";
import { buildSettingsProblems, toOrigin } from "../src/common/settings_check.ts";

const isRelease = (mode: string) => mode === "production";

export function settingsCheck(): Plugin {
  return {
    name: "build-settings-check",
    config(_config, { mode }) {
      const problems = buildSettingsProblems(loadEnv(mode, process.cwd(), "VITE_"), isRelease(mode));
      if (problems.length > 0) throw new Error(`build settings (mode ${mode}):\n  ${problems.join("\n  ")}`);
    },
  };
}

/** The tile origin and the "a", "b" and "c" subdomains the map asks tiles from. */
function tileSources(origin: string): string[] {
  if (origin === "") return [];
  const url = new URL(origin);
  // Host names (localhost included) have the subdomains; address literals cannot.
  const named = !/^[\d.]+$/.test(url.hostname) && !url.hostname.startsWith("[");
  return [origin, ...(named ? ["a", "b", "c"].map((s) => `${url.protocol}//${s}.${url.host}`) : [])];
}

function contentSecurityPolicy(env: Record<string, string | undefined>, release: boolean, inlineStyles: string[]): string {
  const origin = (name: string) => toOrigin(env[name], release);
  const list = (...items: string[]) => [...new Set(items.filter((i) => i !== ""))].join(" ");
  const api = origin("VITE_API_ORIGIN");
  const web = origin("VITE_WEB_ORIGIN");
  const map = origin("VITE_MAP_API_ORIGIN");
  const tiles = tileSources(origin("VITE_TILE_ORIGIN"));
  const hashes = inlineStyles.map((css) => `'sha256-${createHash("sha256").update(css).digest("base64")}'`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src ${list("'self'", ...hashes)}`,
    `img-src ${list("'self'", "data:", "blob:", api, web, ...tiles)}`,
    "font-src 'self'",
    `connect-src ${list("'self'", api, map)}`,
    `media-src ${list("'self'", api)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join("; ");
}

export function pagePolicy(): Plugin {
  let mode = "production";
  return {
    name: "page-content-security-policy",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      mode = config.mode;
    },
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (!page || page.type !== "asset") return;
      const html = String(page.source);
      const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
      const policy = contentSecurityPolicy(loadEnv(mode, process.cwd(), "VITE_"), isRelease(mode), styles);
      page.source = html.replace(/(<meta charset="UTF-8" \/>)/, `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}
