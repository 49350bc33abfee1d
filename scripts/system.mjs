// Finds what the quick start needs from the system: Chromium and CJK fonts.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const full = join(dir, name);
      if (isExecutable(full)) return full;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function hasCjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** Stops the process with an install hint when Chromium or the CJK fonts are missing. */
export function requireSystem() {
  const missing = [];
  if (!findChromium()) missing.push('Chromium (Debian: apt-get install chromium, or set CHROMIUM_PATH)');
  if (!hasCjkFonts()) missing.push('CJK fonts (Debian: apt-get install fonts-noto-cjk)');
  if (missing.length) {
    console.error(`Dayloom needs:\n  - ${missing.join('\n  - ')}`);
    process.exit(1);
  }
}
