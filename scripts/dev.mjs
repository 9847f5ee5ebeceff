// @ts-check
// `npm start`: the local Firebase backend (Auth, Functions and Firestore emulators), the demo
// clinic, a live list of the SMS codes the Auth emulator issues, and the Expo
// dev server. One Ctrl-C stops everything.
//
// `--lan` (npm run start:lan): the emulators listen on every interface and the
// app is built to reach them at the computer's LAN address, the same address
// the Expo QR code carries, so that a phone (Expo Go) on the same network can
// sign in and book. VELMO_LAN_HOST sets that address by hand.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { DEMO_CLINIC_ID, DEMO_STAFF, ROOT, seedClinic, seedStaff, startEmulators, verificationCodes } from './emulators.mjs';
import { lanAddress } from './lanAddress.mjs';

const AUTH_PORT = Number(process.env.VELMO_AUTH_PORT ?? 9099);
const FIRESTORE_PORT = Number(process.env.VELMO_FIRESTORE_PORT ?? 8080);
const FUNCTIONS_PORT = Number(process.env.VELMO_FUNCTIONS_PORT ?? 5001);
const EXPO_PORT = Number(process.env.VELMO_EXPO_PORT ?? 8081);
const clinicId = process.env.EXPO_PUBLIC_CLINIC_ID || DEMO_CLINIC_ID;
const lan = process.argv.includes('--lan');
const expoArgs = process.argv.slice(2).filter((a) => a !== '--lan');
/** @type {string | undefined} */
let lanHost;
try {
  lanHost = lan ? await lanAddress() : undefined;
} catch (e) {
  console.error(/** @type {Error} */ (e).message);
  process.exit(1);
}
/** The emulator address the app is built with: the LAN address in --lan mode. */
const appHost = (/** @type {string} */ host) => (lanHost === undefined ? host : `${lanHost}:${host.slice(host.lastIndexOf(':') + 1)}`);

/** @type {import('./emulators.mjs').Emulators | undefined} */
let emulators;
/** @type {import('node:child_process').ChildProcess | undefined} */
let expo;
/** @type {ReturnType<typeof setInterval> | undefined} */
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
// A closed terminal: the emulators run in their own process groups and would outlive it.
process.on('SIGHUP', () => stopAll(0));

try {
  console.log('Starting the Firebase emulators (Auth, Cloud Functions and Cloud Firestore, project demo-velmo)...');
  emulators = await startEmulators({ authPort: AUTH_PORT, firestorePort: FIRESTORE_PORT, functionsPort: FUNCTIONS_PORT, bindAll: lan });
} catch (e) {
  const message = /** @type {Error} */ (e).message;
  console.error(`\n${message}`);
  if (/did not start|exited early/.test(message)) {
    console.error(
      `Is something else using port ${AUTH_PORT}, ${FIRESTORE_PORT} or ${FUNCTIONS_PORT}? Set VELMO_AUTH_PORT / VELMO_FIRESTORE_PORT / VELMO_FUNCTIONS_PORT (and the matching EXPO_PUBLIC_*_EMULATOR_HOST).`,
    );
  }
  process.exit(1);
}
console.log(`  Auth emulator:      http://${appHost(emulators.authHost)}`);
console.log(`  Firestore emulator: http://${appHost(emulators.firestoreHost)}`);
console.log(`  Functions emulator: http://${appHost(emulators.functionsHost)} (bookAppointment)`);
if (lanHost !== undefined) {
  console.log(`  LAN mode: the emulators listen on every interface; the app reaches them at ${lanHost}, the address in the QR code.`);
  console.log('  Anyone on this network can reach the local demo backend while it runs.');
}

// The demo clinic: open 09:00-19:00, closed on Sundays.
const created = await seedClinic({
  firestoreHost: emulators.firestoreHost,
  clinicId,
  openingTime: '09:00',
  closingTime: '19:00',
  closedWeekdays: [0],
});
console.log(
  created
    ? `  Seeded the demo clinic clinics/${clinicId} (09:00-19:00, closed on Sundays).`
    : `  The clinic clinics/${clinicId} is already there.`,
);
await seedStaff({ authHost: emulators.authHost, projectId: emulators.projectId });
console.log(`\n>>> Desk staff sign-in (http://localhost:${EXPO_PORT}/desk): ${DEMO_STAFF.email} / ${DEMO_STAFF.password}\n`);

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

console.log(
  `\nStarting the Expo dev server. Open http://localhost:${EXPO_PORT} in a browser (press "w"), or scan the QR code with Expo Go.\n`,
);
// The QR code opens Expo Go unless a development build is asked for (--dev-client).
const client = expoArgs.some((a) => ['--go', '-g', '--dev-client', '-d'].includes(a)) ? [] : ['--go'];
expo = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--port', String(EXPO_PORT), ...client, ...expoArgs], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_USE_EMULATORS: process.env.EXPO_PUBLIC_USE_EMULATORS ?? 'true',
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? appHost(emulators.authHost),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? appHost(emulators.firestoreHost),
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST ?? appHost(emulators.functionsHost),
    // The QR code and the dev server's URLs carry the same address as the emulator hosts.
    ...(lanHost === undefined ? {} : { REACT_NATIVE_PACKAGER_HOSTNAME: lanHost }),
    EXPO_PUBLIC_CLINIC_ID: clinicId,
  },
});
expo.on('exit', (code) => stopAll(code ?? 0));
