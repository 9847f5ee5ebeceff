// `npm start`: the local Firebase backend (Auth, Functions and Firestore emulators), the demo
// clinic, a live list of the SMS codes the Auth emulator issues, and the Expo
// dev server. One Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { DEMO_CLINIC_ID, ROOT, seedClinic, startEmulators, verificationCodes } from './emulators.mjs';

const AUTH_PORT = Number(process.env.VELMO_AUTH_PORT ?? 9099);
const FIRESTORE_PORT = Number(process.env.VELMO_FIRESTORE_PORT ?? 8080);
const FUNCTIONS_PORT = Number(process.env.VELMO_FUNCTIONS_PORT ?? 5001);
const EXPO_PORT = Number(process.env.VELMO_EXPO_PORT ?? 8081);
const clinicId = process.env.EXPO_PUBLIC_CLINIC_ID || DEMO_CLINIC_ID;

let emulators;
let expo;
let codesTimer;
let stopping = false;

async function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  clearInterval(codesTimer);
  console.log('\nStopping Velmo...');
  if (expo && expo.exitCode === null) expo.kill('SIGINT');
  await emulators?.stop();
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

try {
  console.log('Starting the Firebase emulators (Auth, Cloud Functions and Cloud Firestore, project demo-velmo)...');
  emulators = await startEmulators({ authPort: AUTH_PORT, firestorePort: FIRESTORE_PORT, functionsPort: FUNCTIONS_PORT });
} catch (e) {
  console.error(`\n${e.message}`);
  if (/did not start|exited early/.test(e.message)) {
    console.error(`Is something else using port ${AUTH_PORT}, ${FIRESTORE_PORT} or ${FUNCTIONS_PORT}? Set VELMO_AUTH_PORT / VELMO_FIRESTORE_PORT / VELMO_FUNCTIONS_PORT (and the matching EXPO_PUBLIC_*_EMULATOR_HOST).`);
  }
  process.exit(1);
}
console.log(`  Auth emulator:      http://${emulators.authHost}`);
console.log(`  Firestore emulator: http://${emulators.firestoreHost}`);
console.log(`  Functions emulator: http://${emulators.functionsHost} (bookAppointment)`);

const created = await seedClinic({ firestoreHost: emulators.firestoreHost, clinicId });
console.log(created ? `  Seeded the demo clinic clinics/${clinicId} (09:00-18:00).` : `  The clinic clinics/${clinicId} is already there.`);

// No SMS leaves this machine: print each code the Auth emulator issues.
const seen = new Set();
codesTimer = setInterval(async () => {
  try {
    for (const c of await verificationCodes(emulators.authHost)) {
      if (seen.has(c.sessionInfo)) continue;
      seen.add(c.sessionInfo);
      console.log(`\n>>> SMS code for ${c.phoneNumber}: ${c.code}\n`);
    }
  } catch {
    // the emulator is going down
  }
}, 1000);

console.log(`\nStarting the Expo dev server. Open http://localhost:${EXPO_PORT} in a browser (press "w"), or scan the QR code with Expo Go.\n`);
expo = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--port', String(EXPO_PORT), ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_USE_EMULATORS: process.env.EXPO_PUBLIC_USE_EMULATORS ?? 'true',
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? emulators.authHost,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? emulators.firestoreHost,
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST ?? emulators.functionsHost,
    EXPO_PUBLIC_CLINIC_ID: clinicId,
  },
});
expo.on('exit', (code) => stopAll(code ?? 0));
