// End-to-end run: web export pointed at fresh emulators, served through the
// Firebase Hosting emulator with the project's hosting settings, then every
// tests/e2e/*.test.mjs under node's test runner, driving Chromium with
// playwright-core.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, freePort, startEmulators } from './emulators.mjs';
import { serveHosting } from './serve.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const [authPort, firestorePort, functionsPort] = [await freePort(), await freePort(), await freePort()];
// Each run builds into its own folder with its own transform cache, so runs side by side never mix settings.
const work = mkdtempSync(join(tmpdir(), 'velmo-e2e-'));
const outDir = join(work, 'dist');
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  VELMO_METRO_CACHE_DIR: join(work, 'metro-cache'),
  EXPO_PUBLIC_USE_EMULATORS: 'true',
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
  EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: `127.0.0.1:${functionsPort}`,
};

console.log('Building the web export for the end-to-end tests...');
const build = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
if (build.status !== 0) {
  console.error(build.stdout);
  process.exit(build.status ?? 1);
}

const emulators = await startEmulators({ authPort, firestorePort, functionsPort });
const server = await serveHosting(outDir);
console.log(`App at ${server.url}; Auth ${emulators.authHost}; Firestore ${emulators.firestoreHost}; Functions ${emulators.functionsHost}`);

const only = process.argv.slice(2);
const files = readdirSync(join(ROOT, 'tests', 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join('tests', 'e2e', f));

let code = 1;
try {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...env,
      VELMO_APP_URL: server.url,
      VELMO_AUTH_HOST: emulators.authHost,
      VELMO_FIRESTORE_HOST: emulators.firestoreHost,
      VELMO_AUTH_PID: String(emulators.pids()[0]),
      VELMO_FIRESTORE_PID: String(emulators.pids()[1]),
      CHROMIUM_PATH: chromium,
    },
  });
  code = await new Promise((r) => child.on('exit', (c) => r(c ?? 1)));
} finally {
  await server.close();
  await emulators.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
