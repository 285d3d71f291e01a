import { findChromium } from "./chromium.mjs";

if (!findChromium()) {
  console.error(
    "Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
