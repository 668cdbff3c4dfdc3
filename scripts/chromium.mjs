// Finds the Chromium the browser tests drive: a setting (CHROMIUM_PATH), else one on PATH.
// When none is found and we may install system packages, Debian's chromium is installed.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Folder order in PATH wins over the order of names: google-chrome in the first folder is taken
 * before chromium in the second.
 */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // working directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return '';
}

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  // A setting that points at no existing file is passed over, and the search goes on along PATH.
  if (setting && existsSync(setting)) return setting;
  return onPath();
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).stdout.trim();
  if (!apt) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  // With `-n` sudo fails instead of asking for a password, so an unattended run cannot hang here.
  const sudo = root ? [] : ['sudo', '-n'];
  console.log('Installing Chromium from Debian packages…');
  const run = (args) =>
    spawnSync(sudo.length ? sudo[0] : args[0], sudo.length ? [...sudo.slice(1), ...args] : args.slice(1), {
      stdio: 'inherit',
    });
  run(['apt-get', 'update']);
  // Only this status decides; a failed update still lets the install try.
  const result = run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']);
  if (result.status !== 0) throw new Error('Chromium could not be installed: set CHROMIUM_PATH.');
  found = findChromium();
  if (!found) throw new Error('Chromium was installed but is not on PATH: set CHROMIUM_PATH.');
  return found;
}
