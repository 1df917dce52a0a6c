// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, or chromium on PATH.
// When it is missing and we run as root, installs Debian's package; otherwise says how.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Looks up a browser executable and, through `ensureChromium`, either returns its path or ends the
 * process, so a caller needs no check for null.
 */
const NAMES = ['chromium', 'chromium-browser'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives null; PATH is not searched in its place.
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      // An empty PATH entry is skipped, as it would turn into a path relative to the current
      // directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function isRoot() {
  // `getuid` does not exist on Windows, where this gives false.
  return process.getuid?.() === 0;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (!isRoot()) {
    console.error('Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Debian chromium…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists must be updated first, and a failed step stops the run. `status` is null
  // when apt-get could not start, hence the fallback to 1.
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
  const installed = findChromium();
  if (!installed) {
    console.error('Chromium is still missing after installing it.');
    process.exit(1);
  }
  return installed;
}
