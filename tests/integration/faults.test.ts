// The Firestore emulator itself goes away while a patient is about to confirm a
// booking (the booking function then cannot reach it), and comes back. The emulators of this file are its own (started in
// a child process), so stopping them disturbs no other test.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { bookAppointmentFor, COMMIT_WAIT_MS } from '../../functions/src/booking';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { dayFromToday, listRaw, readRaw, seedClinic, writeRaw, type RestDocument, type RestValue } from './harness';
import { bookingRequest } from './bookingFunction';
import { bookingArgs, newClient, type Client } from './bookingClients';

type Action = 'stopFirestore' | 'restartFirestore' | 'pauseFirestore' | 'resumeFirestore' | 'stop';

/** The emulator pair of tests/integration/faultsEmulators.mjs. */
class OwnEmulators {
  private constructor(
    private readonly child: ChildProcess,
    readonly firestoreHost: string,
    readonly functionsHost: string,
  ) {}

  static start(): Promise<OwnEmulators> {
    const child = fork(join(__dirname, 'faultsEmulators.mjs'), [], { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`the fault emulators exited (${code})`)));
      child.once('message', (m: { ready: { firestoreHost: string; functionsHost: string } }) =>
        resolve(new OwnEmulators(child, m.ready.firestoreHost, m.ready.functionsHost)),
      );
    });
  }

  run(action: Action): Promise<void> {
    return new Promise((resolve, reject) => {
      this.child.once('message', (m: { done: Action; error?: string }) => (m.error ? reject(new Error(m.error)) : resolve()));
      this.child.send({ do: action });
    });
  }
}

const clinicId = GlobalVariables.selectedClinicId;
const clinicPath = `clinics/${clinicId}`;
const DAY = dayFromToday(10);

let emulators: OwnEmulators;
let client: Client;
let uid: string;
const savedHost = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
const savedFunctionsHost = process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeAll(async () => {
  emulators = await OwnEmulators.start();
  // The harness and the client talk to this file's Firestore and functions; sign-in stays on the suite's Auth emulator.
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST = emulators.functionsHost;
}, 60_000);

afterAll(async () => {
  await emulators?.run('resumeFirestore').catch(() => undefined);
  await client?.close();
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = savedHost;
  process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST = savedFunctionsHost;
  await emulators?.run('stop');
});

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

const fieldsOf = (d: RestDocument | undefined) => d?.fields;

function dayEntries(clinic: RestDocument | undefined): { time: string; id: string }[] {
  const booked = clinic?.fields?.bookedTimeSlots as { mapValue: { fields?: Record<string, RestValue> } };
  const day = booked.mapValue.fields?.[DAY] as
    { arrayValue: { values?: { mapValue: { fields: Record<string, { stringValue: string }> } }[] } } | undefined;
  return (day?.arrayValue.values ?? []).map((v) => ({
    time: v.mapValue.fields.bookedTime.stringValue,
    id: v.mapValue.fields.appointmentId.stringValue,
  }));
}

test('Firestore stops just before a booking: "error" within the bound, nothing half-written once it is back, and trying again books once', async () => {
  await seedClinic(clinicId);
  client = newClient();
  uid = await client.signIn('+15555550177');
  // An earlier booking of the day, and the time-slot screen opened: the connection is up.
  expect(await new client.AddData().addAppointments(...bookingArgs('09:00', DAY))).toBe('');
  expect(await new client.ReadData().fetchBookedTime(clinicId)).toBeDefined();
  const clinicBefore = await readRaw(clinicPath);
  const appointmentsBefore = await listRaw(`users/${uid}/appointments`);
  expect(appointmentsBefore).toHaveLength(1);

  // Short bounds keep the test quick; the browser test waits out the app's own.
  const shipped = { ...client.CallTimeouts };
  Object.assign(client.CallTimeouts, { bookingCallMs: 2000, answerWindowMs: 4000 });
  await emulators.run('stopFirestore');
  expect(await new client.AddData().addAppointments(...bookingArgs('10:00', DAY))).toBe('error');

  // The emulator keeps its data in memory: put back what the backend held before the outage.
  await emulators.run('restartFirestore');
  await writeRaw(clinicPath, fieldsOf(clinicBefore) ?? {});
  for (const a of appointmentsBefore) await writeRaw(a.name.split('/documents/')[1], a.fields ?? {});
  // Whatever the booking function still had going while the backend was away comes through now, or never:
  // give it longer than a call may take, then nothing of the refused booking may be there.
  await new Promise((r) => setTimeout(r, 10_000));
  expect(fieldsOf(await readRaw(clinicPath))).toEqual(fieldsOf(clinicBefore));
  expect((await listRaw(`users/${uid}/appointments`)).map((a) => a.name)).toEqual(appointmentsBefore.map((a) => a.name));

  // "Try again", once the phone has its connection back (the patient reopens the day until it shows).
  Object.assign(client.CallTimeouts, shipped);
  for (let i = 0; i < 60 && (await new client.ReadData().fetchBookedTime(clinicId)) === undefined; i++)
    await new Promise((r) => setTimeout(r, 500));
  expect(await new client.AddData().addAppointments(...bookingArgs('10:00', DAY))).toBe('');
  const appointments = await listRaw(`users/${uid}/appointments`);
  expect(appointments).toHaveLength(2);
  const entries = dayEntries(await readRaw(clinicPath));
  expect(entries.map((e) => e.time)).toEqual(['09:00', '10:00']);
  expect(entries.map((e) => e.id).sort()).toEqual(appointments.map((a) => a.name.split('/').pop()).sort());
}, 90_000);

describe.each([15, 33])('Firestore freezes for %i s just as a booking is confirmed', (seconds) => {
  test('the app keeps asking under the same key: the booking is reported as stored exactly when it is stored, once', async () => {
    await client?.close();
    await seedClinic(clinicId);
    client = newClient();
    uid = await client.signIn(`+1555555${String(1000 + seconds)}`);
    expect(await new client.ReadData().fetchBookedTime(clinicId)).toBeDefined();
    expect(client.CallTimeouts.answerWindowMs).toBe(60_000);

    await emulators.run('pauseFirestore');
    const thaw = new Promise<void>((resolve, reject) =>
      setTimeout(() => emulators.run('resumeFirestore').then(resolve, reject), seconds * 1000),
    );
    const started = Date.now();
    const result = await new client.AddData().addAppointments(...bookingArgs('10:00', DAY));
    await thaw;
    const waited = Date.now() - started;

    const appointments = await listRaw(`users/${uid}/appointments`);
    const entries = dayEntries(await readRaw(clinicPath));
    // "" exactly when the booking is stored, once; "error" exactly when nothing is.
    expect({ result, stored: appointments.length, entries: entries.length }).toEqual(
      result === '' ? { result, stored: 1, entries: 1 } : { result, stored: 0, entries: 0 },
    );
    // The freeze is shorter than the app's minute of asking: it is waited out, not reported.
    expect(result).toBe('');
    expect(entries[0].id).toBe(appointments[0].name.split('/').pop());
    expect(waited).toBeGreaterThanOrEqual(seconds * 1000);
    expect(waited).toBeLessThan(60_000 + 15_000);
  }, 120_000);
});

describe('a commit that has not answered in time', () => {
  /** The Admin SDK on this file's Firestore, as the booking function has it. */
  function adminOnOwnFirestore(): { db: Firestore; close: () => Promise<void> } {
    const saved = process.env.FIRESTORE_EMULATOR_HOST;
    process.env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
    const app = initializeApp({ projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID }, `late-commit-${Date.now()}`);
    const db = getFirestore(app);
    db.settings({ host: emulators.firestoreHost, ssl: false });
    process.env.FIRESTORE_EMULATOR_HOST = saved;
    return { db, close: () => deleteApp(app) };
  }

  test('is settled one way: either stored and answered as stored, or given up, never stored, and booked afresh under its key', async () => {
    await seedClinic(clinicId);
    const { db, close } = adminOnOwnFirestore();
    const uid = 'LateCommitPatient001';
    const request = bookingRequest(DAY, { appointmentTime: '12:00' });
    // The booking's own commit is sent into a database that freezes as it arrives and thaws well after the function's wait.
    const batch = db.batch.bind(db);
    let thawed: Promise<void> | undefined;
    db.batch = () => {
      const b = batch();
      if (thawed === undefined) {
        const commit = b.commit.bind(b);
        b.commit = async () => {
          await emulators.run('pauseFirestore');
          thawed = new Promise((resolve, reject) =>
            setTimeout(() => emulators.run('resumeFirestore').then(resolve, reject), COMMIT_WAIT_MS + 3_000),
          );
          return commit();
        };
        thawed = new Promise(() => undefined);
      }
      return b;
    };
    try {
      const first = await bookAppointmentFor(db, uid, request, { limit: 4 }).then(
        ({ appointmentId }) => ({ appointmentId }),
        (error: { code?: string }) => ({ code: error.code }),
      );
      await thawed;
      const stored = (await db.collection(`users/${uid}/appointments`).get()).docs.map((d) => d.id);
      const key = (await db.doc(`users/${uid}/bookingRequests/${String(request.requestKey)}`).get()).data();
      if ('appointmentId' in first) {
        expect({ stored, key: key?.appointmentId }).toEqual({ stored: [first.appointmentId], key: first.appointmentId });
      } else {
        expect({ first, stored, abandoned: key?.abandoned }).toEqual({ first: { code: 'unavailable' }, stored: [], abandoned: true });
      }
      // Asked again under the same key: the first booking, or one new booking, never two.
      const again = await bookAppointmentFor(db, uid, request, { limit: 4 });
      if ('appointmentId' in first) expect(again).toEqual(first);
      expect((await db.collection(`users/${uid}/appointments`).get()).docs.map((d) => d.id)).toEqual([again.appointmentId]);
      expect(dayEntries(await readRaw(clinicPath)).map((e) => e.id)).toEqual([again.appointmentId]);
    } finally {
      await emulators.run('resumeFirestore');
      await close();
    }
  }, 120_000);
});
