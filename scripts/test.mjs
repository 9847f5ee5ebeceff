// @ts-check
// `npm test`: the unit project in parallel, then the integration project one
// file at a time (its files share one pair of emulators). Extra arguments go to
// both Jest runs. Each run ends by itself: every test file closes what it opened.
// With VELMO_TEST_SUMMARY=<file>, writes {passed, failed, skipped, todo, files: {path: tests run}}.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { ROOT } from './emulators.mjs';

const jest = join(ROOT, 'node_modules', '.bin', 'jest');
// The limit of each test that sets none of its own.
const TEST_TIMEOUT_MS = createRequire(import.meta.url)('../jest.config.js').testTimeout;

/**
 * The slowest files of a run, and its slowest test against the per-test limit.
 * @param {string} project
 * @param {{ name: string, startTime: number, endTime: number, assertionResults: { fullName: string, duration?: number | null }[] }[]} suites
 */
function printSlowest(project, suites) {
  const byTime = [...suites].sort((a, b) => b.endTime - b.startTime - (a.endTime - a.startTime));
  console.log(`\nSlowest ${project} test files:`);
  for (const s of byTime.slice(0, 5))
    console.log(`  ${((s.endTime - s.startTime) / 1000).toFixed(1).padStart(6)} s  ${relative(ROOT, s.name)}`);
  const tests = suites.flatMap((s) => s.assertionResults.map((t) => ({ file: s.name, name: t.fullName, ms: t.duration ?? 0 })));
  const slowest = tests.sort((a, b) => b.ms - a.ms)[0];
  if (slowest) {
    const share = Math.round((slowest.ms / TEST_TIMEOUT_MS) * 100);
    console.log(
      `Slowest ${project} test: ${(slowest.ms / 1000).toFixed(1)} s (${share}% of the default ${TEST_TIMEOUT_MS / 1000} s limit), ${relative(ROOT, slowest.file)} › ${slowest.name}`,
    );
  }
}
const extra = process.argv.slice(2);
const work = mkdtempSync(join(tmpdir(), 'velmo-test-'));
let passed = 0;
let failed = 0;
let status = 0;
let skipped = 0;
let todo = 0;
/** @type {Record<string, number>} */
const files = {};
/** @type {[string, string[]][]} */
const runs = [
  ['unit', []],
  ['integration', ['--runInBand']],
];

for (const [project, flags] of runs) {
  const out = join(work, `${project}.json`);
  const r = spawnSync(jest, ['--selectProjects', project, ...flags, '--json', `--outputFile=${out}`, ...extra], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  try {
    const result = JSON.parse(readFileSync(out, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
    skipped += result.numPendingTests;
    todo += result.numTodoTests;
    for (const suite of result.testResults) files[suite.name] = suite.assertionResults.length;
    printSlowest(project, result.testResults);
  } catch {
    failed += 1; // Jest died before writing its results
  }
  if (r.status !== 0) status = r.status ?? 1;
}
rmSync(work, { recursive: true, force: true });
if (process.env.VELMO_TEST_SUMMARY) writeFileSync(process.env.VELMO_TEST_SUMMARY, JSON.stringify({ passed, failed, skipped, todo, files }));
console.log(`\nJest: ${passed} passed, ${failed} failed`);
process.exit(status);
