// The Firestore emulator itself goes away while a patient is about to confirm a
// booking (the booking function then cannot reach it), and comes back. The emulators of this file are its own (started in
// a child process), so stopping them disturbs no other test.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { dayFromToday, listRaw, readRaw, seedClinic, writeRaw, type RestDocument, type RestValue } from './harness';
import { bookingArgs, newClient, type Client } from './bookingClients';

type Action = 'stopFirestore' | 'restartFirestore' | 'stop';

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
  const shipped = { ...client.FirestoreTimeouts };
  Object.assign(client.FirestoreTimeouts, { bookingCallMs: 2000, answerWindowMs: 4000 });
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
  Object.assign(client.FirestoreTimeouts, shipped);
  for (let i = 0; i < 60 && (await new client.ReadData().fetchBookedTime(clinicId)) === undefined; i++)
    await new Promise((r) => setTimeout(r, 500));
  expect(await new client.AddData().addAppointments(...bookingArgs('10:00', DAY))).toBe('');
  const appointments = await listRaw(`users/${uid}/appointments`);
  expect(appointments).toHaveLength(2);
  const entries = dayEntries(await readRaw(clinicPath));
  expect(entries.map((e) => e.time)).toEqual(['09:00', '10:00']);
  expect(entries.map((e) => e.id).sort()).toEqual(appointments.map((a) => a.name.split('/').pop()).sort());
}, 90_000);
