// The browser tests' node --test reporters: the per-file time table and the per-file counts,
// from the events each Node version sends, and from a real run under the Node running this test.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fileReporter from '../../scripts/fileReporter.mjs';
import fileTimes from '../../scripts/fileTimes.mjs';

const TIMES_REPORTER = join(__dirname, '..', '..', 'scripts', 'fileTimes.mjs');
const REL = join('tests', 'e2e', 'closedDays.test.mjs');
const ABS = join(process.cwd(), REL);

interface Event {
  type: string;
  data: { file?: string; name: string; nesting?: number; details?: { duration_ms?: number; passed?: boolean; type?: string } };
}

/**
 * One file with a suite of one test and a test of its own, as each Node version reports it: the file
 * as a whole is named by its absolute path on Node 20, by the path given on the command line on 22
 * and 24, which also send a summary per file.
 */
function recorded(version: 20 | 22 | 24, passed: boolean): Event[] {
  const at = (name: string, nesting: number, details: Event['data']['details']) => ({ file: ABS, name, nesting, details });
  const perFile = version === 20 ? [] : [{ type: 'test:summary', data: { file: ABS, name: '' } }];
  return [
    { type: 'test:complete', data: at('opens', 1, { duration_ms: 5, passed: true }) },
    { type: 'test:pass', data: at('opens', 1, { duration_ms: 5 }) },
    { type: 'test:complete', data: at('closed days', 0, { duration_ms: 9, passed: true, type: 'suite' }) },
    { type: 'test:pass', data: at('closed days', 0, { duration_ms: 9, type: 'suite' }) },
    { type: 'test:complete', data: at('books', 0, { duration_ms: 7, passed }) },
    { type: passed ? 'test:pass' : 'test:fail', data: at('books', 0, { duration_ms: 7 }) },
    ...perFile,
    { type: 'test:complete', data: at(version === 20 ? ABS : REL, 0, { duration_ms: 61_250, passed }) },
    ...(version === 20 ? [] : [{ type: 'test:summary', data: { name: '' } }]),
  ];
}

async function* replay(events: Event[]) {
  for (const e of events) yield e;
}

async function collect(lines: AsyncIterable<string>): Promise<string> {
  let text = '';
  for await (const line of lines) text += line;
  return text;
}

describe('the browser tests reporters', () => {
  const limit = process.env.VELMO_FILE_LIMIT_MS;
  beforeEach(() => delete process.env.VELMO_FILE_LIMIT_MS);
  afterAll(() => (limit === undefined ? delete process.env.VELMO_FILE_LIMIT_MS : (process.env.VELMO_FILE_LIMIT_MS = limit)));

  test.each([
    [20, true, ''],
    [22, true, ''],
    [24, true, ''],
    [24, false, '  FAILED'],
  ] as const)('Node %s, file passed %s: one row per file with its time, and the tests counted', async (version, passed, mark) => {
    const times = await collect(fileTimes(replay(recorded(version, passed))));
    expect(times).toContain('Time per test file, slowest first:');
    expect(times.split('\n').filter((l) => l.includes(REL))).toEqual([`    61.3 s  ${REL}${mark}`]);
    const counts = JSON.parse(await collect(fileReporter(replay(recorded(version, passed)))));
    expect(counts).toEqual({ files: { [ABS]: 2 }, skipped: 0, todo: 0 });
  });

  test('a real node --test run, its file given by a relative path, prints the table', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmo-reporters-'));
    try {
      writeFileSync(join(dir, 'one.test.mjs'), "import { test } from 'node:test';\ntest('runs', () => {});\n");
      const run = spawnSync(
        process.execPath,
        ['--test', `--test-reporter=${TIMES_REPORTER}`, '--test-reporter-destination=stdout', 'one.test.mjs'],
        {
          cwd: dir,
          encoding: 'utf8',
          env: { ...process.env, VELMO_FILE_LIMIT_MS: '60000' },
        },
      );
      expect(run.status).toBe(0);
      expect(run.stdout).toContain('Time per test file (limit 60 s each), slowest first:');
      expect(run.stdout).toMatch(/^ +\d+\.\d s +\d+% {2}one\.test\.mjs$/m);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
