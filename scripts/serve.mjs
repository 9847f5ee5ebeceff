// @ts-check
// Serves a web export as Firebase Hosting will: the firebase-tools Hosting
// emulator with the `hosting` section of the project's firebase.json (SPA
// rewrite, cache and security headers, compression), on free ports.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PROJECT_ID, ROOT, freePort, keepOutput, stopProcessGroup, waitFor } from './emulators.mjs';

const HOST = '127.0.0.1';

/** The project's Hosting settings (firebase.json), with `public` the given folder (relative to the config). @param {string} publicDir */
export function hostingConfig(publicDir) {
  const { hosting } = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
  if (!hosting) throw new Error('firebase.json has no "hosting" section');
  return { ...hosting, public: publicDir };
}

/**
 * Serves `dir` through the Hosting emulator (port 0 picks a free one). Resolves to { url, close }.
 * @param {string} dir
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveHosting(dir, port = 0) {
  const work = mkdtempSync(join(tmpdir(), 'velmo-hosting-'));
  const [hostingPort, hubPort, loggingPort] = [port || (await freePort()), await freePort(), await freePort()];
  // The emulator serves only folders inside its project folder: the export is linked in.
  symlinkSync(resolve(dir), join(work, 'public'));
  writeFileSync(
    join(work, 'firebase.json'),
    JSON.stringify({
      hosting: hostingConfig('public'),
      emulators: {
        hosting: { host: HOST, port: hostingPort },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: false,
      },
    }),
  );
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'hosting', '--project', PROJECT_ID, '--config', join(work, 'firebase.json')],
    {
      cwd: work,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', NO_UPDATE_NOTIFIER: '1' },
    },
  );
  keepOutput(child, false, 'hosting');
  const close = async () => {
    await stopProcessGroup(child);
    rmSync(work, { recursive: true, force: true });
  };
  const url = `http://${HOST}:${hostingPort}`;
  try {
    await waitFor(`${url}/`, child, 'The Firebase Hosting emulator', 'All emulators ready');
  } catch (error) {
    await close();
    throw error;
  }
  return { url, close };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8090);
  const server = await serveHosting(dir, port);
  console.log(`Serving ${dir} at ${server.url} (Ctrl-C stops)`);
  process.on('SIGINT', () => server.close().then(() => process.exit(0)));
}
