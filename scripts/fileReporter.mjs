// @ts-check
// A node --test reporter for CI: how many tests each file ran (suites and a
// file's own wrapper not counted), and how many were skipped or todo. Writes
// one JSON object when the run ends: {files: {path: tests}, skipped, todo}.
import { isFileAsWhole } from './fileTimes.mjs';

/** @param {AsyncIterable<{ type: string, data: { file?: string, name: string, nesting?: number, details?: { type?: string }, skip?: unknown, todo?: unknown } }>} source */
export default async function* fileReporter(source) {
  /** @type {Record<string, number>} */
  const files = {};
  let skipped = 0;
  let todo = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { file, details, skip, todo: isTodo } = event.data;
    if (!file) continue;
    files[file] ??= 0;
    if (details?.type === 'suite' || isFileAsWhole(event.data)) continue;
    files[file] += 1;
    if (skip) skipped += 1;
    if (isTodo) todo += 1;
  }
  yield `${JSON.stringify({ files, skipped, todo })}\n`;
}

// The reporter flags for a node --test run: the readable listing on the terminal,
// and with VELMO_TEST_FILES=<file> the per-file counts into that file.
export function reporterFlags() {
  const flags = ['--test-reporter=spec', '--test-reporter-destination=stdout'];
  const out = process.env.VELMO_TEST_FILES;
  if (out) flags.push(`--test-reporter=${new URL(import.meta.url).pathname}`, `--test-reporter-destination=${out}`);
  return flags;
}
