// @ts-check
// The files the service worker imports for push (src/platform/pushWorker.js),
// written into an export's push/ folder: Firebase's messaging build for
// workers from the installed firebase package (never fetched from a CDN), the
// worker's own script, and the project's Firebase config from the build's
// EXPO_PUBLIC_* settings (the emulators' demo values without them).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_PROJECT_ID } from './demoProject.mjs';
import { ROOT } from './emulators.mjs';

/** Where sw.js imports them from (absolute: a worker resolves imports against its own address). */
export const PUSH_DIR = 'push';
export const PUSH_WORKER = `/${PUSH_DIR}/worker.js`;

const FIREBASE_BUILDS = ['firebase-app-compat.js', 'firebase-messaging-compat.js'];

/** @param {string | undefined} value @param {string} fallback */
const setting = (value, fallback) => (value !== undefined && value.trim() !== '' ? value.trim() : fallback);

/** The web app's Firebase config, as the app itself reads it (src/SetData/AppSettings.ts). @param {NodeJS.ProcessEnv} env */
export function firebaseWebConfig(env) {
  const projectId = setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, DEMO_PROJECT_ID);
  return {
    apiKey: setting(env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    projectId,
    messagingSenderId: setting(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: setting(env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  };
}

/** Writes the push files into `outDir`/push. @param {string} outDir @param {NodeJS.ProcessEnv} env */
export function writePushWorkerFiles(outDir, env) {
  const dir = join(outDir, PUSH_DIR);
  mkdirSync(dir, { recursive: true });
  for (const file of FIREBASE_BUILDS) copyFileSync(join(ROOT, 'node_modules', 'firebase', file), join(dir, file));
  copyFileSync(join(ROOT, 'src', 'platform', 'pushWorker.js'), join(dir, 'worker.js'));
  writeFileSync(join(dir, 'firebase-config.js'), `self.VELMO_FIREBASE_CONFIG = ${JSON.stringify(firebaseWebConfig(env))};\n`);
}
