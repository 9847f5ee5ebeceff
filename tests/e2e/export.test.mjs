// @ts-check
// The same sources give the same export: file names (content hashes) and
// sizes, however warm the build's cache is. Hashed files are cached by
// browsers for good and the benchmark compares runs, so both rely on it.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { exportWebApp } from '../../scripts/export-web.mjs';

const DIST = process.env.VELMO_DIST;
if (!DIST) throw new Error('Run the browser tests with `npm run test:e2e` (VELMO_DIST names the export).');

const work = mkdtempSync(join(tmpdir(), 'velmo-export-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Every file under `dir` with its size, by path. @param {string} dir @returns {Record<string, number>} */
function files(dir, under = dir) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) Object.assign(out, files(path, under));
    else out[relative(under, path)] = statSync(path).size;
  }
  return out;
}

// A whole cold export: about a minute and a half here, far more on a busy machine.
const EXPORT_TIMEOUT_MS = 15 * 60 * 1000;

test(
  "a second export of the same sources, with the first one's cache warm, has the same files of the same sizes",
  { timeout: EXPORT_TIMEOUT_MS },
  async () => {
    // The run's own settings and transform cache (VELMO_METRO_CACHE_DIR), as the export under test was built.
    const again = join(work, 'dist');
    await exportWebApp({ outDir: again });
    const [first, second] = [files(DIST), files(again)];
    assert.ok(
      Object.keys(first).some((f) => /FirestoreDb-[0-9a-f]+\.js$/.test(f)),
      'the export splits Firestore into a file of its own',
    );
    assert.deepEqual(second, first);
  },
);
