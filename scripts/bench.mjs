// `npm run bench`: speed, cost and resilience figures of the app, each measured
// in this one run next to a baseline on the same machine. Prints one markdown
// table and writes it to docs/performance.md.
//
//  1. Builds the app's web export (pointed at fresh emulators) and the bare
//     Expo app in bench/baseline/, both with cold caches, and sizes their JS.
//  2. Cold starts in Chromium at 390×844, the app and the baseline interleaved,
//     then the home dashboard of a signed-in patient.
//  3. Slot computation (bench/slots.ts) and booking figures (bench/booking.ts)
//     in plain Node, on the app's own TypeScript (bench/lib/register.cjs).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DEMO_CLINIC_ID, PROJECT_ID, ROOT, freePort, seedClinic, startEmulators } from './emulators.mjs';
import { serveHosting } from './serve.mjs';
import { findChromium } from './chromium.mjs';
import { exportWeb, jsSize, timeToText } from '../bench/lib/web.mjs';
import { bytes, num, ratio, spread, summarize } from '../bench/lib/stats.mjs';

const COLD_RUNS = 10;
const LOGIN_TITLE = 'Va Zadora';
const BASELINE_TEXT = 'Hello from the baseline';
/** A card that only the home dashboard shows. */
const DASHBOARD_TEXT = 'Doc Blog';
const BENCH_PHONE = '5555550199';

const began = performance.now();
const work = mkdtempSync(join(tmpdir(), 'velmo-bench-'));
const samplesDir = join(work, 'samples');
const expoBin = join(ROOT, 'node_modules', '.bin', 'expo');
const step = (text) => console.log(`[bench ${((performance.now() - began) / 1000).toFixed(0).padStart(3)} s] ${text}`);

/** Runs one of the benchmark's TypeScript programs in plain Node; resolves to its samples. */
function runTs(file, name, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--require', join(ROOT, 'bench', 'lib', 'register.cjs'), join(ROOT, 'bench', file)], {
      cwd: ROOT,
      env: { ...process.env, ...env, VELMO_BENCH_OUT: samplesDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const keep = (d) => {
      log = (log + d).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`bench/${file} failed (${code}):\n${log}`));
      else resolve(JSON.parse(readFileSync(join(samplesDir, `${name}.json`), 'utf8')));
    });
  });
}

async function main() {
  const [authPort, firestorePort] = [await freePort(), await freePort()];
  const appEnv = {
    EXPO_PUBLIC_USE_EMULATORS: 'true',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
    EXPO_PUBLIC_CLINIC_ID: DEMO_CLINIC_ID,
  };
  const appDist = join(work, 'app');
  const baselineDist = join(work, 'baseline');

  step('building the app and the baseline (cold caches) and starting the emulators');
  const [emulators] = await Promise.all([
    startEmulators({ authPort, firestorePort }),
    exportWeb({ expoBin, projectRoot: ROOT, outDir: appDist, env: { ...appEnv, VELMO_METRO_CACHE_DIR: join(work, 'metro-app') } }),
    exportWeb({ expoBin, projectRoot: join(ROOT, 'bench', 'baseline'), outDir: baselineDist, env: { VELMO_METRO_CACHE_DIR: join(work, 'metro-baseline') } }),
  ]);
  const servers = [];
  let browser;
  try {
    const bundle = { app: jsSize(appDist), baseline: jsSize(baselineDist) };
    await seedClinic({ firestoreHost: emulators.firestoreHost });

    const [app, baseline] = [await serveHosting(appDist), await serveHosting(baselineDist)];
    servers.push(app, baseline);
    Object.assign(process.env, {
      VELMO_APP_URL: app.url,
      VELMO_AUTH_HOST: emulators.authHost,
      VELMO_FIRESTORE_HOST: emulators.firestoreHost,
      CHROMIUM_PATH: findChromium(),
    });
    const { launch, openPage } = await import('../tests/e2e/browser.mjs');
    const { signIn } = await import('../tests/e2e/signIn.mjs');
    browser = await launch();

    step('signing in once through the login screen, for the signed-in starts');
    const page = await openPage(browser, '/');
    await signIn(page, BENCH_PHONE);
    // The app's own persisted session (Firebase Auth keeps it in IndexedDB).
    const session = await page.context().storageState({ indexedDB: true });
    await page.context().close();

    step(`cold starts: app, signed-in app and baseline, ${COLD_RUNS} each, interleaved`);
    const starts = {
      app: () => timeToText(browser, `${app.url}/`, LOGIN_TITLE),
      home: () => timeToText(browser, `${app.url}/`, DASHBOARD_TEXT, { storageState: session }),
      baseline: () => timeToText(browser, `${baseline.url}/`, BASELINE_TEXT),
    };
    const cold = { app: [], home: [], baseline: [] };
    for (const start of Object.values(starts)) await start(); // warm-up, not counted
    for (let i = 0; i < COLD_RUNS; i++) {
      for (const [name, start] of Object.entries(starts)) cold[name].push(await start());
    }
    await browser.close();
    browser = undefined;

    step('slot computation: 500 days × 9 treatment lengths × {0, 5, 20} bookings a day');
    const slots = await runTs('slots.ts', 'slots', {});

    step('bookings against the emulators: latency, reads and writes, K phones at once');
    const booking = await runTs('booking.ts', 'booking', { ...appEnv, EXPO_PUBLIC_USE_EMULATORS: 'true' });

    const seconds = (performance.now() - began) / 1000;
    const { markdown, problems } = report({ bundle, cold, slots, booking, seconds });
    mkdirSync(join(ROOT, 'docs'), { recursive: true });
    writeFileSync(join(ROOT, 'docs', 'performance.md'), markdown);
    console.log(`\n${markdown}`);
    console.log(`Written to docs/performance.md (${num(seconds)} s).`);
    if (problems.length > 0) {
      console.error(`\nThe atomic writer failed its guarantees:\n${problems.join('\n')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((s) => s.close()));
    await emulators.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

const ms = (samples) => spread(summarize(samples), 'ms');
const med = (samples) => summarize(samples).median;
const pick = (runs, key) => runs.map((r) => r[key]);
const opsText = (samples) => {
  const reads = summarize(pick(samples, 'reads'));
  const writes = summarize(pick(samples, 'writes'));
  const plural = (s, word) => `${spread(s)} ${word}${s.min === 1 && s.max === 1 ? '' : 's'}`;
  return `${plural(reads, 'read')}, ${plural(writes, 'write')}`;
};

function concurrencyRow(k, same, atomicRuns, literalRuns) {
  const rate = (runs) => runs.map((r) => r.k / r.seconds);
  const sum = (runs, key) => Math.max(...pick(runs, key));
  const atomic = [
    `${spread(summarize(rate(atomicRuns)))} calls/s`,
    `stored ${spread(summarize(pick(atomicRuns, 'stored')))}/${k}`,
    `retries ${spread(summarize(pick(atomicRuns, 'retries')))}`,
    `lost ${sum(atomicRuns, 'lost')}`,
    `double ${sum(atomicRuns, 'doubleBookings')}`,
  ];
  if (!same) atomic.splice(2, 0, `refused ${spread(summarize(pick(atomicRuns, 'answeredError')))}`);
  const toldError = sum(atomicRuns, 'toldErrorButStored');
  if (toldError > 0) atomic.push(`told "error" but stored ${toldError}`);
  const literal = [
    `${spread(summarize(rate(literalRuns)))} calls/s`,
    `told booked ${spread(summarize(pick(literalRuns, 'answeredOk')))}/${k}`,
    `entries kept ${spread(summarize(pick(literalRuns, 'entries')))}`,
    `**lost ${spread(summarize(pick(literalRuns, 'lost')))}**`,
    `**double ${spread(summarize(pick(literalRuns, 'doubleBookings')))}**`,
  ];
  const what = same ? `K = ${k} phones book the same slot at once` : `K = ${k} phones book ${k} different slots of one day at once`;
  return [what, atomic.join('; '), literal.join('; '), ratio(med(rate(atomicRuns)), med(rate(literalRuns))), `${atomicRuns.length} runs each`];
}

function report({ bundle, cold, slots, booking, seconds }) {
  const { atomic, literal, latency } = booking;
  const rows = [
    ['Web bundle, JavaScript raw', bytes(bundle.app.raw), `baseline ${bytes(bundle.baseline.raw)}`, ratio(bundle.app.raw, bundle.baseline.raw), '1 build each (exact)'],
    ['Web bundle, JavaScript gzip', bytes(bundle.app.gzip), `baseline ${bytes(bundle.baseline.gzip)}`, ratio(bundle.app.gzip, bundle.baseline.gzip), '1 build each (exact)'],
    [`Cold start to the first text drawn: "${LOGIN_TITLE}" / the baseline's text`, ms(cold.app), `baseline ${ms(cold.baseline)}`, ratio(med(cold.app), med(cold.baseline)), `${COLD_RUNS} each, interleaved`],
    ['Cold start to the home dashboard, signed-in patient', ms(cold.home), `baseline ${ms(cold.baseline)}`, ratio(med(cold.home), med(cold.baseline)), `${COLD_RUNS} each, interleaved`],
    ['Booking latency, `AddData.addAppointments`, both designs under open rules', ms(latency.atomicOpenRules.ms), `read-then-rewrite ${ms(latency.literal.ms)}`, ratio(med(latency.atomicOpenRules.ms), med(latency.literal.ms)), `${latency.literal.ms.length} each, taking turns`],
    [`Booking latency, \`AddData.addAppointments\` under the project's rules${existsSync(join(ROOT, 'firestore.rules')) ? '' : ' (none yet: open)'}`, ms(latency.atomicProjectRules.ms), `open rules ${ms(latency.atomicOpenRules.ms)}`, ratio(med(latency.atomicProjectRules.ms), med(latency.atomicOpenRules.ms)), `${latency.atomicProjectRules.ms.length}`],
    ['Firestore documents per booking', opsText(latency.atomicProjectRules.ops), opsText(latency.literal.ops), '', `${latency.literal.ops.length} each`],
    ['Firestore documents per opening of the time-slot screen', opsText(atomic.openings), opsText(literal.openings), '', `${atomic.openings.length} each`],
  ];
  for (const [name, l] of Object.entries(latency)) {
    if (l.failed > 0) console.warn(`${name}: ${l.failed} of ${l.ms.length} latency bookings were refused`);
  }
  const problems = [];
  const refusals = [];
  for (const key of Object.keys(atomic.concurrency)) {
    const [k, pattern] = key.split('-');
    const runs = atomic.concurrency[key];
    rows.push(concurrencyRow(Number(k), pattern === 'same', runs, literal.concurrency[key]));
    runs.forEach((r, i) => {
      if (r.lost > 0 || r.doubleBookings > 0) problems.push(`${key}: ${r.lost} lost, ${r.doubleBookings} double bookings`);
      const what = pattern === 'same' ? `${r.answeredOk} of ${k} booked the one slot` : `${r.answeredError} of ${k} free slots refused`;
      if (r.unexpected.length > 0 || (pattern === 'same' ? r.answeredOk !== 1 : r.answeredError > 0)) {
        refusals.push(`K = ${k}, ${pattern} slot${pattern === 'same' ? '' : 's'}, run ${i + 1}: ${what}${r.unexpected.length > 0 ? ` (${r.unexpected.join('; ')})` : ''}`);
      }
    });
  }
  for (const [perDay, { opsPerSecond }] of Object.entries(slots.results)) {
    rows.push([
      `Slot computation, ${perDay} bookings a day (${slots.days} days × ${slots.lengths.length} treatment lengths)`,
      `${spread(summarize(opsPerSecond))} days/s`,
      '',
      '',
      `${opsPerSecond.length} passes`,
    ]);
  }

  const escape = (cell) => String(cell).replace(/\|/g, '\\|');
  const table = [
    '| Figure | Velmo | Compared with | Ratio | Runs |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.map(escape).join(' | ')} |`),
  ].join('\n');
  const cpu = cpus();
  const when = new Date().toISOString().replace('T', ' ').replace(/\.\d+Z$/, ' UTC');
  const markdown = `# Performance

Measured by \`npm run bench\` on ${when}, on ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), Node ${process.versions.node}; the run took ${num(seconds)} s.

Each figure is the median, with the interquartile range in brackets when the runs differed. Everything is measured in the same run as its comparison, on the same machine: these machines are noisy, so read the ratios rather than the absolute times.

${table}

- **Web bundle:** all JavaScript of \`expo export --platform web\`; gzip at zlib's default level. The baseline is the bare Expo app of the same SDK in \`bench/baseline/\` (one text), built in the same run.
- **Cold start:** a new browser context each run (empty cache), Chromium at 390×844; time from navigation start to the first animation frame in which the text is laid out and visible. The signed-in start opens "/" with the session the app itself persisted after a sign-in through the login screen, and waits for the dashboard's "${DASHBOARD_TEXT}" card.
- **Booking:** one signed-in client against the local emulators books free 10-minute slots, ${booking.warmUpBookings} bookings of warm-up first; under open rules the two designs take turns. Reads and writes come from the services' own counter (\`FirestoreOps\`); a read inside a transaction counts once per attempt. "Read-then-rewrite" is the first design (add the appointment, write its id, read the clinic, write its whole booked-slot map back), kept only in \`bench/literal/\`; the project's rules refuse it, so it always runs under open rules. The atomic writer's concurrency runs are under the project's rules.
- **Concurrency:** K separate clients (each its own Firebase SDK and signed-in patient) call at the same moment; calls/s is K over the time until the last one answered. *Stored*: appointments stored. *Lost*: stored appointments whose entry is missing from the clinic's booked slots. *Double*: stored appointments beyond the largest set that does not overlap, i.e. patients booked into a taken time. *Retries*: extra transaction attempts.
${refusals.length > 0 ? `- **The atomic writer refused more than it had to** (the writer's own log line in brackets):\n${refusals.map((r) => `  - ${r.replace(/\|/g, '\\|')}`).join('\n')}\n` : ''}- **Slot computation:** what the time-slot screen computes for a shown day (the slots from the hours, shifted around the day's bookings, and the blocked test of every cell), for each of 500 days and each of the nine treatment lengths; days/s.
`;
  return { markdown, problems };
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
