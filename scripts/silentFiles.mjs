// @ts-check
// `node scripts/silentFiles.mjs JEST_SUMMARY NODE_RESULTS...`: every test file
// in the tree (*.test.* under src/, tests/integration/, tests/e2e/,
// tests/native/) must have run at least one test in one of the given results
// (scripts/test.mjs's VELMO_TEST_SUMMARY and scripts/fileReporter.mjs's
// output). Lists the silent files and exits 1 when there are any; prints the
// skipped and todo counts as "skipped=N todo=N" on its last line.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from './emulators.mjs';

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/**
 * The test files under `dir`, node_modules left out.
 * @param {string} dir
 * @param {string[]} [out]
 */
function walk(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (TEST_FILE.test(entry.name)) out.push(path);
  }
  return out;
}

/** The JSON in `path`, or null when it is missing or not JSON. @param {string} path */
function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const [jestSummary, ...nodeResults] = process.argv.slice(2);
const ran = new Map();
let skipped = 0;
let todo = 0;
const missing = [];
for (const path of [jestSummary, ...nodeResults]) {
  const result = read(path);
  if (!result) {
    missing.push(path);
    continue;
  }
  for (const [file, tests] of Object.entries(result.files ?? {})) ran.set(file, (ran.get(file) ?? 0) + tests);
  skipped += result.skipped ?? 0;
  todo += result.todo ?? 0;
}

const onDisk = ['src', 'tests/integration', 'tests/e2e', 'tests/native'].flatMap((d) => walk(join(ROOT, d)));
const silent = onDisk
  .filter((f) => !(ran.get(f) > 0))
  .map((f) => relative(ROOT, f))
  .sort();
for (const path of missing) console.error(`no test results in ${path}`);
if (silent.length) console.error(`test files that reported no results:\n${silent.map((f) => `  ${f}`).join('\n')}`);
console.log(`skipped=${skipped} todo=${todo}`);
process.exit(silent.length || missing.length ? 1 : 0);
