// Finds Debian's Chromium (or CHROMIUM_PATH); tests never download a browser.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/** True for a file that may be run (not a folder, not a missing path). */
function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** What is wrong with CHROMIUM_PATH, or null when it is unset or names an executable file. */
export function chromiumPathProblem() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (!fromEnv || isExecutableFile(fromEnv)) return null;
  return `CHROMIUM_PATH (${fromEnv}) is not an executable file.`;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutableFile(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}
