// @ts-check
// The web export, as deployed and as every test and benchmark builds it:
//   node scripts/export-web.mjs [DIST]        (npm run export:web: DIST is dist)
//  1. `expo export --platform web` into DIST, always from an empty transform
//     cache: Expo's tree shaking keeps far more of a package whose transforms
//     come from Metro's cache (the Firebase files grew by a third on a second
//     run), so only a cold build gives the same files for the same sources;
//  2. the first screen drawn into DIST/index.html and the web app manifest
//     (scripts/prerender.mjs);
//  3. the service worker DIST/sw.js (Workbox): it precaches the export's
//     files and answers page loads network first; it imports its push
//     handling from DIST/push/ (scripts/pushWorkerFiles.mjs).
// EXPO_PUBLIC_* settings and VELMO_METRO_CACHE_DIR come from the environment.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';
import { ROOT } from './emulators.mjs';
import { PUSH_WORKER, writePushWorkerFiles } from './pushWorkerFiles.mjs';

/** Files named by a content hash: fetched without Workbox's own revision query. */
const HASHED = /[.-][0-9a-f]{10,}\.[a-z0-9]+$/;

/**
 * Runs `command` with `args`; rejects with the end of its output when it fails.
 * @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} env
 */
function run(command, args, env) {
  return /** @type {Promise<void>} */ (
    new Promise((done, fail) => {
      const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
      let log = '';
      const keep = (/** @type {Buffer} */ d) => {
        log = (log + d).slice(-8000);
      };
      child.stdout.on('data', keep);
      child.stderr.on('data', keep);
      child.on('error', fail);
      child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${log}`))));
    })
  );
}

/**
 * The service worker of an export: precaches its files (not the page itself),
 * takes over as soon as a new export's worker is installed, drops the caches
 * of earlier exports, and answers page loads from the network first (the
 * cached page only offline). Returns the precached files.
 * @param {string} outDir
 */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['_expo/static/**/*.{js,css}', 'fonts/*.woff2', 'assets/**/*.{png,jpg,JPG,ttf}', 'icons/*.png', 'manifest.webmanifest'],
    swDest: join(outDir, 'sw.js'),
    importScripts: [PUSH_WORKER],
    dontCacheBustURLsMatching: HASHED,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: { cacheName: 'velmo-pages', networkTimeoutSeconds: 4 },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * The whole web export into `outDir`, with `env` on top of this process's environment.
 * @param {{ outDir: string, env?: Record<string, string | undefined> }} options
 */
export async function exportWebApp({ outDir, env = {} }) {
  const fullEnv = /** @type {NodeJS.ProcessEnv} */ ({ ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env });
  const dist = resolve(outDir);
  await run(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--clear', '--output-dir', dist], fullEnv);
  await run(process.execPath, [join(ROOT, 'scripts', 'prerender.mjs'), dist], fullEnv);
  writePushWorkerFiles(dist, fullEnv);
  return writeServiceWorker(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? 'dist';
  exportWebApp({ outDir }).then(
    ({ count, size }) => console.log(`Exported the web app to ${outDir} (${count} files precached, ${(size / 1024).toFixed(0)} KiB)`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
