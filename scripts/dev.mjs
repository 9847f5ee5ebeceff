// @ts-check
// `npm start`: the local Firebase backend (Auth, Functions and Firestore emulators), the demo
// clinic, a live list of the SMS codes the Auth emulator issues, and the Expo
// dev server, all listening on 127.0.0.1 only. One Ctrl-C stops everything.
// Ports: VELMO_AUTH_PORT, VELMO_FIRESTORE_PORT, VELMO_FUNCTIONS_PORT and
// VELMO_EXPO_PORT (or Expo's own `--port`); each is checked before anything starts.
//
// `--lan` (npm run start:lan): the emulators listen on every interface and the
// app is built to reach them at the computer's LAN address, the same address
// the Expo QR code carries, so that a phone (Expo Go) on the same network can
// sign in and book. VELMO_LAN_HOST sets that address by hand.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import {
  DEMO_CLINIC_ID,
  DEMO_STAFF,
  ROOT,
  runReminderSweep,
  seedClinic,
  seedStaff,
  sentMessages,
  startEmulators,
  verificationCodes,
} from './emulators.mjs';
import { portsInUse, readDevPorts, takePortArgument } from './devPorts.mjs';
import { lanAddress } from './lanAddress.mjs';

const clinicId = process.env.EXPO_PUBLIC_CLINIC_ID || DEMO_CLINIC_ID;
const DEMO_TIME_ZONE = 'Europe/Berlin';
/** How often the local reminder sweep runs (deployed: every 15 minutes; schedules never fire in the emulator). */
const SWEEP_EVERY_MS = 60_000;
const lan = process.argv.includes('--lan');
const { port: portArgument, rest: expoArgs } = takePortArgument(process.argv.slice(2).filter((a) => a !== '--lan'));

// Every port is checked before anything starts: a taken one is named with the setting that moves it.
const { ports, problems } = readDevPorts(process.env, portArgument);
problems.push(...(await portsInUse(ports, { lan })));
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
const portOf = (/** @type {import('./devPorts.mjs').PortName} */ name) => /** @type {number} */ (ports.find((p) => p.name === name)?.port);
const [AUTH_PORT, FIRESTORE_PORT, FUNCTIONS_PORT, EXPO_PORT] = [portOf('auth'), portOf('firestore'), portOf('functions'), portOf('expo')];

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
/** @type {ReturnType<typeof setInterval> | undefined} */
let sweepTimer;
let stopping = false;

async function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  clearInterval(codesTimer);
  clearInterval(sweepTimer);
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
      `Did another program take port ${AUTH_PORT}, ${FIRESTORE_PORT} or ${FUNCTIONS_PORT} meanwhile? Set VELMO_AUTH_PORT / VELMO_FIRESTORE_PORT / VELMO_FUNCTIONS_PORT.`,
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

// The demo clinic: open 09:00-19:00, closed on Sundays, on Berlin's clock (reminders need a zone);
// changes within 24 hours of a visit need a call.
const created = await seedClinic({
  firestoreHost: emulators.firestoreHost,
  clinicId,
  openingTime: '09:00',
  closingTime: '19:00',
  closedWeekdays: [0],
  timeZone: DEMO_TIME_ZONE,
  name: 'Norvani Dental Clinic',
  changeNoticeHours: 24,
});
console.log(
  created
    ? `  Seeded the demo clinic clinics/${clinicId} (09:00-19:00, closed on Sundays, ${DEMO_TIME_ZONE}, 24 hours' notice for changes).`
    : `  The clinic clinics/${clinicId} is already there.`,
);
await seedStaff(emulators);
console.log(`\n>>> Desk staff sign-in (http://localhost:${EXPO_PORT}/desk): ${DEMO_STAFF.email} / ${DEMO_STAFF.password}\n`);

// No SMS leaves this machine: print each code the Auth emulator issues, and each message the
// functions would send a patient (their log senders write it to notifyLog/).
const seen = new Set();
codesTimer = setInterval(async () => {
  try {
    for (const c of await verificationCodes(emulators.authHost)) {
      if (seen.has(c.sessionInfo)) continue;
      seen.add(c.sessionInfo);
      console.log(`\n>>> SMS code for ${c.phoneNumber}: ${c.code}\n`);
    }
    for (const m of await sentMessages(emulators.firestoreHost)) {
      if (seen.has(m.id)) continue;
      seen.add(m.id);
      console.log(`\n>>> ${m.channel === 'sms' ? 'SMS' : 'Push'} to ${m.to}: ${m.text}\n`);
    }
  } catch {
    // the emulator is going down
  }
}, 1000);

// The reminder sweep, every minute, at the clock VELMO_CLOCK sets (e.g. +2d); each reason a clinic sends none is told once.
const told = new Set();
const sweep = async () => {
  try {
    const run = await runReminderSweep(emulators.functionsHost);
    for (const o of run.off) {
      if (told.has(o.clinicId)) continue;
      told.add(o.clinicId);
      console.log(`  clinics/${o.clinicId}: ${o.reason}`);
    }
  } catch (e) {
    const message = /** @type {Error} */ (e).message;
    if (!told.has(message)) console.error(`  The reminder sweep failed: ${message}`);
    told.add(message);
  }
};
sweepTimer = setInterval(sweep, SWEEP_EVERY_MS);
void sweep();
console.log(
  `  Messages to patients are printed here as ">>> Push to ..." and ">>> SMS to ...". The reminder sweep runs every minute${
    process.env.VELMO_CLOCK ? ` with VELMO_CLOCK=${process.env.VELMO_CLOCK}` : ''
  }; run it now with: curl http://${emulators.functionsHost}/${emulators.projectId}/${process.env.VELMO_FUNCTIONS_REGION || 'us-central1'}/runReminderSweep`,
);

const where =
  lanHost === undefined
    ? `Open http://localhost:${EXPO_PORT} in a browser (press "w")`
    : `Open http://localhost:${EXPO_PORT} here or http://${lanHost}:${EXPO_PORT} on the network (press "w")`;
console.log(`\nStarting the Expo dev server. ${where}, or scan the QR code with Expo Go.\n`);
console.log(
  'Expo Go from the stores runs only the newest SDK: install the one for this SDK once, online, with `npx expo start --go` then "a" (Android emulator or device) or "i" (iOS Simulator); a physical iPhone needs a development build.',
);
// The QR code opens Expo Go unless a development build is asked for (--dev-client).
const client = expoArgs.some((a) => ['--go', '-g', '--dev-client', '-d'].includes(a)) ? [] : ['--go'];
// Metro listens on the loopback address only, unless the LAN (or another host type) is asked for.
const hostTypes = ['--lan', '--localhost', '--tunnel', '--host', '-m'];
const host = expoArgs.some((a) => hostTypes.includes(a) || a.startsWith('--host=')) ? [] : [lan ? '--lan' : '--localhost'];
// Expo advertises its dev server over mDNS (Bonjour) from a terminal, on UDP 0.0.0.0:5353: every
// interface. A loopback-only server has nothing to advertise to the network, so that stays off.
const loopbackOnly = host[0] === '--localhost';
expo = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--port', String(EXPO_PORT), ...host, ...client, ...expoArgs], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    ...(loopbackOnly ? { EXPO_UNSTABLE_BONJOUR: '0' } : {}),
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
