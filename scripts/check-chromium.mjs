/*
 * Exits with code 1 and install advice when findChromium returns nothing, and prints nothing
 * otherwise.
 */
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  // An empty CHROMIUM_PATH counts as unset here.
  const wanted = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not executable.`
    : 'No chromium on PATH.';
  console.error(`Browser tests need Chromium. ${wanted}
Install Debian's package:   sudo apt-get update && sudo apt-get install -y chromium
or point CHROMIUM_PATH at a Chromium binary.`);
  process.exit(1);
}
