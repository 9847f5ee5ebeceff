// @ts-check
// The web start-up's figures alone, beside the bare Expo app in the same run:
//   node bench/firstScreenRun.mjs [--runs N] [--lighthouse N] [--signed-in [--trace]] [--app DIST] [--baseline DIST] [--keep DIR]
// Builds the app's export and the bare app's (cold caches) unless given, serves
// both through the Hosting emulator, and takes turns: the first response (the
// country sheet open, tapping "Select Country Code" every 100 ms), the JS that
// arrived before it, the files fetched twice, the baseline's first text;
// Lighthouse's mobile audit of both; with --signed-in, also a returning
// patient's dashboard cards (needs the emulators), and with --trace where one
// such start spends its time, file by file. Prints one table (JSON
// samples with --json). The same measurements as `npm run bench` runs, for the
// steps of a change to the first screen.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ROOT, freePort, seedClinic, startEmulators } from '../scripts/emulators.mjs';
import { serveHosting } from '../scripts/serve.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { exportWebApp } from '../scripts/export-web.mjs';
import { exportWeb, jsSize, newPhoneContext, throttle } from './lib/web.mjs';
import { firstResponse, timeToElement } from './lib/firstScreen.mjs';
import { lighthouseMobile } from './lib/lighthouse.mjs';
import { benchAppEnv } from './lib/appEnv.mjs';
import { bytes, ratio, spread, summarize } from './lib/stats.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    lighthouse: { type: 'string', default: '3' },
    'signed-in': { type: 'boolean', default: false },
    app: { type: 'string' },
    baseline: { type: 'string' },
    keep: { type: 'string' },
    json: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
  },
});
const RUNS = Number(args.runs);
const AUDITS = Number(args.lighthouse);
const BASELINE_TEXT = 'Hello from the baseline';
const DASHBOARD_TEXT = 'Doc Blog';

/** @param {string} text */
const step = (text) => console.error(`[first screen] ${text}`);
/** @param {number[]} xs */
const med = (xs) => summarize(xs).median;

/**
 * Where a returning patient's start spends its time: one throttled load until
 * the dashboard's cards are drawn, with each file's request and arrival (ms
 * since navigation) and size, as a markdown table.
 * @param {import('playwright-core').Browser} browser @param {string} url
 * @param {import('playwright-core').BrowserContextOptions['storageState']} session
 */
async function cardsTimeline(browser, url, session) {
  const context = await newPhoneContext(browser, session);
  try {
    const page = await context.newPage();
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(DASHBOARD_TEXT).first().waitFor({ timeout: 120000 });
    const { at, files } = await page.evaluate(() => ({
      at: performance.now(),
      files: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((e) => ({
        name: new URL(e.name).pathname.split('/').pop() ?? e.name,
        start: e.startTime,
        end: e.responseEnd,
        kib: (e.transferSize || 0) / 1024,
      })),
    }));
    const rows = files
      .filter((f) => f.start <= at)
      .map((f) => `| ${f.name.slice(0, 60)} | ${f.start.toFixed(0)} | ${f.end.toFixed(0)} | ${f.kib.toFixed(1)} |`);
    return `Cards drawn by ${at.toFixed(0)} ms (the figure's own clock stops up to a frame earlier)\n| file | asked at ms | arrived ms | KiB |\n|---|---|---|---|\n${rows.join('\n')}\n`;
  } finally {
    await context.close();
  }
}

async function main() {
  const work = args.keep ?? mkdtempSync(join(tmpdir(), 'velmo-first-'));
  const [authPort, firestorePort, functionsPort] = [await freePort(), await freePort(), await freePort()];
  const appEnv = benchAppEnv({ authPort, firestorePort, functionsPort });
  const appDist = args.app ?? join(work, 'app');
  const baselineDist = args.baseline ?? join(work, 'baseline');
  step('building');
  await Promise.all([
    args.app ? undefined : exportWebApp({ outDir: appDist, env: { ...appEnv, VELMO_METRO_CACHE_DIR: join(work, 'metro-app') } }),
    args.baseline
      ? undefined
      : exportWeb({
          expoBin: join(ROOT, 'node_modules', '.bin', 'expo'),
          projectRoot: join(ROOT, 'bench', 'baseline'),
          outDir: baselineDist,
          env: { VELMO_METRO_CACHE_DIR: join(work, 'metro-baseline') },
        }),
  ]);
  const emulators = args['signed-in'] ? await startEmulators({ authPort, firestorePort, functionsPort }) : undefined;
  const [app, baseline] = [await serveHosting(appDist), await serveHosting(baselineDist)];
  Object.assign(process.env, { CHROMIUM_PATH: findChromium(), VELMO_APP_URL: app.url });
  if (emulators) Object.assign(process.env, { VELMO_AUTH_HOST: emulators.authHost, VELMO_FIRESTORE_HOST: emulators.firestoreHost });
  const { launch, openPage } = await import('../tests/e2e/browser.mjs');
  const browser = await launch();
  try {
    /** @type {import('playwright-core').BrowserContextOptions['storageState']} */
    let session;
    if (emulators) {
      await seedClinic({ firestoreHost: emulators.firestoreHost });
      const { signIn } = await import('../tests/e2e/signIn.mjs');
      const page = await openPage(browser, '/');
      await signIn(page, '5555550199');
      session = await page.context().storageState({ indexedDB: true });
      await page.context().close();
    }
    /** @type {Record<string, { ms: number, jsBytes: number, fetchedTwice?: number }[]>} */
    const runs = { tap: [], baseline: [], cards: [] };
    const turns = {
      tap: () => firstResponse(browser, `${app.url}/`, { throttled: true }),
      baseline: () => timeToElement(browser, `${baseline.url}/`, { text: BASELINE_TEXT }, { throttled: true }),
      ...(session
        ? { cards: () => timeToElement(browser, `${app.url}/`, { text: DASHBOARD_TEXT }, { throttled: true, storageState: session }) }
        : {}),
    };
    step(`throttled loads, ${RUNS} each, taking turns`);
    for (const t of Object.values(turns)) await t(); // warm-up
    for (let i = 0; i < RUNS; i++) for (const [name, t] of Object.entries(turns)) runs[name].push(await t());
    /** @type {Record<string, Awaited<ReturnType<typeof lighthouseMobile>>[]>} */
    const audits = { app: [], baseline: [] };
    step(`Lighthouse, ${AUDITS} each`);
    for (let i = 0; i < AUDITS; i++) {
      audits.app.push(await lighthouseMobile(`${app.url}/`, findChromium()));
      audits.baseline.push(await lighthouseMobile(`${baseline.url}/`, findChromium()));
    }
    const times = (/** @type {{ ms: number }[]} */ r) => r.map((x) => x.ms);
    const js = (/** @type {{ jsBytes: number }[]} */ r) => r.map((x) => x.jsBytes);
    /** @param {keyof Awaited<ReturnType<typeof lighthouseMobile>>} key @param {string} side */
    const lh = (side, key) => spread(summarize(audits[side].map((a) => a[key])));
    const size = jsSize(appDist);
    const twice = runs.tap.map((r) => r.fetchedTwice ?? NaN);
    const rows = [
      ['script files fetched twice before it', spread(summarize(twice)), '', ''],
      [
        'first response / baseline text',
        spread(summarize(times(runs.tap)), 'ms'),
        spread(summarize(times(runs.baseline)), 'ms'),
        ratio(med(times(runs.tap)), med(times(runs.baseline))),
      ],
      [
        'JS before it',
        spread(summarize(js(runs.tap).map((b) => b / 1024)), 'KiB'),
        spread(summarize(js(runs.baseline).map((b) => b / 1024)), 'KiB'),
        ratio(med(js(runs.tap)), med(js(runs.baseline))),
      ],
      ...(session
        ? [
            [
              'signed-in cards / baseline text',
              spread(summarize(times(runs.cards)), 'ms'),
              spread(summarize(times(runs.baseline)), 'ms'),
              ratio(med(times(runs.cards)), med(times(runs.baseline))),
            ],
          ]
        : []),
      ['Lighthouse Performance', lh('app', 'performance'), lh('baseline', 'performance'), ''],
      ['Lighthouse TBT ms', lh('app', 'tbtMs'), lh('baseline', 'tbtMs'), ''],
      ['Lighthouse CLS', lh('app', 'cls'), lh('baseline', 'cls'), ''],
      ['first file(s) gzip', bytes(size.initialGzip), '', ''],
    ];
    if (session && args.trace) console.log(await cardsTimeline(browser, `${app.url}/`, session));
    console.log('| figure | app | baseline | ratio |\n|---|---|---|---|');
    for (const r of rows) console.log(`| ${r.join(' | ')} |`);
    if (args.json) console.log(JSON.stringify({ runs, audits, size }, null, 1));
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    await emulators?.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
