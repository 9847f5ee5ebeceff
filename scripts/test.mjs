// @ts-check
// `npm test`: the unit project in parallel, then the integration project one
// file at a time (its files share one pair of emulators). Extra arguments go to
// both Jest runs. The SDK keeps sockets open after the last test, so the
// integration run is told to exit when its tests are done. With VELMO_TEST_SUMMARY=<file>, writes {passed, failed,
// skipped, todo, files: {path: tests run}}.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './emulators.mjs';

const jest = join(ROOT, 'node_modules', '.bin', 'jest');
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
  ['integration', ['--runInBand', '--forceExit']],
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
  } catch {
    failed += 1; // Jest died before writing its results
  }
  if (r.status !== 0) status = r.status ?? 1;
}
rmSync(work, { recursive: true, force: true });
if (process.env.VELMO_TEST_SUMMARY) writeFileSync(process.env.VELMO_TEST_SUMMARY, JSON.stringify({ passed, failed, skipped, todo, files }));
console.log(`\nJest: ${passed} passed, ${failed} failed`);
process.exit(status);
