// @ts-check
// Firestore reads and writes, and the median latency, of one booking and of
// opening the time-slot screen (one read of the clinic schedule), against fresh local
// emulators: node scripts/measure-firestore.mjs [runs]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './emulators.mjs';

const require = createRequire(import.meta.url);
const { projects, testTimeout } = require(join(ROOT, 'jest.config.js'));
/**
 * The spread below copies this project's settings and overrides only its name, root and test
 * pattern, so the display name must stay `integration` in jest.config.js.
 */
const integration = projects.find((/** @type {{ displayName: string }} */ p) => p.displayName === 'integration');
/**
 * The timeout is raised to at least ten minutes: a configured 30000 becomes 600000, while a larger
 * value is kept.
 */
const config = {
  testTimeout: Math.max(testTimeout ?? 0, 10 * 60 * 1000),
  projects: [{ ...integration, displayName: 'measure-firestore', rootDir: ROOT, testMatch: ['<rootDir>/bench/measure/*.measure.ts'] }],
};

const work = mkdtempSync(join(tmpdir(), 'velmo-measure-'));
const out = join(work, 'result.json');
/**
 * Jest writes straight to the terminal, so the figures come back through the file named in
 * VELMO_MEASURE_OUT. The run count is the first argument, else VELMO_MEASURE_RUNS, else 50.
 */
const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', JSON.stringify(config), '--runInBand', '--silent'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, VELMO_MEASURE_OUT: out, VELMO_MEASURE_RUNS: process.argv[2] ?? process.env.VELMO_MEASURE_RUNS ?? '50' },
});
// The status is null when Jest was ended by a signal or could not start; that exits with 1.
if (run.status !== 0) process.exit(run.status ?? 1);
const result = JSON.parse(readFileSync(out, 'utf8'));
rmSync(work, { recursive: true, force: true });

console.log(`\nFirestore per operation, local emulator, ${result.runs} runs each (after warm-up):`);
for (const [name, s] of [
  ['open the time-slot screen', result.openTimeSlotScreen],
  ['booking', result.booking],
]) {
  // Reads and writes are lists: [1, 2] prints as 1/2.
  console.log(
    `  ${name.padEnd(26)} reads ${s.reads.join('/')}  writes ${s.writes.join('/')}  median ${s.medianMs} ms  (min ${s.minMs}, max ${s.maxMs})`,
  );
}
console.log(JSON.stringify(result));
