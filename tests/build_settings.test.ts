// Real builds with the app's Vite configuration: refused settings, the page's policy, the bundle.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { build } from "vite";

const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

async function buildWith(env: Record<string, string>, mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "settings-build-"));
  outDirs.push(outDir);
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ configFile: "vite.config.ts", mode, logLevel: "silent", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  return outDir;
}

const stand = {
  VITE_API_ORIGIN: "http://127.0.0.1:4999",
  VITE_WEB_ORIGIN: "http://127.0.0.1:5000",
  VITE_MAP_API_ORIGIN: "http://127.0.0.2:4999",
  VITE_TILE_ORIGIN: "http://127.0.0.3:4999",
  VITE_MAP_API_KEY: "made-up-map-key",
};

describe("vite build", () => {
  it("refuses a release whose API origin is not https, naming the setting", async () => {
    await expect(buildWith({ ...stand, VITE_API_ORIGIN: "http://api.market.example" }, "production")).rejects.toThrow(/VITE_API_ORIGIN: a release build needs https/);
  });

  it("refuses a release with an empty map key", async () => {
    await expect(buildWith({ ...stand, VITE_API_ORIGIN: "api.market.example", VITE_WEB_ORIGIN: "www.market.example", VITE_MAP_API_ORIGIN: "map.example", VITE_TILE_ORIGIN: "tiles.example", VITE_MAP_API_KEY: "" }, "production")).rejects.toThrow(/VITE_MAP_API_KEY is empty/);
  });

  it("refuses a release whose social page, app-store page or support phone is not one the app may open", async () => {
    const release = { VITE_API_ORIGIN: "api.market.example", VITE_WEB_ORIGIN: "www.market.example", VITE_MAP_API_ORIGIN: "map.example", VITE_TILE_ORIGIN: "tiles.example", VITE_MAP_API_KEY: "k" };
    const pages = { VITE_INSTAGRAM_URL: "https://instagram.com/v", VITE_TELEGRAM_URL: "https://t.me/v", VITE_APARAT_URL: "https://aparat.com/v", VITE_APP_STORE_URL: "https://cafebazaar.ir/app/v" };
    const refused = buildWith({ ...release, ...pages, VITE_TELEGRAM_URL: "intent://t.me/v#Intent;end", VITE_APP_STORE_URL: "//store.example/app", VITE_SUPPORT_PHONE: "021;javascript:alert(1)" }, "production");
    await expect(refused).rejects.toThrow(/VITE_SUPPORT_PHONE: not a phone number of digits[\s\S]*VITE_TELEGRAM_URL: not an https address[\s\S]*VITE_APP_STORE_URL: not an https address/);
  });

  it("refuses a test build whose social page is a script", async () => {
    await expect(buildWith({ ...stand, VITE_APARAT_URL: "javascript:alert(1)" }, "test")).rejects.toThrow(/VITE_APARAT_URL: not an https address: javascript:alert\(1\)/);
  });

  it("gives the page a policy with the build's origins and keeps unread settings out of the bundle", async () => {
    const dir = await buildWith({ ...stand, VITE_UNREAD_SETTING: "unread-canary-value" }, "test");
    const html = readFileSync(join(dir, "index.html"), "utf8");
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? "";
    const directive = (name: string) => policy.split("; ").find((d) => d.startsWith(`${name} `));
    expect(directive("connect-src")).toBe("connect-src 'self' http://127.0.0.1:4999 http://127.0.0.2:4999");
    expect(directive("img-src")).toBe("img-src 'self' data: blob: http://127.0.0.1:4999 http://127.0.0.1:5000 http://127.0.0.3:4999");
    expect(directive("script-src")).toBe("script-src 'self'");
    const scripts = readdirSync(join(dir, "static"))
      .filter((name) => name.endsWith(".js"))
      .map((name) => readFileSync(join(dir, "static", name), "utf8"))
      .join("\n");
    expect(scripts.includes("http://127.0.0.1:4999")).toBe(true);
    expect(scripts.includes("unread-canary-value")).toBe(false);
  });

  it("names the map's shared chunk and its style after the map", async () => {
    const dir = await buildWith(stand, "test");
    const files = readdirSync(join(dir, "static"));
    const holding = (ext: string, text: string) => files.filter((name) => name.endsWith(ext) && readFileSync(join(dir, "static", name), "utf8").includes(text));
    expect(holding(".js", "_leaflet_id")).toEqual([expect.stringMatching(/^map-[\w-]+\.js$/)]);
    expect(holding(".css", ".leaflet-container")).toEqual([expect.stringMatching(/^map-[\w-]+\.css$/)]);
  });
});
