/*
 * Exits with status 1 and an install hint when no Chromium can be found.
 */
import { findChromium } from "./chromium.mjs";

if (!findChromium()) {
  console.error(
    "No Chromium found. Install one (on Debian: apt-get install chromium fonts-wqy-microhei)\n" +
      "or point CHROMIUM_PATH at a Chromium or Chrome binary.",
  );
  process.exit(1);
}
