// @ts-check
// End-to-end run: web export pointed at fresh emulators, served through the
// Firebase Hosting emulator with the project's hosting settings, then every
// tests/e2e/*.test.mjs under node's test runner, driving Chromium with
// playwright-core. The fault tests (faults*.test.mjs) stop and restart their
// emulators: they get a second export of their own, built here once, and
// start their emulators on its ports one file after another. The run ends with
// each file's time against the per-file limit.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, freePort, startEmulators } from './emulators.mjs';
import { serveHosting } from './serve.mjs';
import { findChromium } from './chromium.mjs';
import { reporterFlags } from './fileReporter.mjs';
import { fileTimeFlags } from './fileTimes.mjs';
import { exportWebApp } from './export-web.mjs';

// Names on the command line pick the files whose name contains one of them; a
// name that picks nothing is an error, since node --test would otherwise run
// its own default set instead.
const only = process.argv.slice(2);
const all = readdirSync(join(ROOT, 'tests', 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .sort();
const unmatched = only.filter((o) => !all.some((f) => f.includes(o)));
if (unmatched.length || all.length === 0) {
  console.error(
    unmatched.length
      ? `No browser test file matches ${unmatched.map((o) => `"${o}"`).join(', ')} (files: ${all.join(', ')})`
      : 'No browser test files in tests/e2e',
  );
  process.exit(1);
}
const files = all.filter((f) => only.length === 0 || only.some((o) => f.includes(o))).map((f) => join('tests', 'e2e', f));
// A hung test fails on its own rather than holding the run; some fault cases wait 35 s and more.
// node --test gives each file as a whole the same limit.
const TEST_TIMEOUT_MS = 5 * 60 * 1000;
const withFaults = files.some((f) => /^faults/.test(f.slice(f.lastIndexOf('/') + 1)));

const chromium = findChromium();
const [authPort, firestorePort, functionsPort] = [await freePort(), await freePort(), await freePort()];
// Each run builds into its own folder with its own transform cache, so runs side by side never mix settings.
const work = mkdtempSync(join(tmpdir(), 'velmo-e2e-'));
const outDir = join(work, 'dist');
/** The environment of an export whose app talks to the emulators on these ports. @param {string} name @param {number[]} ports */
const exportEnv = (name, [auth, firestore, functions]) => ({
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  VELMO_METRO_CACHE_DIR: join(work, `${name}-metro-cache`),
  EXPO_PUBLIC_USE_EMULATORS: 'true',
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${auth}`,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestore}`,
  EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: `127.0.0.1:${functions}`,
});
const env = exportEnv('app', [authPort, firestorePort, functionsPort]);

/** Builds the web export into `dir`, or ends the run with its output. @param {string} dir @param {NodeJS.ProcessEnv} buildEnv */
async function buildWeb(dir, buildEnv) {
  try {
    await exportWebApp({ outDir: dir, env: buildEnv });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

console.log('Building the web export for the end-to-end tests...');
await buildWeb(outDir, env);
/** @type {Record<string, string>} */
const faultsEnv = {};
if (withFaults) {
  const ports = [await freePort(), await freePort(), await freePort()];
  console.log('Building the web export for the fault tests...');
  await buildWeb(join(work, 'faults-dist'), exportEnv('faults', ports));
  Object.assign(faultsEnv, { VELMO_FAULTS_DIST: join(work, 'faults-dist'), VELMO_FAULTS_PORTS: ports.join(',') });
}

const emulators = await startEmulators({ authPort, firestorePort, functionsPort });
const server = await serveHosting(outDir);
console.log(`App at ${server.url}; Auth ${emulators.authHost}; Firestore ${emulators.firestoreHost}; Functions ${emulators.functionsHost}`);

let code = 1;
try {
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', `--test-timeout=${TEST_TIMEOUT_MS}`, ...reporterFlags(), ...fileTimeFlags(), ...files],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...env,
        ...faultsEnv,
        VELMO_FILE_LIMIT_MS: String(TEST_TIMEOUT_MS),
        VELMO_APP_URL: server.url,
        VELMO_DIST: outDir,
        VELMO_AUTH_HOST: emulators.authHost,
        VELMO_FIRESTORE_HOST: emulators.firestoreHost,
        VELMO_AUTH_PID: String(emulators.pids()[0]),
        VELMO_FIRESTORE_PID: String(emulators.pids()[1]),
        CHROMIUM_PATH: chromium,
      },
    },
  );
  code = await new Promise((r) => child.on('exit', (c) => r(c ?? 1)));
} finally {
  await server.close();
  await emulators.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
