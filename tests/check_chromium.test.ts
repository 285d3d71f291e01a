// The browser check before the browser tests, run as `npm run test:e2e` runs it.
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { projectRoot } from "./support/layer_check";

const dir = mkdtempSync(join(tmpdir(), "chromium-check-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const plainFile = join(dir, "not-executable");
writeFileSync(plainFile, "");
chmodSync(plainFile, 0o644);

function check(chromiumPath: string): { status: number | null; said: string } {
  const result = spawnSync(process.execPath, ["scripts/check_chromium.mjs"], { cwd: projectRoot, env: { ...process.env, CHROMIUM_PATH: chromiumPath }, encoding: "utf8" });
  return { status: result.status, said: result.stdout + result.stderr };
}

describe("the browser check", () => {
  it.each([
    ["names no file", join(dir, "no-such-chromium")],
    ["names a folder", dir],
    ["names a file that cannot run", plainFile],
  ])("fails when CHROMIUM_PATH %s, saying so", (_how, path) => {
    const { status, said } = check(path);
    expect(status).toBe(1);
    expect(said).toContain(`CHROMIUM_PATH (${path}) is not an executable file`);
  });

  it("passes when CHROMIUM_PATH names an executable file", () => {
    expect(check(process.execPath)).toEqual({ status: 0, said: "" });
  });
});
