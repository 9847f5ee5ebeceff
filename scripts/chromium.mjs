// @ts-check
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(env = process.env) {
  // A set CHROMIUM_PATH is final: a missing file throws here instead of falling back to the PATH
  // search below.
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH points at a missing file: ${env.CHROMIUM_PATH}`);
    return env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    // `command -v` is built into the shell, hence `sh -c`; a name it can't find gives a non-zero
    // status and the loop tries the next.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}
