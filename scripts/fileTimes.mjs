// @ts-check
// A node --test reporter: when the run ends, how long each test file took
// against the per-file limit (VELMO_FILE_LIMIT_MS), slowest first.
import { relative } from 'node:path';

/** @param {AsyncIterable<{ type: string, data: { file?: string } }>} source */
export default async function* fileTimes(source) {
  // The files run one at a time (--test-concurrency=1), and node reports no event for a
  // file as a whole: a file's time runs from the end of the one before it (or the start
  // of the run) to its own last event, its start-up (builds, emulators) included.
  /** @type {Map<string, { from: number, to: number, failed: boolean }>} */
  const files = new Map();
  let lastEnd = Date.now();
  /** @type {string | undefined} */
  let current;
  for await (const event of source) {
    const { file } = event.data ?? {};
    if (!file) continue;
    const now = Date.now();
    if (file !== current) {
      if (current !== undefined) lastEnd = /** @type {{ to: number }} */ (files.get(current)).to;
      current = file;
    }
    const entry = files.get(file) ?? { from: lastEnd, to: now, failed: false };
    entry.to = now;
    if (event.type === 'test:fail') entry.failed = true;
    files.set(file, entry);
  }
  /** @type {[string, number, boolean][]} */
  const times = [...files].map(([file, t]) => [relative(process.cwd(), file), t.to - t.from, t.failed]);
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
