// @ts-check
// A node --test reporter: when the run ends, how long each test file took
// against the per-file limit (VELMO_FILE_LIMIT_MS), slowest first.
import { relative, resolve } from 'node:path';

/**
 * Whether a node --test event is of a test file as a whole: nesting 0 and named by the file's path.
 * Node 20 names it by the absolute path (its `file`); Node 22 and later by the path as given on the
 * command line, which may be relative to the working directory.
 * @param {{ file?: string, name: string, nesting?: number }} data
 */
export function isFileAsWhole({ file, name, nesting }) {
  return file !== undefined && (nesting ?? 0) === 0 && resolve(name) === file;
}

/** @param {AsyncIterable<{ type: string, data: { file?: string, name: string, nesting?: number, details?: { duration_ms?: number, passed?: boolean } } }>} source */
export default async function* fileTimes(source) {
  /** @type {[string, number, boolean][]} */
  const times = [];
  for await (const event of source) {
    // A file as a whole completes as a test named by its path, start-up (builds, emulators) included.
    if (event.type !== 'test:complete') continue;
    const { file, details } = event.data;
    if (!file || !isFileAsWhole(event.data)) continue;
    times.push([relative(process.cwd(), file), details?.duration_ms ?? 0, details?.passed === false]);
  }
  if (times.length === 0) return;
  const limit = Number(process.env.VELMO_FILE_LIMIT_MS);
  const known = Number.isFinite(limit) && limit > 0;
  times.sort((a, b) => b[1] - a[1]);
  yield `\nTime per test file${known ? ` (limit ${(limit / 1000).toFixed(0)} s each)` : ''}, slowest first:\n`;
  for (const [file, ms, failed] of times) {
    const share = known ? `${String(Math.round((ms / limit) * 100)).padStart(4)}%` : '';
    yield `  ${(ms / 1000).toFixed(1).padStart(6)} s${share}  ${file}${failed ? '  FAILED' : ''}\n`;
  }
}

/** The flags that add these lines to a node --test run's output (the limit comes from VELMO_FILE_LIMIT_MS). */
export function fileTimeFlags() {
  return [`--test-reporter=${new URL(import.meta.url).pathname}`, '--test-reporter-destination=stdout'];
}
