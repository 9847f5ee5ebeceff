// The clinic tool (scripts/clinic.mjs), run as the clinic runs it: a separate
// process against the Firestore emulator.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PhoneAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldValue, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { AddData } from '../../src/Service/Firebase/AddData';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { appointmentFields } from './appointmentFixture';
import { clinicTool, type Run } from './clinicToolProcess';
import { dayFromToday, emulatorHosts, requestSmsCode, resetBackend } from './harness';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
const MISSING = 'MissingClinic0000001';
const BROKEN = 'BrokenClinic00000001';
/** A gcloud configuration folder that does not exist: no Application Default Credentials. */
const NO_GCLOUD = join(tmpdir(), 'velmo-no-gcloud-config');

let app: App;
let db: Firestore;
let scratch: string;

function appointment(id: string, day: string, time: string, minutes: number, pFirstName: string, pLastName: string) {
  return appointmentFields(id, day, time, minutes, FieldValue.serverTimestamp(), { pFirstName, pLastName });
}

const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });

/** A clinic with two bookings on 3-7-2030 (booked out of time order) and one on a past day. */
async function seed(): Promise<void> {
  await resetBackend();
  await db.doc(CLINIC).set({
    openingTime: '09:00',
    closingTime: '18:00',
    bookedTimeSlots: {
      '3-7-2030': [entry('11:00', 30, 'AliceAppointment0001'), entry('10:00', 45, 'BobAppointment000001')],
      '1-2-2020': [entry('09:00', 20, 'OlgaAppointment00001')],
    },
  });
  await db.doc(`clinics/${BROKEN}`).set({ openingTime: '09:00', closingTime: '18:00' });
  await db
    .doc('users/alice/appointments/AliceAppointment0001')
    .set(appointment('AliceAppointment0001', '3-7-2030', '11:00', 30, 'Alice', 'Archer'));
  await db
    .doc('users/bob/appointments/BobAppointment000001')
    .set(appointment('BobAppointment000001', '3-7-2030', '10:00', 45, 'Bob', 'Baker'));
  await db
    .doc('users/olga/appointments/OlgaAppointment00001')
    .set(appointment('OlgaAppointment00001', '1-2-2020', '09:00', 20, 'Olga', 'Orr'));
}

/** Every document the tool could touch, as plain data keyed by path. */
async function everything(): Promise<Record<string, unknown>> {
  const snaps = await Promise.all([
    db.collection('clinics').get(),
    db.collectionGroup('bookedTimeSlotsArchive').get(),
    db.collectionGroup('appointments').get(),
  ]);
  const plain = (v: unknown): unknown => (v instanceof Timestamp ? v.toMillis() : v);
  return Object.fromEntries(
    snaps.flatMap((s) => s.docs).map((d) => [d.ref.path, JSON.parse(JSON.stringify(d.data(), (_k, v) => plain(v)))]),
  );
}

async function slotsOf(path = CLINIC): Promise<Record<string, unknown[]>> {
  return (await db.doc(path).get()).get('bookedTimeSlots');
}

beforeAll(() => {
  app = initializeApp({ projectId: emulatorHosts().projectId }, 'clinic-tool-test');
  db = getFirestore(app);
  scratch = mkdtempSync(join(tmpdir(), 'clinic-tool-'));
});

afterAll(async () => {
  await deleteApp(app);
  rmSync(scratch, { recursive: true, force: true });
});

beforeEach(seed);

describe('init', () => {
  test('creates the clinic with its hours and no bookings, and prints its id', async () => {
    const run = await clinicTool(['init', '--clinic', 'FreshClinic000000001', '--opening', '08:00', '--closing', '16:30']);
    expect(run).toMatchObject({ code: 0 });
    expect(run.stdout).toContain('EXPO_PUBLIC_CLINIC_ID=FreshClinic000000001');
    expect((await db.doc('clinics/FreshClinic000000001').get()).data()).toEqual({
      openingTime: '08:00',
      closingTime: '16:30',
      bookedTimeSlots: {},
    });
  });

  test('with --new-id, under an id Firestore picks, with the default hours', async () => {
    const run = await clinicTool(['init', '--new-id']);
    expect(run.code).toBe(0);
    const id = /^EXPO_PUBLIC_CLINIC_ID=([A-Za-z0-9]{20})$/m.exec(run.stdout)?.[1];
    expect(id).toBeDefined();
    expect(id).not.toBe(DEMO_CLINIC_ID);
    expect((await db.doc(`clinics/${id}`).get()).data()).toEqual({ openingTime: '09:00', closingTime: '18:00', bookedTimeSlots: {} });
  });

  test("stores the clinic's time zone when one is given", async () => {
    const run = await clinicTool(['init', '--clinic', 'ZonedClinic000000001', '--time-zone', 'Asia/Kolkata']);
    expect(run.code).toBe(0);
    expect((await db.doc('clinics/ZonedClinic000000001').get()).data()).toEqual({
      openingTime: '09:00',
      closingTime: '18:00',
      bookedTimeSlots: {},
      timeZone: 'Asia/Kolkata',
    });
  });
});

describe('hours', () => {
  test('sets both times and keeps the bookings', async () => {
    const before = await slotsOf();
    expect((await clinicTool(['hours', '--opening', '08:00', '--closing', '20:00'])).code).toBe(0);
    const clinic = (await db.doc(CLINIC).get()).data();
    expect(clinic).toEqual({ openingTime: '08:00', closingTime: '20:00', bookedTimeSlots: before });
  });

  test('sets the time zone alone, keeping the hours and bookings', async () => {
    const before = (await db.doc(CLINIC).get()).data();
    const run = await clinicTool(['hours', '--time-zone', 'America/Sao_Paulo']);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('America/Sao_Paulo');
    expect((await db.doc(CLINIC).get()).data()).toEqual({ ...before, timeZone: 'America/Sao_Paulo' });
  });

  test('with one time keeps the other, and names the coming bookings the new hours leave out', async () => {
    const run = await clinicTool(['hours', '--closing', '10:30']);
    expect(run.code).toBe(0);
    expect((await db.doc(CLINIC).get()).data()).toMatchObject({ openingTime: '09:00', closingTime: '10:30' });
    // Bob's 10:00-10:45 and Alice's 11:00-11:30 run past 10:30; Olga's booking is in the past.
    expect(run.stdout).toMatch(/2 bookings .* outside these hours/);
    expect(run.stdout).toMatch(
      /3-7-2030 10:00-10:45 +appointment BobAppointment000001\n.*3-7-2030 11:00-11:30 +appointment AliceAppointment0001/,
    );
    expect(run.stdout).not.toContain('OlgaAppointment00001');
  });
});

describe('day', () => {
  test("lists the day's bookings by time, with patient, treatment and status", async () => {
    await db.doc(CLINIC).update({ 'bookedTimeSlots.3-7-2030': FieldValue.arrayUnion(entry('17:30', 15, 'GoneAppointment00001')) });
    const run = await clinicTool(['day', '3-7-2030']);
    expect(run.code).toBe(0);
    const lines = run.stdout.trim().split('\n');
    expect(lines[0]).toBe(`Clinic ${DEMO_CLINIC_ID}, Thursday 3-7-2030: 3 bookings.`);
    expect(lines[2]).toMatch(/^10:00-10:45 +45 min +Bob Baker +5550100200 +Root Canal +Confirmed +BobAppointment000001$/);
    expect(lines[3]).toMatch(/^11:00-11:30 +30 min +Alice Archer +5550100200 +Root Canal +Confirmed +AliceAppointment0001$/);
    expect(lines[4]).toMatch(/^17:30-17:45 +15 min +\(appointment not found\) +GoneAppointment00001$/);
  });

  test('shows the live and the archived bookings of a day together, marking the archived ones', async () => {
    expect((await clinicTool(['archive', '--before', '3-7-2030'])).code).toBe(0);
    // A booking stored for the archived day afterwards stays live beside the archived one.
    await db.doc(CLINIC).update({ 'bookedTimeSlots.1-2-2020': [entry('08:30', 15, 'LateAppointment00001')] });
    const run = await clinicTool(['day', '1-2-2020']);
    expect(run.code).toBe(0);
    const lines = run.stdout.trim().split('\n');
    expect(lines[0]).toBe(`Clinic ${DEMO_CLINIC_ID}, Thursday 1-2-2020: 2 bookings (1 archived).`);
    expect(lines[2]).toMatch(/^08:30-08:45 +15 min +\(appointment not found\) +LateAppointment00001$/);
    expect(lines[3]).toMatch(/^09:00-09:20 +20 min +Olga Orr +5550100200 +Root Canal +Confirmed +OlgaAppointment00001 +archived$/);
  });

  test('says so for a day without bookings', async () => {
    const run = await clinicTool(['day', '3-8-2030']);
    expect(run).toMatchObject({ code: 0, stdout: `Clinic ${DEMO_CLINIC_ID}, Friday 3-8-2030: no bookings.\n` });
  });
});

describe('status', () => {
  const bob = 'users/bob/appointments/BobAppointment000001';

  test.each(['Pending', 'Reschedule'])('sets %s and changes nothing else', async (status) => {
    const before = await everything();
    const run = await clinicTool(['status', 'BobAppointment000001', status]);
    expect(run.code).toBe(0);
    expect(run.stdout).toBe(`Appointment BobAppointment000001 (Bob Baker, 3-7-2030 10:00): Confirmed -> ${status}.\n`);
    expect(await everything()).toEqual({ ...before, [bob]: { ...(before[bob] as object), appointmentStatus: status } });
  });

  test.each(['Cancelled', 'Rejected'])(
    'sets %s and frees exactly its slot: the entry before it stays, nothing else changes',
    async (status) => {
      const before = await everything();
      const run = await clinicTool(['status', 'BobAppointment000001', status]);
      expect(run.code).toBe(0);
      expect(run.stdout).toBe(
        `Appointment BobAppointment000001 (Bob Baker, 3-7-2030 10:00): Confirmed -> ${status}.\nIts time 10:00 on 3-7-2030 is free again.\n`,
      );
      const clinic = before[CLINIC] as { bookedTimeSlots: Record<string, unknown[]> };
      expect(await everything()).toEqual({
        ...before,
        [bob]: { ...(before[bob] as object), appointmentStatus: status },
        [CLINIC]: { ...clinic, bookedTimeSlots: { ...clinic.bookedTimeSlots, '3-7-2030': [entry('11:00', 30, 'AliceAppointment0001')] } },
      });
    },
  );

  test('a freed appointment cannot hold a time again; Rejected after Cancelled frees nothing more', async () => {
    expect((await clinicTool(['status', 'BobAppointment000001', 'Cancelled'])).code).toBe(0);
    const after = await everything();
    for (const status of ['Confirmed', 'Pending', 'Reschedule']) {
      const run = await clinicTool(['status', 'BobAppointment000001', status]);
      expect(run.code).toBe(1);
      expect(run.stderr).toMatch(/is Cancelled and its time was freed; the patient books anew\. Nothing was changed/);
    }
    expect(await everything()).toEqual(after);
    const run = await clinicTool(['status', 'BobAppointment000001', 'Rejected']);
    expect(run.code).toBe(0);
    expect(await slotsOf()).toEqual((after[CLINIC] as { bookedTimeSlots: unknown }).bookedTimeSlots);
  });

  test('freeing the slot of an appointment in a missing clinic changes nothing', async () => {
    const before = await everything();
    const run = await clinicTool(['status', 'BobAppointment000001', 'Cancelled', '--clinic', MISSING]);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/There is no clinic MissingClinic0000001/);
    expect(await everything()).toEqual(before);
  });
});

describe('archive', () => {
  /** A moment after 3-7-2030, so that --before 3-7-2030 names a past day. */
  const LATER = { VELMO_CLOCK: '2030-06-01T12:00:00Z' };

  test('moves the days before the given day into the archive, keeps the others, and the day still lists', async () => {
    const run = await clinicTool(['archive', '--before', '3-7-2030'], LATER);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('Archived 1 day before 3-7-2030 (1 booking)');
    expect(Object.keys(await slotsOf())).toEqual(['3-7-2030']);
    expect((await db.doc(`${CLINIC}/bookedTimeSlotsArchive/1-2-2020`).get()).data()).toMatchObject({
      day: '1-2-2020',
      entries: [entry('09:00', 20, 'OlgaAppointment00001')],
    });
    const day = await clinicTool(['day', '1-2-2020']);
    expect(day.stdout).toMatch(/1 booking \(archived\)\.\n.*\n09:00-09:20 +20 min +Olga Orr /);
  });

  test('adds to what an earlier run archived for the same day', async () => {
    await clinicTool(['archive', '--before', '3-7-2030'], LATER);
    // A booking stored for that past day afterwards, then archived in turn.
    await db.doc(CLINIC).update({ 'bookedTimeSlots.1-2-2020': [entry('10:00', 30, 'LateAppointment00001')] });
    expect((await clinicTool(['archive', '--before', '3-7-2030'], LATER)).code).toBe(0);
    expect((await db.doc(`${CLINIC}/bookedTimeSlotsArchive/1-2-2020`).get()).get('entries')).toEqual([
      entry('09:00', 20, 'OlgaAppointment00001'),
      entry('10:00', 30, 'LateAppointment00001'),
    ]);
  });

  test('without --before archives the days before today', async () => {
    expect((await clinicTool(['archive'])).code).toBe(0);
    expect(Object.keys(await slotsOf())).toEqual(['3-7-2030']);
  });

  test("--dry-run changes nothing and gives the document's size as Firestore counts it", async () => {
    await db.doc(CLINIC).update({ bookedTimeSlots: { '1-2-2020': [entry('09:00', 20, 'OlgaAppointment00001')] } });
    const before = await everything();
    const run = await clinicTool(['archive', '--before', '3-7-2030', '--dry-run'], LATER);
    // Name: "clinics" 8 + "NorvaniDemoClinic001" 21 + 16 = 45. Fields: openingTime 12 + "09:00" 6,
    // closingTime 12 + 6, bookedTimeSlots 16 + "1-2-2020" 9 + the entry (bookedTime 11 + 6,
    // forMin 7 + 8, appointmentId 14 + 21 = 67). Plus 32: 205 bytes, and 129 without the day.
    expect(run.stdout).toContain('Clinic document: 205 bytes before, 129 bytes (0.0% of the 1,048,576-byte limit) after.');
    expect(run.stdout).toContain('Would archive 1 day');
    expect(await everything()).toEqual(before);
  });
});

describe('bad input: a clear message, a non-zero exit, nothing changed', () => {
  const cases: [string, string[], RegExp, Record<string, string>?][] = [
    ['an unknown command', ['frob'], /Unknown command "frob"/],
    ['no command', [], /Give a command/],
    ['an unknown option', ['archive', '--force'], /Unknown option '--force'/],
    ['an option of another command', ['day', '3-7-2030', '--opening', '10:00'], /--opening does not apply to "day"/],
    ['a malformed time', ['hours', '--opening', '9:00'], /Malformed time for --opening: "9:00"/],
    ['an hour past 23', ['hours', '--closing', '24:00'], /Malformed time for --closing: "24:00"/],
    [
      'opening after closing',
      ['hours', '--opening', '18:00', '--closing', '09:00'],
      /opening time \(18:00\) must be before the closing time \(09:00\)/,
    ],
    [
      'an opening after the stored closing',
      ['hours', '--opening', '18:30'],
      /opening time \(18:30\) must be before the closing time \(18:00\)/,
    ],
    ['no time for hours', ['hours'], /Give --opening HH:MM, --closing HH:MM, --closed <weekdays>, --time-zone <zone> or several/],
    ['an unknown time zone', ['hours', '--time-zone', 'Mars/Olympus_Mons'], /Unknown time zone for --time-zone: "Mars\/Olympus_Mons"/],
    [
      'a time zone given as an offset',
      ['init', '--clinic', 'ZoneClinic0000000001', '--time-zone', '+05:30'],
      /Unknown time zone for --time-zone/,
    ],
    ['an offset given to hours', ['hours', '--time-zone=-08:00'], /Unknown time zone for --time-zone: "-08:00"/],
    [
      'a zone no platform knows given to init',
      ['init', '--clinic', 'ZoneClinic0000000001', '--time-zone', 'Not/AZone'],
      /Unknown time zone/,
    ],
    ['a clock that is not a time', ['archive'], /VELMO_CLOCK is not a time: "yesterday"/, { VELMO_CLOCK: 'yesterday' }],
    ['a clock without its offset', ['archive'], /VELMO_CLOCK is not a time/, { VELMO_CLOCK: '2030-03-07T01:45:00' }],
    ['hours of a missing clinic', ['hours', '--closing', '17:00', '--clinic', MISSING], /There is no clinic MissingClinic0000001/],
    ['init of an existing clinic', ['init'], /Clinic NorvaniDemoClinic001 already exists; nothing was changed/],
    [
      'init with equal times',
      ['init', '--clinic', 'FreshClinic000000001', '--opening', '10:00', '--closing', '10:00'],
      /must be before the closing time/,
    ],
    ['init with an id and --new-id', ['init', '--new-id', '--clinic', 'FreshClinic000000001'], /either --clinic or --new-id/],
    ['a day with leading zeros', ['day', '03-07-2030'], /Malformed day: "03-07-2030"/],
    ['a day that does not exist', ['day', '2-29-2031'], /no such day as 2-29-2031/],
    ['no day', ['day'], /Usage: day <M-D-YYYY>/],
    ['the day of a missing clinic', ['day', '3-7-2030', '--clinic', MISSING], /There is no clinic MissingClinic0000001/],
    ['a clinic without booked slots', ['day', '3-7-2030', '--clinic', BROKEN], /has no bookedTimeSlots map/],
    ['a clinic id that is a path', ['day', '3-7-2030', '--clinic', '../users/alice'], /clinic id must be 20 letters and digits/],
    [
      'an unknown status',
      ['status', 'BobAppointment000001', 'pending'],
      /Unknown status "pending"\. Use one of: Confirmed, Pending, Reschedule, Rejected, Cancelled/,
    ],
    ['an unknown appointment', ['status', 'NoSuchAppointment001', 'Pending'], /No appointment has the id NoSuchAppointment001/],
    ['an appointment id that is a path', ['status', 'bob/appointments/x', 'Pending'], /is not an appointment id/],
    ['a malformed archive day', ['archive', '--before', '13-1-2030'], /Malformed --before day: "13-1-2030"/],
    ['archiving a missing clinic', ['archive', '--clinic', MISSING], /There is no clinic MissingClinic0000001/],
    [
      'no backend',
      ['day', '3-7-2030'],
      /No Firestore to talk to/,
      { FIRESTORE_EMULATOR_HOST: '', GOOGLE_APPLICATION_CREDENTIALS: '', CLOUDSDK_CONFIG: NO_GCLOUD },
    ],
  ];

  // Every row gets an environment, so that jest does not take the last parameter for a callback.
  test.each(cases.map(([name, args, message, env]) => [name, args, message, env ?? {}] as const))(
    '%s',
    async (_name, args, message, env) => {
      const before = await everything();
      const run = await clinicTool(args, env);
      expect(run.code).toBe(1);
      expect(run.stderr).toMatch(message);
      expect(await everything()).toEqual(before);
    },
  );

  test('a change refused inside its transaction leaves the clinic document unlocked', async () => {
    expect((await clinicTool(['hours', '--opening', '18:30'])).code).toBe(1);
    // The emulator refuses to clear its data while a transaction still holds a lock.
    await expect(resetBackend()).resolves.toBeUndefined();
  });

  /** A run that read the clinic document in its transaction and stopped there: it keeps the document locked until released. */
  function lockHolder() {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const holder = db.runTransaction(
      async (tx) => {
        await tx.get(db.doc(CLINIC));
        await released;
      },
      { maxAttempts: 1 },
    );
    return {
      release: async () => {
        release();
        await holder.catch(() => undefined);
      },
    };
  }

  test('a change held up by a lock goes through once the lock is let go', async () => {
    const lock = lockHolder();
    let released: Promise<void> | undefined;
    const run = await clinicTool(['hours', '--closing', '17:00'], {}, (text) => {
      if (/trying again/.test(text)) released ??= lock.release();
    });
    await released;
    await lock.release();
    expect(run.stderr).toMatch(/locked by another run; trying again/);
    expect(run).toMatchObject({ code: 0 });
    expect((await db.doc(CLINIC).get()).get('closingTime')).toBe('17:00');
  });

  test('a change held up by a lock another run keeps is tried again, then refused with a clear message, nothing changed', async () => {
    const before = await everything();
    const lock = lockHolder();
    try {
      const run = await clinicTool(['hours', '--closing', '17:00']);
      expect(run.code).toBe(1);
      expect(run.stderr).toMatch(/locked by another run; trying again/);
      expect(run.stderr).toMatch(/refused the change \d+ times because another run still holds a lock .*Nothing was changed\./);
    } finally {
      await lock.release();
    }
    expect(await everything()).toEqual(before);
  });

  test('a real-project run with demo credentials is refused', async () => {
    const key = join(scratch, 'key.json');
    writeFileSync(key, JSON.stringify({ type: 'service_account', project_id: 'demo-velmo' }));
    const run = await clinicTool(['day', '3-7-2030'], {
      FIRESTORE_EMULATOR_HOST: '',
      GOOGLE_APPLICATION_CREDENTIALS: key,
      GCLOUD_PROJECT: '',
    });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/"demo-velmo" is a demo project/);
  });
});

describe('credentials of the real project', () => {
  const SECRET = 'Qx7FakeSecretZ93kWv';
  /** Pieces of the secret long enough to tell it apart: a parser's message quotes ten characters of its input. */
  const pieces = Array.from({ length: SECRET.length - 5 }, (_, i) => SECRET.slice(i, i + 6));
  const keyJson = (fields: Record<string, unknown>) =>
    JSON.stringify({
      type: 'service_account',
      project_id: 'velmo-clinic-42',
      client_email: 'tool@velmo-clinic-42.iam.gserviceaccount.com',
      ...fields,
    });
  const pem = `-----BEGIN PRIVATE KEY-----\n${SECRET}\n-----END PRIVATE KEY-----\n`;
  /** Runs the tool outside the emulator with a gcloud folder of its own (holding `adc` when given). */
  async function realProjectRun(keyFile: string | undefined, adc?: string, args = ['day', '3-7-2030']): Promise<Run> {
    const gcloud = mkdtempSync(join(scratch, 'gcloud-'));
    if (adc !== undefined) writeFileSync(join(gcloud, 'application_default_credentials.json'), adc);
    let key = '';
    if (keyFile !== undefined) {
      key = join(gcloud, 'key.json');
      writeFileSync(key, keyFile);
    }
    return clinicTool(args, {
      FIRESTORE_EMULATOR_HOST: '',
      GOOGLE_APPLICATION_CREDENTIALS: key,
      GCLOUD_PROJECT: '',
      CLOUDSDK_CONFIG: gcloud,
    });
  }

  const refusals: [string, string | undefined, string | undefined, RegExp][] = [
    [
      'a key file cut short',
      keyJson({ private_key: pem }).slice(0, 150),
      undefined,
      /credentials file .*key\.json \(GOOGLE_APPLICATION_CREDENTIALS\) is malformed: it is not a JSON credentials object\. Get a valid key/,
    ],
    ['a key file that is a bare PEM key', pem, undefined, /key\.json \(GOOGLE_APPLICATION_CREDENTIALS\) is malformed/],
    [
      'a key whose private_key lost its quotes',
      keyJson({ private_key: 'QUOTES' }).replace('"QUOTES"', SECRET),
      undefined,
      /key\.json \(GOOGLE_APPLICATION_CREDENTIALS\) is malformed: it is not a JSON/,
    ],
    [
      'a key with line breaks inside its private_key',
      keyJson({ private_key: 'PEM' }).replace('"PEM"', JSON.stringify(pem).replace(/\\n/g, '\n')),
      undefined,
      /key\.json \(GOOGLE_APPLICATION_CREDENTIALS\) is malformed: it is not a JSON/,
    ],
    [
      'a key whose private_key is no key',
      keyJson({ private_key: SECRET }),
      undefined,
      /key\.json \(GOOGLE_APPLICATION_CREDENTIALS\) is malformed: its private_key is not a private key/,
    ],
    [
      'a key without a private_key',
      keyJson({ private_key: undefined, client_secret: SECRET }),
      undefined,
      /key\.json \(GOOGLE_APPLICATION_CREDENTIALS\) is malformed: it has no private_key/,
    ],
    [
      'malformed Application Default Credentials',
      undefined,
      `{"type":"authorized_user","refresh_token":"${SECRET}"`,
      /application_default_credentials\.json \(Application Default Credentials\) is malformed/,
    ],
    [
      'no Application Default Credentials at all',
      undefined,
      undefined,
      /No Firestore to talk to \(no Application Default Credentials found\)/,
    ],
    [
      'Application Default Credentials of a demo project',
      undefined,
      JSON.stringify({
        type: 'authorized_user',
        client_id: 'x',
        client_secret: SECRET,
        refresh_token: SECRET,
        quota_project_id: 'demo-velmo',
      }),
      /"demo-velmo" is a demo project/,
    ],
    [
      'Application Default Credentials that Google refuses or cannot be reached with',
      undefined,
      JSON.stringify({
        type: 'authorized_user',
        client_id: 'x',
        client_secret: SECRET,
        refresh_token: SECRET,
        quota_project_id: 'velmo-clinic-42',
      }),
      /credentials from .*application_default_credentials\.json could not sign in to Google/,
    ],
  ];

  test.each(refusals)('%s: a clear message, exit 1, nothing of the file shown, nothing changed', async (_name, keyFile, adc, message) => {
    const before = await everything();
    const run = await realProjectRun(keyFile, adc);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(message);
    const shown = run.stdout + run.stderr;
    expect(pieces.filter((piece) => shown.includes(piece))).toEqual([]);
    expect(shown).not.toContain('BEGIN PRIVATE');
    expect(await everything()).toEqual(before);
  });
});

describe('the size of the clinic document', () => {
  /** The clinic document's size as the tool reports it. */
  async function clinicSize(): Promise<number> {
    const run = await clinicTool(['archive', '--before', '1-1-2000', '--dry-run']);
    const size = /Clinic document: ([\d,]+) bytes/.exec(run.stdout)?.[1];
    if (!size) throw new Error(`No size in: ${run.stdout}${run.stderr}`);
    return Number(size.replace(/,/g, ''));
  }

  afterEach(() => signOut(firebaseAuth()));

  test('grows by its key and one entry with the first booking the app stores for a day, then by an entry', async () => {
    await db.doc(CLINIC).set({ openingTime: '09:00', closingTime: '18:00', bookedTimeSlots: {} });
    const { verificationId, code } = await requestSmsCode('+15555550142');
    await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));
    const sizes = [await clinicSize()];
    const day = dayFromToday(10);
    for (const time of ['09:00', '10:00']) {
      await expect(
        new AddData().addAppointments('Alice', 'Archer', '5550100200', '4/2/1990', 'Springfield', 'Toothcare', 30, time, day),
      ).resolves.toBe('');
      sizes.push(await clinicSize());
    }
    // An empty clinic: name 45 + hours 36 + "bookedTimeSlots" 16 + 32.
    expect(sizes[0]).toBe(129);
    // The day's key is its text and one byte ("3-7-2030": 9 bytes); an entry is 67 (see the --dry-run test above).
    expect([sizes[1] - sizes[0], sizes[2] - sizes[1]]).toEqual([day.length + 1 + 67, 67]);
  });
});
