import { chromiumPathProblem, findChromium } from "./chromium.mjs";

const problem = chromiumPathProblem();
if (problem !== null || !findChromium()) {
  console.error(
    `${problem ?? "Chromium was not found."} Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.`,
  );
  process.exit(1);
}
