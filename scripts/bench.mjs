// @ts-check
// `npm run bench`: speed, cost and resilience figures of the app, each measured
// in this one run next to a baseline on the same machine. Prints one markdown
// table and writes it to docs/performance.md (keeping the hand-written notes
// at its end).
//
//  1. Builds the app's web export (pointed at fresh emulators) and the bare
//     Expo app in bench/baseline/, both with cold caches, and sizes their JS;
//     both are served through the Firebase Hosting emulator, as deployed.
//  2. Cold starts in Chromium at 390×844, the app, the signed-in app's
//     dashboard and the baseline interleaved, as they are and throttled like a
//     phone (CPU 4×, 150 ms, 1.6 Mbps), with the bytes before the first text.
//  3. The time-slot screen with an empty clinic and with a year of bookings,
//     interleaved and throttled; components rendered per tap on it.
//  4. The Android Hermes bundles of the app and the baseline.
//  4b. The clinic's desk open on a day while a patient books: from the booking
//     call to the frame in which the desk draws it (bench/lib/deskLatency.mjs).
//  5. Slot computation (bench/slots.ts), booking figures (bench/booking.ts) and
//     the emulator's own count of a booking's reads and writes
//     (bench/emulatorOps.ts) in plain Node, on the app's own TypeScript
//     (bench/lib/register.cjs).
//  6. The reminder sweep over 10,000 upcoming appointments (bench/sweep.ts):
//     time, reads and writes of each run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DEMO_CLINIC_ID, DEMO_STAFF, PROJECT_ID, ROOT, freePort, seedClinic, seedStaff, startEmulators } from './emulators.mjs';
import { serveHosting } from './serve.mjs';
import { findChromium } from './chromium.mjs';
import { exportWebApp } from './export-web.mjs';
import { PHONE, exportWeb, hermesSize, jsSize, timeToText } from '../bench/lib/web.mjs';
import { clinicWithHistory, openTimeSlots, rendersPerTap } from '../bench/lib/slotScreen.mjs';
import { nightlyArchive } from '../bench/lib/archive.mjs';
import { deskLatency } from '../bench/lib/deskLatency.mjs';
import { DAY_BOOKINGS, WEEK_BOOKINGS, deskBytesInFirstLoad, deskDrawTimes } from '../bench/lib/deskDraw.mjs';
import { SESSION_SHELL, SHEET_OPEN, firstResponse, repeatVisit, timeToElement } from '../bench/lib/firstScreen.mjs';
import { lighthouseMobile } from '../bench/lib/lighthouse.mjs';
import { bytes, num, ratio, spread, summarize } from '../bench/lib/stats.mjs';
import { benchAppEnv } from '../bench/lib/appEnv.mjs';

/**
 * Also the number of turns of the cold-start loop, in which the throttled starts sit out the last
 * ones.
 */
const COLD_RUNS = 10;
/**
 * Must not exceed `COLD_RUNS`: the loop ends there, so a larger value would be printed in the
 * table without having been run.
 */
const THROTTLED_RUNS = 7;
/**
 * Each run opens the screen on four differently filled clinics, so one more here adds four
 * throttled openings and one more archive run.
 */
const SLOT_SCREEN_RUNS = 5;
/**
 * Each of these bookings takes a slot of the same day, tomorrow, so the number has to stay within
 * what the seeded clinic can hold on one day.
 */
const DESK_RUNS = 10;
const DESK_DRAW_RUNS = 5;
/**
 * Counts the turns of the three throttled first-screen starts; repeat visits and audits have their
 * own, smaller counts below.
 */
const FIRST_SCREEN_RUNS = 7;
const REPEAT_RUNS = 5;
const LIGHTHOUSE_RUNS = 5;
/** A year-old clinic: a year of past days and two months ahead, 20 bookings each. */
const YEAR = { pastDays: 365, futureDays: 60, perDay: 20 };
/**
 * What a signed-out start waits for. It has to match the text the login draws, since the cold
 * starts, the first visit before a repeat visit and the desk's first-load check all look for it.
 */
const LOGIN_TITLE = 'Va Zadora';
const BASELINE_TEXT = 'Hello from the baseline';
/** A card that only the home dashboard shows. */
const DASHBOARD_TEXT = 'Doc Blog';
/**
 * The patient of the signed-in starts, typed into the login screen. The desk's bookings are made
 * by another number, so the two patients' appointments stay apart.
 */
const BENCH_PHONE = '5555550199';

const PERFORMANCE_DOC = join(ROOT, 'docs', 'performance.md');
/** Below this line the document holds notes written by hand (what was tried, and what each step gave): a new run keeps them. */
const KEPT_NOTES = '<!-- Written by hand below this line: npm run bench keeps it. -->';

/** `markdown`, followed by the hand-written notes of the document as it is. @param {string} markdown */
function withKeptNotes(markdown) {
  // A first run finds no document; the empty text then holds no marker, and the new figures are
  // written alone.
  const before = existsSync(PERFORMANCE_DOC) ? readFileSync(PERFORMANCE_DOC, 'utf8') : '';
  const at = before.indexOf(KEPT_NOTES);
  // The slice starts at the marker itself, so the marker is written back with the notes and the
  // next run finds it again. Without a marker the old document is replaced whole. The trimmed end
  // and the two line breaks keep exactly one blank line before the notes, however many runs there
  // have been.
  return at < 0 ? markdown : `${markdown.trimEnd()}\n\n${before.slice(at)}`;
}

/**
 * Taken as the module loads, so the elapsed times in the log and the total in the document count
 * the builds and the emulators' start too.
 */
const began = performance.now();
/**
 * Everything the run produces apart from the document goes in here: both web exports, the Android
 * bundles, the Metro caches and the samples. A new folder each time is what makes the caches cold,
 * and one removal at the end clears it all.
 */
const work = mkdtempSync(join(tmpdir(), 'velmo-bench-'));
/**
 * Where the benchmark programs leave their samples, one JSON file per program, named by the key it
 * has in `Samples`.
 */
const samplesDir = join(work, 'samples');
const expoBin = join(ROOT, 'node_modules', '.bin', 'expo');
/**
 * The samples each benchmark program hands over, by name.
 * @typedef {{ slots: import('../bench/slots').SlotsSamples, booking: import('../bench/booking').BookingSamples, emulatorOps: import('../bench/emulatorOps').EmulatorOpsSamples, sweep: import('../bench/sweep').SweepSamples }} Samples
 */
/** @typedef {Awaited<ReturnType<typeof timeToText>>} ColdStart */
/** @typedef {Awaited<ReturnType<typeof openTimeSlots>> & { emulator: import('../bench/lib/requestLog.cjs').Tally }} SlotOpening */
/** @typedef {Awaited<ReturnType<Awaited<ReturnType<typeof nightlyArchive>>['archive']>>} ArchiveRun */
/** @typedef {{ reads: number, writes: number }} Ops */
/** @typedef {Awaited<ReturnType<typeof firstResponse>>} Response */
/** @typedef {Awaited<ReturnType<typeof lighthouseMobile>>} Audit */
/**
 * The first screen's runs: first responses, the signed-in outline, the baseline's text, repeat visits and audits.
 * @typedef {{ tap: Response[], shell: Response[], baselineText: Response[], repeatTap: Response[], baselineRepeat: Response[], lighthouse: Audit[], baselineLighthouse: Audit[] }} FirstScreenRuns
 */

/** @param {string} text */
const step = (text) => console.log(`[bench ${((performance.now() - began) / 1000).toFixed(0).padStart(3)} s] ${text}`);

/**
 * Runs one of the benchmark's TypeScript programs in plain Node; resolves to its samples.
 * @template {keyof Samples} N
 * @param {string} file
 * @param {N} name
 * @param {Record<string, string>} env
 * @returns {Promise<Samples[N]>}
 */
function runTs(file, name, env) {
  // The samples come back through a file rather than through standard output, so whatever the
  // program or its libraries print cannot spoil the JSON. The promise settles when the program
  // exits, which lets `main` run one program after another.
  return new Promise((resolve, reject) => {
    // Starts the same Node binary that runs this script, with the register hook loaded first so
    // that the TypeScript file can be run directly. The caller's variables go over the inherited
    // ones, and the output folder goes over both.
    const child = spawn(process.execPath, ['--require', join(ROOT, 'bench', 'lib', 'register.cjs'), join(ROOT, 'bench', file)], {
      cwd: ROOT,
      env: { ...process.env, ...env, VELMO_BENCH_OUT: samplesDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Holds the end of the program's output, shown only if it fails.
    let log = '';
    const keep = (/** @type {Buffer} */ d) => {
      // Only the last 20,000 characters stay: with 19,990 kept and 50 arriving, the first 40 are
      // dropped. Errors are mostly printed last, so the tail is the useful part.
      log = (log + d).slice(-20000);
    };
    // Both streams have to be read even when nothing is shown of them: a child whose pipe fills up
    // would wait on its next write.
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // Covers a program that could not be started at all, for which no exit code comes.
    child.on('error', reject);
    child.on('exit', (code) => {
      // A program ended by a signal has a null code, so it is rejected here as well, with its log;
      // the samples are read only after a clean exit.
      if (code !== 0) reject(new Error(`bench/${file} failed (${code}):\n${log}`));
      else resolve(JSON.parse(readFileSync(join(samplesDir, `${name}.json`), 'utf8')));
    });
  });
}

/**
 * Runs the whole benchmark in order: build and start, browser measurements, Android bundles, the
 * plain Node programs, then the report. The stages share the emulators and one demo clinic, so a
 * stage that changes the clinic has to leave it as the next one expects. The document is written
 * only if every stage came through.
 */
async function main() {
  // The ports are chosen before anything is built, because the exported app carries the emulators'
  // addresses within its bundle.
  const [authPort, firestorePort, functionsPort, websocketPort] = [await freePort(), await freePort(), await freePort(), await freePort()];
  // The settings that point the app at these emulators. The web build, the Android build and the
  // programs that talk to the emulators get the same ones, so all of them reach the same data.
  const appEnv = benchAppEnv({ authPort, firestorePort, functionsPort });
  const appDist = join(work, 'app');
  const baselineDist = join(work, 'baseline');

  step('building the app and the baseline (cold caches) and starting the emulators');
  // Nothing is timed yet, so the two builds and the emulators' start may overlap. Only the
  // emulators' answer is kept; the exports are found by their folders. Each build has a Metro
  // cache folder of its own, so neither can use the other's transforms.
  const [emulators] = await Promise.all([
    // One bench phone books far more than a patient may hold: the booking limit is raised for it.
    startEmulators({ authPort, firestorePort, functionsPort, websocketPort, functionsEnv: { VELMO_BOOKING_LIMIT: '1000000' } }),
    exportWebApp({ outDir: appDist, env: { ...appEnv, VELMO_METRO_CACHE_DIR: join(work, 'metro-app') } }),
    exportWeb({
      expoBin,
      projectRoot: join(ROOT, 'bench', 'baseline'),
      outDir: baselineDist,
      env: { VELMO_METRO_CACHE_DIR: join(work, 'metro-baseline') },
    }),
  ]);
  /** @type {{ url: string, close: () => Promise<void> }[]} */
  const servers = [];
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  // From here on a failure still goes through the `finally` below, which closes what was opened.
  // That is why the servers and the browser are declared outside.
  try {
    const bundle = { app: jsSize(appDist), baseline: jsSize(baselineDist) };
    // The clinic has to exist before the first page opens: the signed-in starts and the booking
    // screens read it.
    await seedClinic({ firestoreHost: emulators.firestoreHost });

    // The app and the baseline are each served by `serveHosting`, so compression and headers weigh
    // on both sides alike.
    const [app, baseline] = [await serveHosting(appDist), await serveHosting(baselineDist)];
    // Handed over as soon as both are up, so the cleanup closes them whatever fails later.
    servers.push(app, baseline);
    // The browser helpers take the addresses from the environment, so these are set before the
    // helpers are imported.
    Object.assign(process.env, {
      VELMO_APP_URL: app.url,
      VELMO_AUTH_HOST: emulators.authHost,
      VELMO_FIRESTORE_HOST: emulators.firestoreHost,
      CHROMIUM_PATH: findChromium(),
    });
    process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST = emulators.functionsHost;
    // Imported here and not at the top: static imports are evaluated before any line of this file,
    // when the servers had no address yet.
    const { callAs, launch, openPage, phoneIdToken, writeRaw } = await import('../tests/e2e/browser.mjs');
    const { signIn } = await import('../tests/e2e/signIn.mjs');
    browser = await launch();

    step('signing in once through the login screen, for the signed-in starts');
    /** @type {Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>> | undefined} */
    let session;
    // Setting up, not measured: a sign-in that a busy machine let time out is tried again.
    for (let attempt = 1; !session; attempt++) {
      // Every attempt gets a new page, so a sign-in that stopped halfway leaves nothing behind for
      // the next.
      const page = await openPage(browser, '/');
      try {
        await signIn(page, BENCH_PHONE);
        // The app's own persisted session (Firebase Auth keeps it in IndexedDB).
        session = await page.context().storageState({ indexedDB: true });
      } catch (error) {
        // The first two failures are swallowed and, with `session` still unset, the loop goes
        // round again; the third ends the benchmark with the sign-in's own error.
        if (attempt === 3) throw error;
      } finally {
        // Closes the whole context, after success as after failure. The stored state was read out
        // before, and the measured starts open contexts of their own from it.
        await page.context().close();
      }
    }

    step(`cold starts: app, signed-in app and baseline, ${COLD_RUNS} each as they are and ${THROTTLED_RUNS} each throttled, interleaved`);
    // `browser` is a variable that is cleared later, so the compiler would not take it as set
    // inside the closures below; this constant keeps its type.
    const opened = browser;
    /** @param {string} url @param {string} text @param {Parameters<typeof timeToText>[3]} [options] */
    const start =
      (url, text, options = {}) =>
      () =>
        timeToText(opened, url, text, options);
    // Each entry is a function that does one cold start and is called again for every run. A name
    // ending in "Phone" marks a throttled start, and `runsOf` goes by that ending, so a throttled
    // start named otherwise would be run, and reported, with the wrong count.
    const starts = {
      app: start(`${app.url}/`, LOGIN_TITLE),
      home: start(`${app.url}/`, DASHBOARD_TEXT, { storageState: session }),
      baseline: start(`${baseline.url}/`, BASELINE_TEXT),
      appPhone: start(`${app.url}/`, LOGIN_TITLE, { throttled: true }),
      homePhone: start(`${app.url}/`, DASHBOARD_TEXT, { storageState: session, throttled: true }),
      baselinePhone: start(`${baseline.url}/`, BASELINE_TEXT, { throttled: true }),
    };
    // Gives 7 for `homePhone` and 10 for `home`.
    const runsOf = (/** @type {string} */ name) => (name.endsWith('Phone') ? THROTTLED_RUNS : COLD_RUNS);
    /** @type {Record<keyof typeof starts, ColdStart[]>} */
    const cold = { app: [], home: [], baseline: [], appPhone: [], homePhone: [], baselinePhone: [] };
    // The first load of each kind also pays for the servers' and the browser's own start, which
    // would show up as an outlier in the first run.
    for (const begin of Object.values(starts)) await begin(); // warm-up, not counted
    // Turns 0 to 6 run all six starts, turns 7 to 9 only the three unthrottled ones: 7 samples of
    // each throttled start and 10 of each other.
    for (let i = 0; i < COLD_RUNS; i++) {
      // One start at a time, so that none competes with another for the processor. Going through
      // all the names in each turn spreads a slow spell of the machine over the app and the
      // baseline alike, which keeps their ratio fair.
      for (const name of /** @type {(keyof typeof starts)[]} */ (Object.keys(starts)))
        if (i < runsOf(name)) cold[name].push(await starts[name]());
    }

    step(
      `first screen, throttled: first response, the signed-in outline and the baseline's text, ${FIRST_SCREEN_RUNS} each, interleaved; repeat visits ${REPEAT_RUNS} each; Lighthouse ${LIGHTHOUSE_RUNS} each`,
    );
    /** @type {FirstScreenRuns} */
    const firstScreen = { tap: [], shell: [], baselineText: [], repeatTap: [], baselineRepeat: [], lighthouse: [], baselineLighthouse: [] };
    // Only `shell` gets the stored session, since the outline belongs to a returning patient;
    // `tap` starts signed out, where the country field is. All three are throttled, so the
    // baseline's text can stand beside both of the others.
    const firstScreenStarts = {
      tap: () => firstResponse(opened, `${app.url}/`, { throttled: true }),
      shell: () => timeToElement(opened, `${app.url}/`, SESSION_SHELL, { throttled: true, storageState: session }),
      baselineText: () => timeToElement(opened, `${baseline.url}/`, { text: BASELINE_TEXT }, { throttled: true }),
    };
    // One uncounted round, for the same reason as with the cold starts.
    for (const begin of Object.values(firstScreenStarts)) await begin(); // warm-up, not counted
    // The three take turns as the cold starts do, because both app figures are divided by the
    // median of `baselineText`.
    for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
      for (const name of /** @type {(keyof typeof firstScreenStarts)[]} */ (Object.keys(firstScreenStarts)))
        firstScreen[name].push(await firstScreenStarts[name]());
    }
    // Each call makes its own first visit, waits for the given text, and then measures the second.
    // App and baseline alternate, so each pair is measured under much the same load.
    for (let i = 0; i < REPEAT_RUNS; i++) {
      firstScreen.repeatTap.push(await repeatVisit(opened, `${app.url}/`, SHEET_OPEN, { tapCountry: true, firstVisitText: LOGIN_TITLE }));
      firstScreen.baselineRepeat.push(
        await repeatVisit(opened, `${baseline.url}/`, { text: BASELINE_TEXT }, { firstVisitText: BASELINE_TEXT }),
      );
    }
    // The audit is given the path of Chromium instead of the open browser, so it does not depend
    // on the contexts used above.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      firstScreen.lighthouse.push(await lighthouseMobile(`${app.url}/`, findChromium()));
      firstScreen.baselineLighthouse.push(await lighthouseMobile(`${baseline.url}/`, findChromium()));
    }

    step(
      `time-slot screen, throttled: empty clinic, a year of bookings before and after the nightly archive, and the coming days alone, ${SLOT_SCREEN_RUNS} each, interleaved; renders per tap`,
    );
    // The year-old clinic after the nightly archive: the year's document written
    // afresh each turn, then the scheduled function's shared move run on it.
    const clinics = {
      empty: clinicWithHistory(),
      year: clinicWithHistory(YEAR),
      archived: clinicWithHistory(YEAR),
      // The coming days alone, as a clinic without history holds them: what the archive keeps.
      upcoming: clinicWithHistory({ futureDays: YEAR.futureDays, perDay: YEAR.perDay }),
    };
    // A CommonJS module imported dynamically has its `module.exports` under `default`, hence the
    // extra step.
    const { openRequestLog } = (await import('../bench/lib/requestLog.cjs')).default;
    // Listens on the port the emulators were given at the start as `websocketPort`; with any other
    // port no document access would be seen.
    const requestLog = await openRequestLog(`127.0.0.1:${websocketPort}`);
    // Opened once and used in each "archived" turn, so that connecting is no part of an archive
    // run.
    const nightly = await nightlyArchive({ firestoreHost: emulators.firestoreHost, projectId: PROJECT_ID });
    /** @type {Record<keyof typeof clinics, SlotOpening[]>} */
    const slotScreen = { empty: [], year: [], archived: [], upcoming: [] };
    /** @type {ArchiveRun[]} */
    const archiveRuns = [];
    // Passed to the screen measurements so that they can tell Firestore's traffic by its host.
    const where = { firestoreHost: emulators.firestoreHost };
    // One opening first warms up the emulator and the server; not counted.
    await openTimeSlots(browser, app.url, session, { ...where, throttled: true });
    // Five turns over four clinics make 20 openings. The order within a turn stays the same, so
    // each clinic follows the same neighbour every time.
    for (let i = 0; i < SLOT_SCREEN_RUNS; i++) {
      for (const name of /** @type {(keyof typeof clinics)[]} */ (Object.keys(clinics))) {
        const fields = clinics[name];
        // Written again before each opening, since all four clinics take turns in one document.
        // For "archived" this also puts the past year back: without it the second archive run
        // would find no past days left to move.
        await writeRaw(`clinics/${DEMO_CLINIC_ID}`, fields);
        // Only this clinic is archived, and before its opening, so the screen reads the shortened
        // document. The run's own figures are kept for a row of the table.
        if (name === 'archived') archiveRuns.push(await nightly.archive(DEMO_CLINIC_ID));
        // Takes what the log holds so far and drops it, so that the next take counts the opening
        // alone and not the write or the archive before it.
        await requestLog.take(0);
        const opening = await openTimeSlots(browser, app.url, session, { ...where, throttled: true });
        // Joins the browser's view of the opening (time, bytes, drawn or not) with the emulator's
        // count of the same opening, so the two cannot get out of step.
        slotScreen[name].push({ ...opening, emulator: await requestLog.take() });
      }
    }
    requestLog.close();
    await nightly.close();
    // The loop ends on a clinic with 60 booked days of 20 bookings. The empty one is put back, so
    // the render counts and the desk's bookings below meet free slots.
    await writeRaw(`clinics/${DEMO_CLINIC_ID}`, clinics.empty);
    // Not throttled: it counts rendered components, which do not depend on the speed of the
    // machine.
    const renders = await rendersPerTap(browser, app.url, session, where);

    step(`the clinic's desk: ${DESK_RUNS} bookings one at a time, each from the call to the open desk drawing it`);
    const now = new Date();
    // The Date constructor carries an overflowing day into the next month, so January 31 gives
    // February 1, and the day passed to the desk below reads "2-1-" and the year, without leading
    // zeros.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // The desk can only be opened by staff, so their accounts must exist before either desk
    // measurement.
    await seedStaff({ ...emulators, projectId: PROJECT_ID });
    step(
      `the desk with a full week: the day's ${DAY_BOOKINGS} and the week's ${WEEK_BOOKINGS} bookings drawn after sign-in, ${DESK_DRAW_RUNS} each; the desk's files in the patient's first load`,
    );
    // Needs the project and clinic ids besides the address, because it stores its own full week of
    // bookings in the clinic before drawing them.
    const deskDraw = await deskDrawTimes(browser, app.url, {
      ...where,
      projectId: PROJECT_ID,
      clinicId: DEMO_CLINIC_ID,
      staff: DEMO_STAFF,
      runs: DESK_DRAW_RUNS,
    });
    // Compares what two starts fetch, the patient's and the desk's, with the files in the export
    // that belong to the desk.
    const deskFirstLoad = await deskBytesInFirstLoad(browser, app.url, appDist, LOGIN_TITLE);
    // Checks the check: a desk start has to fetch some desk files. If none is recognised, zero
    // bytes on the patient's side would prove nothing, so the run stops instead of reporting it.
    if (deskFirstLoad.deskBytes === 0)
      throw new Error("The desk's own files were not found among those a desk start fetches: the first-load check would see nothing.");
    // Treated as an error and not as a figure: the run ends here, before the document is written,
    // and names the files.
    if (deskFirstLoad.patientBytes > 0)
      throw new Error(`The patient's first load fetched the desk's files: ${deskFirstLoad.patientFiles.join(', ')}`);
    // A patient of its own, signed in without the login screen, since only the booking call is
    // needed and no page.
    const patientToken = await phoneIdToken('+15555550188');
    const desk = await deskLatency(browser, app.url, {
      staff: DEMO_STAFF,
      // The measurement receives the booking as a function, so it can start its clock at the call
      // and needs to know nothing of tokens.
      book: (data) => callAs('bookAppointment', data, patientToken),
      clinicId: DEMO_CLINIC_ID,
      day: `${tomorrow.getMonth() + 1}-${tomorrow.getDate()}-${tomorrow.getFullYear()}`,
      runs: DESK_RUNS,
    });
    // Closed before the builds and the Node programs, so that Chromium takes no processor time
    // from what they measure.
    await browser.close();
    // Cleared so that the cleanup does not close it a second time.
    browser = undefined;

    step('Android Hermes bundles of the app and the baseline');
    // Only file sizes are read from these, so they may be built side by side; the exact figures do
    // not suffer from the load. Both have new cache folders again, apart from those of the web
    // builds.
    await Promise.all([
      exportWeb({
        expoBin,
        projectRoot: ROOT,
        outDir: join(work, 'android-app'),
        platform: 'android',
        env: { ...appEnv, VELMO_METRO_CACHE_DIR: join(work, 'metro-android-app') },
      }),
      exportWeb({
        expoBin,
        projectRoot: join(ROOT, 'bench', 'baseline'),
        outDir: join(work, 'android-baseline'),
        platform: 'android',
        env: { VELMO_METRO_CACHE_DIR: join(work, 'metro-android-baseline') },
      }),
    ]);
    const android = { app: hermesSize(join(work, 'android-app')), baseline: hermesSize(join(work, 'android-baseline')) };

    step('slot computation: 500 days × 9 treatment lengths × {0, 5, 20} bookings a day');
    // Needs no settings because it is pure computation. This program and the three after it are
    // awaited in turn: run together, each would slow the others' times.
    const slots = await runTs('slots.ts', 'slots', {});

    step('bookings against the emulators: latency, reads and writes, K phones at once');
    // The services under test run here in Node instead of a browser, so the switch to the
    // emulators is set in the environment.
    const booking = await runTs('booking.ts', 'booking', { ...appEnv, EXPO_PUBLIC_USE_EMULATORS: 'true' });

    step("a booking's reads and writes as the emulator logged them");
    // Reads the emulator's request log itself, so it gets the log's address on top of the app's
    // settings.
    const emulatorOps = await runTs('emulatorOps.ts', 'emulatorOps', {
      ...appEnv,
      VELMO_FIRESTORE_WEBSOCKET_HOST: `127.0.0.1:${websocketPort}`,
    });

    step('the reminder sweep over 10,000 upcoming appointments');
    // The Admin SDK does not read the app's settings; `FIRESTORE_EMULATOR_HOST` is the variable
    // that sends it to the emulator instead of a real project.
    const sweep = await runTs('sweep.ts', 'sweep', { ...appEnv, FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}` });

    // Measured before the report is made, because the report prints it.
    const seconds = (performance.now() - began) / 1000;
    const { markdown, problems } = report({
      bundle,
      android,
      cold,
      firstScreen,
      slotScreen,
      archiveRuns,
      renders,
      desk,
      deskDraw,
      deskFirstLoad,
      slots,
      booking,
      emulatorOps,
      sweep,
      seconds,
    });
    // With `recursive` an existing folder is no error.
    mkdirSync(join(ROOT, 'docs'), { recursive: true });
    // `withKeptNotes` reads the old document while the arguments are being evaluated, so before
    // this write replaces it. The two must not be swapped, or the notes would be gone.
    writeFileSync(PERFORMANCE_DOC, withKeptNotes(markdown));
    console.log(`\n${markdown}`);
    console.log(`Written to docs/performance.md (${num(seconds)} s).`);
    // Lost or double bookings fail the command, but only after the document is written, so the
    // figures that show them can be read.
    if (problems.length > 0) {
      console.error(`\nThe atomic writer failed its guarantees:\n${problems.join('\n')}`);
      // Sets the code without exiting, so that the cleanup below still runs.
      process.exitCode = 1;
    }
  } finally {
    // An error from closing the browser is ignored: it must neither hide the error that led here
    // nor keep the servers and emulators running.
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((s) => s.close()));
    // Stopped after the browser and the servers, so nothing is still talking to the emulators when
    // they go.
    await emulators.stop();
    // Comes last because the servers serve their files from this folder; `force` lets a path that
    // is already gone pass.
    rmSync(work, { recursive: true, force: true });
  }
}

/** @param {number[]} samples */
const ms = (samples) => spread(summarize(samples), 'ms');
/** @param {number[]} samples */
const med = (samples) => summarize(samples).median;
/**
 * The `key` field of every run.
 * @template T
 * @template {keyof T} K
 * @param {T[]} runs
 * @param {K} key
 * @returns {T[K][]}
 */
const pick = (runs, key) => runs.map((r) => r[key]);
/** @param {Ops[]} samples */
const opsText = (samples) => {
  // Reads and writes are summarised apart, so each has its own median and spread. The noun is
  // singular only when every sample was 1: samples of 1 and 2 give "reads", and so do samples of
  // 0.
  const reads = summarize(pick(samples, 'reads'));
  const writes = summarize(pick(samples, 'writes'));
  /** @param {import('../bench/lib/stats.mjs').Summary} s @param {string} word */
  const plural = (s, word) => `${spread(s)} ${word}${s.min === 1 && s.max === 1 ? '' : 's'}`;
  return `${plural(reads, 'read')}, ${plural(writes, 'write')}`;
};

/**
 * The nightly archive's runs on the year-old clinic: what it moved, how long it took, the document's size before and after.
 * @param {ArchiveRun[]} runs
 */
function archiveRow(runs) {
  // Counts the days moved in each run. Every run starts from the same freshly written year, so the
  // runs should agree, and a spread here would mean that they did not.
  const days = summarize(runs.map((r) => r.archivedDays.length));
  const entries = summarize(runs.map((r) => r.entries));
  /** @param {'sizeBefore' | 'sizeAfter'} key */
  const size = (key) => spread(summarize(runs.map((r) => r[key] / 1024)), 'KiB');
  // Five cells in the order of the table's head: figure, the app, compared with, ratio, runs. The
  // ratio is left empty, as the archive has no counterpart to be divided by.
  return [
    "Nightly archive of the year-old clinic (the scheduled function's shared code, Admin SDK against the emulator)",
    `${spread(days)} past days (${spread(entries)} bookings) moved in ${ms(runs.map((r) => r.ms))}`,
    `clinic document ${size('sizeBefore')} before, ${size('sizeAfter')} after`,
    '',
    `${runs.length} runs`,
  ];
}

/**
 * The first screen's rows, each against its target.
 * @param {FirstScreenRuns} runs
 */
function firstScreenRows(runs) {
  /** @param {{ ms: number }[]} r */
  const times = (r) => r.map((x) => x.ms);
  /** @param {{ ms: number }[]} r @param {{ ms: number }[]} base @param {string} what @param {string} against @param {string} target @param {number} n */
  const row = (what, r, base, against, target, n) => [
    what,
    ms(times(r)),
    `${against} ${ms(times(base))}`,
    `${ratio(med(times(r)), med(times(base)))} (target ${target})`,
    `${n} each, interleaved`,
  ];
  /** @param {Audit[]} audits @param {keyof Audit} key @param {string} [unit] */
  const audit = (audits, key, unit = '') => spread(summarize(audits.map((a) => a[key])), unit);
  /** @param {Audit[]} audits */
  const audited = (audits) =>
    `Performance ${audit(audits, 'performance')}; LCP ${audit(audits, 'lcpMs', 'ms')}; TBT ${audit(audits, 'tbtMs', 'ms')}; CLS ${audit(audits, 'cls')}`;
  // Kept in bytes: the ratio is taken from these, and only the printed cells are divided by 1024.
  const jsBytes = runs.tap.map((r) => r.jsBytes);
  const baselineJs = runs.baselineText.map((r) => r.jsBytes);
  // The targets are text for the reader. Nothing here compares a figure with its target, so a
  // missed one changes neither the exit code nor the other rows.
  return [
    row(
      'First response, phone-throttled: navigation until the country sheet is open, tapping "Select Country Code" every 100 ms / the baseline\'s first text',
      runs.tap,
      runs.baselineText,
      'baseline',
      '≤ 1.5×',
      FIRST_SCREEN_RUNS,
    ),
    row(
      "Signed-in start, phone-throttled: the dashboard's outline drawn / the baseline's first text",
      runs.shell,
      runs.baselineText,
      'baseline',
      '≤ 1.0×',
      FIRST_SCREEN_RUNS,
    ),
    [
      'JavaScript fetched before the first response (compressed, by resource timing), phone-throttled',
      `${spread(summarize(jsBytes.map((x) => x / 1024)), 'KiB')}`,
      `baseline, before its text ${spread(summarize(baselineJs.map((x) => x / 1024)), 'KiB')}`,
      `${ratio(med(jsBytes), med(baselineJs))} (target ≤ 1.5×)`,
      `${FIRST_SCREEN_RUNS} each`,
    ],
    [
      'Script files fetched more than once before the first response (a prefetch not reused), phone-throttled',
      spread(summarize(runs.tap.map((r) => r.fetchedTwice))),
      '',
      'target 0',
      `${FIRST_SCREEN_RUNS} runs`,
    ],
    row(
      "Repeat visit, phone-throttled, a new tab after one visit: first response with the service worker / the baseline's text with its HTTP cache",
      runs.repeatTap,
      runs.baselineRepeat,
      'baseline',
      '≤ 1.5×',
      REPEAT_RUNS,
    ),
    [
      'Lighthouse mobile (its own simulated phone), the login page',
      audited(runs.lighthouse),
      `baseline ${audited(runs.baselineLighthouse)}`,
      'targets: Performance ≥ 98, TBT ≤ 100 ms, CLS ≤ 0.01',
      `${LIGHTHOUSE_RUNS} each, taking turns`,
    ],
  ];
}

/** @typedef {Samples['booking']['atomic']['concurrency'][string][number]} ConcurrencyRun */

/**
 * A row of the concurrency runs with K phones, the same slot or different ones.
 * @param {number} k
 * @param {boolean} same
 * @param {ConcurrencyRun[]} atomicRuns
 * @param {ConcurrencyRun[]} literalRuns
 */
function concurrencyRow(k, same, atomicRuns, literalRuns) {
  /** @param {ConcurrencyRun[]} runs */
  const rate = (runs) => runs.map((r) => r.k / r.seconds);
  /** @param {ConcurrencyRun[]} runs @param {'lost' | 'doubleBookings' | 'toldErrorButStored'} key */
  const sum = (runs, key) => Math.max(...pick(runs, key));
  // `sum` gives the highest count of any single run, not a total: losses of 0, 2 and 1 print "lost
  // 2". A guarantee broken in one run therefore stays visible, where a median would hide it.
  const atomic = [
    `${spread(summarize(rate(atomicRuns)))} calls/s`,
    `stored ${spread(summarize(pick(atomicRuns, 'stored')))}/${k}`,
    `lost ${sum(atomicRuns, 'lost')}`,
    `double ${sum(atomicRuns, 'doubleBookings')}`,
  ];
  // Goes in at index 2, between "stored" and "lost". With one shared slot all phones but one have
  // to be refused, so the count is shown only for different slots, where a refusal is unexpected.
  if (!same) atomic.splice(2, 0, `refused ${spread(summarize(pick(atomicRuns, 'answeredError')))}`);
  const toldError = sum(atomicRuns, 'toldErrorButStored');
  // Added only when it happened: a patient was told of an error although the appointment had been
  // stored.
  if (toldError > 0) atomic.push(`told "error" but stored ${toldError}`);
  // The older design is shown with the spread of its losses and not the worst run, since for it
  // they are a finding and not a broken guarantee.
  const literal = [
    `${spread(summarize(rate(literalRuns)))} calls/s`,
    `told booked ${spread(summarize(pick(literalRuns, 'answeredOk')))}/${k}`,
    `entries kept ${spread(summarize(pick(literalRuns, 'entries')))}`,
    `**lost ${spread(summarize(pick(literalRuns, 'lost')))}**`,
    `**double ${spread(summarize(pick(literalRuns, 'doubleBookings')))}**`,
  ];
  // K is also the number of slots asked for in the second case, one for each phone.
  const what = same ? `K = ${k} phones book the same slot at once` : `K = ${k} phones book ${k} different slots of one day at once`;
  return [
    what,
    atomic.join('; '),
    literal.join('; '),
    ratio(med(rate(atomicRuns)), med(rate(literalRuns))),
    `${atomicRuns.length} runs each`,
  ];
}

/**
 * The figures as docs/performance.md, and the atomic writer's failed guarantees.
 * @param {{
 *   bundle: { app: ReturnType<typeof jsSize>, baseline: ReturnType<typeof jsSize> },
 *   android: { app: number, baseline: number },
 *   cold: Record<'app' | 'home' | 'baseline' | 'appPhone' | 'homePhone' | 'baselinePhone', ColdStart[]>,
 *   firstScreen: FirstScreenRuns,
 *   slotScreen: Record<'empty' | 'year' | 'archived' | 'upcoming', SlotOpening[]>,
 *   archiveRuns: ArchiveRun[],
 *   renders: Awaited<ReturnType<typeof rendersPerTap>>,
 *   desk: Awaited<ReturnType<typeof deskLatency>>,
 *   deskDraw: Awaited<ReturnType<typeof deskDrawTimes>>,
 *   deskFirstLoad: Awaited<ReturnType<typeof deskBytesInFirstLoad>>,
 *   slots: Samples['slots'],
 *   booking: Samples['booking'],
 *   emulatorOps: Samples['emulatorOps'],
 *   sweep: Samples['sweep'],
 *   seconds: number,
 * }} figures
 */
function report({
  bundle,
  android,
  cold,
  firstScreen,
  slotScreen,
  archiveRuns,
  renders,
  desk,
  deskDraw,
  deskFirstLoad,
  slots,
  booking,
  emulatorOps,
  sweep,
  seconds,
}) {
  // `atomic` is the booking function and `literal` the read-then-rewrite design; both come from
  // one program run, so their figures can be divided by each other.
  const { atomic, literal, latency, rulesTurns } = booking;
  /** @param {{ ms: number }[]} runs */
  const t = (runs) => pick(runs, 'ms');
  /** @param {{ bytes: number }[]} runs */
  const b = (runs) => pick(runs, 'bytes');
  /** @param {number[]} samples */
  const kib = (samples) => `${spread(summarize(samples.map((x) => x / 1024)), 'KiB')}`;
  /** @param {string} what @param {ColdStart[]} runs @param {ColdStart[]} base @param {number} n @param {string} [target] */
  const coldRow = (what, runs, base, n, target) => [
    what,
    ms(t(runs)),
    `baseline ${ms(t(base))}`,
    `${ratio(med(t(runs)), med(t(base)))}${target ? ` (target ${target})` : ''}`,
    `${n} each, interleaved`,
  ];
  /** @param {keyof typeof slotScreen} name */
  const slotTimes = (name) => t(slotScreen[name]);
  /** @param {{ emulator: Ops }[]} samples */
  const emulatorText = (samples) => opsText(samples.map((s) => s.emulator));
  /** @param {SlotOpening[]} runs */
  const slotText = (runs) => {
    // An opening that never drew its grid has no drawing time, so it is counted in words and left
    // out of the times shown.
    const missed = runs.filter((r) => !r.drawn).length;
    const drawn = runs.filter((r) => r.drawn);
    // Four drawn openings of five give the times of the four, then "not drawn within 25 s in 1 of
    // 5". If all were drawn the second part is empty and is filtered out, and if none was, only
    // the second part is left.
    return [drawn.length > 0 ? ms(t(drawn)) : '', missed > 0 ? `**not drawn within 25 s in ${missed} of ${runs.length}**` : '']
      .filter(Boolean)
      .join('; ');
  };
  // The order here is the order in the document. These rows have fixed places; those for
  // concurrency, slot computation and the sweep are appended below, because their number depends
  // on what the programs ran.
  const rows = [
    [
      'Web bundle, JavaScript raw',
      bytes(bundle.app.raw),
      `baseline ${bytes(bundle.baseline.raw)}`,
      ratio(bundle.app.raw, bundle.baseline.raw),
      '1 build each (exact)',
    ],
    [
      'Web bundle, JavaScript gzip, all files',
      bytes(bundle.app.gzip),
      `baseline ${bytes(bundle.baseline.gzip)}`,
      ratio(bundle.app.gzip, bundle.baseline.gzip),
      '1 build each (exact)',
    ],
    [
      'Web bundle, JavaScript gzip loaded before the first screen',
      bytes(bundle.app.initialGzip),
      `baseline ${bytes(bundle.baseline.initialGzip)}`,
      ratio(bundle.app.initialGzip, bundle.baseline.initialGzip),
      '1 build each (exact)',
    ],
    [
      'Android bundle, Hermes bytecode',
      bytes(android.app),
      `baseline ${bytes(android.baseline)}`,
      `${ratio(android.app, android.baseline)} (target ≤ 2.23×)`,
      '1 build each (exact)',
    ],
    coldRow(
      `Cold start to the first text drawn, phone-throttled: "${LOGIN_TITLE}" / the baseline's text`,
      cold.appPhone,
      cold.baselinePhone,
      THROTTLED_RUNS,
      '≤ 1.0×',
    ),
    coldRow(
      "Cold start to the home dashboard's cards with their texts, signed-in patient, phone-throttled",
      cold.homePhone,
      cold.baselinePhone,
      THROTTLED_RUNS,
      '≤ 2.5×',
    ),
    [
      'Bytes received before the first text, phone-throttled',
      kib(b(cold.appPhone)),
      `baseline ${kib(b(cold.baselinePhone))}`,
      ratio(med(b(cold.appPhone)), med(b(cold.baselinePhone))),
      `${THROTTLED_RUNS} each`,
    ],
    ...firstScreenRows(firstScreen),
    coldRow(`Cold start to the first text drawn: "${LOGIN_TITLE}" / the baseline's text`, cold.app, cold.baseline, COLD_RUNS),
    coldRow('Cold start to the home dashboard, signed-in patient', cold.home, cold.baseline, COLD_RUNS),
    [
      `Time-slot screen, "Next" to the drawn grid, phone-throttled: a year-old clinic (${YEAR.pastDays} past + ${YEAR.futureDays} future days × ${YEAR.perDay} bookings) after the nightly archive`,
      slotText(slotScreen.archived),
      `empty clinic ${slotText(slotScreen.empty)}`,
      ratio(med(slotTimes('archived')), med(slotTimes('empty'))),
      `${SLOT_SCREEN_RUNS} each, interleaved`,
    ],
    [
      'Time-slot screen, "Next" to the drawn grid, phone-throttled: the year-old clinic after the nightly archive, beside a clinic with no history and the same coming days',
      slotText(slotScreen.archived),
      `no history, ${YEAR.futureDays} coming days × ${YEAR.perDay} ${slotText(slotScreen.upcoming)}`,
      ratio(med(slotTimes('archived')), med(slotTimes('upcoming'))),
      `${SLOT_SCREEN_RUNS} each, interleaved`,
    ],
    [
      'Time-slot screen, "Next" to the drawn grid, phone-throttled: the same year-old clinic before the archive',
      slotText(slotScreen.year),
      `empty clinic ${slotText(slotScreen.empty)}`,
      ratio(med(slotTimes('year')), med(slotTimes('empty'))),
      `${SLOT_SCREEN_RUNS} each, interleaved`,
    ],
    [
      'Time-slot screen, bytes read from Firestore per opening: the year-old clinic after / before the archive',
      `${kib(b(slotScreen.archived))} / ${kib(b(slotScreen.year))}`,
      `empty clinic ${kib(b(slotScreen.empty))}; no history, the same coming days ${kib(b(slotScreen.upcoming))}`,
      `${ratio(med(b(slotScreen.archived)), med(b(slotScreen.empty)))} / ${ratio(med(b(slotScreen.year)), med(b(slotScreen.empty)))}`,
      `${SLOT_SCREEN_RUNS} each`,
    ],
    [
      'Time-slot screen, Firestore documents per opening as the emulator logged them: the year-old clinic after / before the archive',
      `${emulatorText(slotScreen.archived)} / ${emulatorText(slotScreen.year)}`,
      `empty clinic ${emulatorText(slotScreen.empty)}`,
      '',
      `${SLOT_SCREEN_RUNS} each`,
    ],
    archiveRow(archiveRuns),
    [
      'Time-slot screen, components rendered per tap: a free slot / another day',
      `${spread(summarize(renders.slot))} / ${spread(summarize(renders.day))}`,
      '',
      '',
      `${renders.slot.length} taps each`,
    ],
    [
      "A patient's booking on the open desk: from the booking call to the frame that draws it on the desk (Firestore listener)",
      ms(pick(desk, 'drawnMs')),
      `the booking function answered in ${ms(pick(desk, 'answeredMs'))}`,
      ratio(med(pick(desk, 'drawnMs')), med(pick(desk, 'answeredMs'))),
      `${desk.length} bookings, one at a time`,
    ],
    [
      `The clinic's desk with a full day: from pressing Enter on the staff sign-in to the frame that draws the day's ${DAY_BOOKINGS}th booking`,
      ms(deskDraw.day),
      `the week's ${WEEK_BOOKINGS}th booking, "Week" pressed once the desk is there: ${ms(deskDraw.week)}`,
      '',
      `${deskDraw.day.length} each, taking turns`,
    ],
    [
      "The desk's files (its code and the full Firestore SDK) in the patient's first load",
      bytes(deskFirstLoad.patientBytes),
      `a desk start fetches ${bytes(deskFirstLoad.deskBytes)} of them`,
      '',
      '1 load each',
    ],
    ...(latency.clientTransaction
      ? [
          [
            'Booking latency, `AddData.addAppointments` through the booking function `bookAppointment` (Functions emulator), beside the client transaction it replaced',
            ms(latency.atomicOpenRules.ms),
            `client transaction ${ms(latency.clientTransaction.ms)}`,
            ratio(med(latency.atomicOpenRules.ms), med(latency.clientTransaction.ms)),
            `${latency.clientTransaction.ms.length} each, taking turns`,
          ],
        ]
      : []),
    [
      'Booking latency, `AddData.addAppointments` through the booking function, beside the first read-then-rewrite design',
      ms(latency.atomicOpenRules.ms),
      `read-then-rewrite ${ms(latency.literal.ms)}`,
      ratio(med(latency.atomicOpenRules.ms), med(latency.literal.ms)),
      `${latency.literal.ms.length} each, taking turns`,
    ],
    [
      "Booking latency through the booking function, the project's rules against open rules",
      ms(rulesTurns.project.ms),
      `open rules ${ms(rulesTurns.open.ms)}`,
      ratio(med(rulesTurns.project.ms), med(rulesTurns.open.ms)),
      `${rulesTurns.project.ms.length} each, taking turns`,
    ],
    [
      "Firestore documents per booking in the emulator's request log (the client's own accesses; the booking function's Admin SDK accesses bypass the rules and are not in this log)",
      opsText(emulatorOps.bookings.map((x) => x.emulator)),
      `the services' counter: ${opsText(emulatorOps.bookings.map((x) => x.counter))}`,
      '',
      `${emulatorOps.bookings.length}`,
    ],
    [
      "Firestore documents per booking from the client, the services' counter (the booking function's server accesses not included)",
      `booking function ${opsText(latency.atomicProjectRules.ops)}`,
      `client transaction ${opsText(latency.clientTransaction?.ops ?? [])}; read-then-rewrite ${opsText(latency.literal.ops)}`,
      '',
      `${latency.literal.ops.length} each`,
    ],
    [
      "Firestore documents per opening of the time-slot screen, the services' counter",
      opsText(atomic.openings),
      `read-then-rewrite ${opsText(literal.openings)}`,
      '',
      `${atomic.openings.length} each`,
    ],
  ];
  // An empty result means the booking was accepted. A refused one still stands in the row's
  // counts, so whoever runs the benchmark is told.
  for (const x of emulatorOps.bookings) if (x.result !== '') console.warn(`a booking for the emulator's count was refused: ${x.result}`);
  for (const [name, l] of Object.entries(latency)) {
    // Only a warning: refused bookings make the latency figures less sure but break no guarantee,
    // so the exit code stays as it is.
    if (l.failed > 0) console.warn(`${name}: ${l.failed} of ${l.ms.length} latency bookings were refused`);
  }
  /** @type {string[]} */
  const problems = [];
  /** @type {string[]} */
  const refusals = [];
  // Each key holds the number of phones and the pattern. The same key finds the other design's
  // runs, so both must have been measured for the same cases.
  for (const key of Object.keys(atomic.concurrency)) {
    // A key such as "10-same" gives the texts "10" and "same"; K becomes a number only where the
    // row is made.
    const [k, pattern] = key.split('-');
    const runs = atomic.concurrency[key];
    rows.push(concurrencyRow(Number(k), pattern === 'same', runs, literal.concurrency[key]));
    runs.forEach((r, i) => {
      // Only the booking function's runs are judged. The older design's losses are printed in its
      // cell but do not fail the command.
      if (r.lost > 0 || r.doubleBookings > 0) problems.push(`${key}: ${r.lost} lost, ${r.doubleBookings} double bookings`);
      // The two patterns are worded from opposite sides: how many got the one slot, or how many
      // were refused a free one.
      const what = pattern === 'same' ? `${r.answeredOk} of ${k} booked the one slot` : `${r.answeredError} of ${k} free slots refused`;
      // With one shared slot exactly one phone must succeed, so 0 of 10 is noted just as 2 of 10
      // is. With different slots any refusal is one too many. An unexpected answer is noted in
      // both. These go into the document's notes and leave the exit code alone.
      if (r.unexpected.length > 0 || (pattern === 'same' ? r.answeredOk !== 1 : r.answeredError > 0)) {
        refusals.push(
          `K = ${k}, ${pattern} slot${pattern === 'same' ? '' : 's'}, run ${i + 1}: ${what}${r.unexpected.length > 0 ? ` (${r.unexpected.join('; ')})` : ''}`,
        );
      }
    });
  }
  // One row for each number of bookings a day. There is nothing to compare with, so the third and
  // fourth cells are empty.
  for (const [perDay, { opsPerSecond }] of Object.entries(slots.results)) {
    rows.push([
      `Slot computation, ${perDay} bookings a day (${slots.days} days × ${slots.lengths.length} treatment lengths)`,
      `${spread(summarize(opsPerSecond))} days/s`,
      '',
      '',
      `${opsPerSecond.length} passes`,
    ]);
  }
  // The runs follow one another on the same appointments, so their order matters: what a later run
  // finds claimed was claimed by an earlier one. They get a row each instead of a median.
  for (const run of sweep.runs) {
    // Turns the counts by outcome into text: 480 of one and 20 of another read "480 one, 20
    // other". A run that delivered nothing gives an empty text, printed as "none".
    const delivered = Object.entries(run.deliveries)
      .map(([outcome, n]) => `${n} ${outcome}`)
      .join(', ');
    rows.push([
      `Reminder sweep over ${num(sweep.appointments)} upcoming appointments (2 clinics, their next 4 days), ${run.label}`,
      `${num(run.ms)} ms`,
      `${num(run.reads)} reads, ${num(run.writes)} writes`,
      '',
      `${num(run.claimed)} reminders claimed in ${num(run.claimCommits)} commits, ${num(run.claimedBefore)} found claimed before; deliveries: ${delivered || 'none'}`,
    ]);
  }

  // A bare "|" inside a cell would start a new column in markdown, so it is written with a
  // backslash. Cells are turned into text first, as they may be numbers.
  const escape = (/** @type {unknown} */ cell) => String(cell).replace(/\|/g, '\\|');
  // Every row needs as many cells as this head has, five; that is why rows without a comparison
  // carry empty strings.
  const table = [
    '| Figure | Velmo | Compared with | Ratio | Runs |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.map(escape).join(' | ')} |`),
  ].join('\n');
  const cpu = cpus();
  // Drops the "T", the fraction and the "Z" of the ISO text, so a time ending in "T09:30:15.123Z"
  // reads " 09:30:15 UTC".
  const when = new Date()
    .toISOString()
    .replace('T', ' ')
    .replace(/\.\d+Z$/, ' UTC');
  // The notes below the table take their numbers from the constants and from `PHONE` where they
  // can; others, such as the desk's 60 and 300 bookings or the sweep's 5,000 appointments, are
  // written out and have to be changed by hand along with the code. The note on needless refusals
  // appears only when there were some, and its pipes are escaped like those in the table.
  const markdown = `# Performance

Measured by \`npm run bench\` on ${when}, on ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), Node ${process.versions.node}; the run took ${num(seconds)} s.

Each figure is the median, with the interquartile range in brackets when the runs differed. Everything is measured in the same run as its comparison, on the same machine: these machines are noisy, so read the ratios rather than the absolute times.

${table}

- **Web bundle:** all JavaScript of \`expo export --platform web\`, and the part of it the page loads before its first screen (the scripts its index.html runs; the screens past the login, the dashboard, the Firebase SDKs and the shared-code file are files of their own, loaded on demand); gzip at zlib's default level. The baseline is the bare Expo app of the same SDK in \`bench/baseline/\` (one text), built in the same run.
- **Android bundle:** the Hermes bytecode of \`expo export --platform android\` (what the phone loads at start), of the app and of the baseline, built in the same run.
- **Serving:** both web exports are served by the Firebase Hosting emulator with the project's \`firebase.json\` (compression, cache and security headers), as deployed.
- **Cold start:** a new browser context each run (empty cache), Chromium at 390×844; time from navigation start to the first animation frame in which the text is laid out and visible. *Phone-throttled*: through the DevTools protocol, CPU ${PHONE.cpuSlowdown}× slower, ${PHONE.latencyMs} ms latency, ${num((PHONE.downBytesPerSecond * 8) / 1e6)} Mbps down and ${num((PHONE.upBytesPerSecond * 8) / 1e3)} kbps up; the unthrottled figures are kept below them. The signed-in start opens "/" with the session the app itself persisted after a sign-in through the login screen, and waits for the dashboard's "${DASHBOARD_TEXT}" card. *Bytes before the first text*: what the page had received (compressed, headers included) when the text was drawn, by its resource timing.
- **First screen:** the page arrives with the login drawn in (and, for a returning patient, the dashboard's outline); *first response* runs from navigation start until the country sheet's search field is drawn, with a tap on "Select Country Code" every 100 ms from the moment the field is drawn, on the clock as a patient's taps come: each is handed to the browser without waiting for the page to handle it, and the browser queues it for the page (taps before the app has taken the page over do nothing), set beside the baseline's first text in the same run. *JavaScript before the first response*: the script files the page had received by then (compressed, by resource timing), beside all the baseline's. *Signed-in outline*: the session the app persisted (its hint included) opens "/", until the outline is drawn. *Repeat visit*: one visit in a browser profile (its service worker installed and its precache filled), then a new tab of that profile, throttled. *Lighthouse*: its mobile preset (simulated throttling), Performance category only, in Debian's Chromium.
- **Time-slot screen:** a signed-in patient on the dashboard taps "Book an appointment", a treatment, then "Next" (throttled from the treatment screen on); time from the tap on "Next" to the frame that draws the grid, and the bytes of the Firestore responses in between (DevTools protocol). The clinic document holds no bookings, or ${YEAR.perDay} bookings on each of ${YEAR.pastDays} past and ${YEAR.futureDays} coming days, before or after the nightly archive (the scheduled function's shared code, \`functions/src/archive.ts\`, run through the Admin SDK on the freshly written year each turn, with the earliest zone on Earth as the function uses for a clinic that names no zone), or only the ${YEAR.futureDays} coming days that the archive keeps; the four take turns, after one warm-up opening. The emulator answers the read uncompressed, so its bytes grow with every booking the document holds. *Documents as the emulator logged them*: the emulator's own request log (every document access its rules judged; a query counts as one list). *Components rendered per tap*: React components that rendered in the commits after one tap (mounted, or new props or state, as React's developer tools count them, through their hook), on a free slot or on another day of the strip.
- **Booking:** one signed-in client against the local emulators books free 10-minute slots, ${booking.warmUpBookings} bookings of warm-up first; under open rules the two designs take turns, and the project's rules and open rules take turns in blocks of ten. *As the emulator logged them*: the emulator's own request log, one booking at a time, beside the services' counter. Reads and writes come from a counter the bench hands the services (\`meterOps\`), which counts what the client itself reads and writes; a read inside a transaction counts once per attempt. The app books through the callable Cloud Function \`bookAppointment\` in the Functions emulator, which reads and writes with the Admin SDK on the server: those accesses bypass the rules, so they are neither in the emulator's request log nor in the client's counter. "Client transaction" is the design the function replaced (one Firestore transaction from the phone), and "read-then-rewrite" the first design (add the appointment, write its id, read the clinic, write its whole booked-slot map back), both kept only in \`bench/literal/\`; the project's rules refuse every client write, so they run under open rules, taking turns with the function. The function's concurrency runs are under the project's rules.
- **Concurrency:** K separate clients (each its own Firebase SDK and signed-in patient) call at the same moment; calls/s is K over the time until the last one answered. *Stored*: appointments stored. *Lost*: stored appointments whose entry is missing from the clinic's booked slots. *Double*: stored appointments beyond the largest set that does not overlap, i.e. patients booked into a taken time. The function retries its transaction on the server, which the client does not see, so no retries are given for it.
${refusals.length > 0 ? `- **The atomic writer refused more than it had to** (the writer's own log line in brackets):\n${refusals.map((r) => `  - ${r.replace(/\|/g, '\\|')}`).join('\n')}\n` : ''}- **The clinic's desk:** the desk signed in (as staff, at 1280×800) and open on tomorrow in its own browser context; a patient signed in with a phone number books tomorrow's slots one after another through the booking function (its HTTP protocol, as the SDK calls it), after one warm-up booking; time from sending the call to the animation frame in which the desk's listener has drawn the booking, beside the time until the function answered.
- **Reminder sweep:** the scheduled function's own code (\`functions/src/notify/sweep.ts\`) through the Admin SDK against the Firestore emulator, with senders that only count (FCM and the SMS provider cannot run here); two clinics with 5,000 appointments each spread over their next four days, booked a week before. The first run claims every reminder that is already due (as after reminders are turned on) and delivers at most 500 outbox messages; the next runs are the same moment again (an overlapping run: nothing is claimed twice) and 15 and 30 minutes later. Reads are counted as Firestore bills them (one per document a get or query returns, one for an empty query; in transactions too), writes per document a commit carries, refused or not (a reminder's claim is its marker and its outbox message; the markers of due reminders are read first, one read each, and a claim an earlier run made is not tried again).
- **The clinic's desk with a full week:** 60 bookings of 10 minutes on the clinic's today (08:00 to 18:00) and 300 in the seven days from it, of 30 patients, stored as the booking function stores them; a fresh browser context at 1280×800 each run, from pressing Enter on the staff sign-in to the animation frame in which the 60th card of the day is drawn, and, in the runs taking turns with these, pressing "Week" as soon as the desk is there, to the frame with the week's 300th booking; one warm-up of each first. *The desk's files*: the export's files that hold the desk's code or the full Firestore SDK; a fresh context loads "/" until the login is drawn and the network is quiet, and another "/desk" until its sign-in is drawn.
- **Slot computation:** what the time-slot screen computes for a shown day (the slots from the hours, shifted around the day's bookings, and the blocked test of every cell), for each of 500 days and each of the nine treatment lengths; days/s.
`;
  // `problems` is returned beside the text and is not part of it: the caller prints it and sets
  // the exit code.
  return { markdown, problems };
}

// Reached only after the cleanup in `main` has run. The explicit exit ends the process with a
// failure even if some handle is still open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
