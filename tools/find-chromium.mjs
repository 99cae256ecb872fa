// Finds Debian's Chromium (or the one CHROME_PATH names); installs it when absent and allowed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Gives the first match in PATH order, or null. accessSync throws for a file that is absent or not
 * executable, and the search then goes on to the next folder.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

export function findChromium({ install = true } = {}) {
  // A set CHROME_PATH decides alone: a wrong one throws rather than falling back to another
  // browser on PATH.
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
    throw new Error(`CHROME_PATH names ${process.env.CHROME_PATH}, which does not exist.`);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  // Windows has no getuid; the optional call then yields undefined, so isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (install && isRoot && isDebian) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const result = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
    });
    // PATH is searched again to get the new path; a failed install drops through to the error
    // below.
    if (result.status === 0 && onPath('chromium')) return onPath('chromium');
  }
  throw new Error(
    'The browser tests need Chromium. Install it with `sudo apt-get install chromium` (Debian/Ubuntu), ' +
      'or set CHROME_PATH to a Chromium or Chrome executable.',
  );
}
