// Where Chromium is: CHROME_PATH, else the first one on PATH. CommonJS, so that the browser
// journeys' configuration can load it as well as the scripts.
const { accessSync, constants, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from CHROME_PATH, else the first one on PATH; null when there is none. */
function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of chromiumNames) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

module.exports = { findChromium };
