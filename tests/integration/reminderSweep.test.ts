// The reminder sweep against the emulators with a clock of its own: run every
// 15 minutes over a week of a clinic in Berlin and one in New York (whose
// clocks move to summer time in between), each planned reminder goes out once,
// at the first run at or after its time; none for a cancelled, rescheduled or
// past appointment, nor from a clinic without a zone; a run repeated, or two
// at once, claim nothing twice.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, WriteBatch, type Firestore } from 'firebase-admin/firestore';
import type { Senders } from '../../functions/src/notify/deliver';
import { clockFrom } from '../../functions/src/notify/clock';
import { LogSender, NOTIFY_LOG } from '../../functions/src/notify/logSender';
import { REMINDERS_NEED_A_ZONE } from '../../src/Domain/ReminderSettings';
import { sweepReminders, SWEEP_MINUTES } from '../../functions/src/notify/sweep';
import { appointmentFields } from './appointmentFixture';
import { emulatorHosts, resetBackend } from './harness';

const BERLIN = 'BerlinClinic00000001';
const NEW_YORK = 'NewYorkClinic0000001';
const NO_ZONE = 'NoZoneClinic00000001';
const BOOKED_EARLY = new Date('2030-03-01T10:00:00Z');

interface Seeded {
  id: string;
  clinic: string;
  day: string;
  time: string;
  status?: string;
  bookedAt?: Date;
  /** Whether the clinic still holds its time (a cancelled one does not). */
  held?: boolean;
}

// Berlin is on UTC+1 in early March 2030; New York moves from UTC-5 to UTC-4 at 02:00 on Sunday 3-10-2030.
const APPOINTMENTS: Seeded[] = [
  { id: 'AfternoonVisit000001', clinic: BERLIN, day: '3-6-2030', time: '14:00' },
  { id: 'BookedLateVisit00001', clinic: BERLIN, day: '3-6-2030', time: '10:00', bookedAt: new Date('2030-03-05T08:00:00Z') },
  { id: 'EveningVisit00000001', clinic: BERLIN, day: '3-6-2030', time: '21:30' },
  { id: 'CancelledVisit000001', clinic: BERLIN, day: '3-6-2030', time: '15:00', status: 'Cancelled', held: false },
  { id: 'RescheduleVisit00001', clinic: BERLIN, day: '3-6-2030', time: '16:00', status: 'Reschedule' },
  { id: 'PastVisit00000000001', clinic: BERLIN, day: '3-3-2030', time: '12:00' },
  { id: 'SummerTimeVisit00001', clinic: NEW_YORK, day: '3-11-2030', time: '09:30' },
  { id: 'NoZoneVisit000000001', clinic: NO_ZONE, day: '3-6-2030', time: '12:00' },
];

/** Each reminder and the first 15-minute run at or after its time (UTC). */
const EXPECTED: Record<string, string> = {
  // 48 h, 24 h and the morning of a visit after 11:00.
  AfternoonVisit000001_before48h: '2030-03-04T13:00:00.000Z',
  AfternoonVisit000001_before24h: '2030-03-05T13:00:00.000Z',
  AfternoonVisit000001_morningOf: '2030-03-06T07:00:00.000Z',
  // Booked 25 hours ahead: no 48 h reminder; 10:00 is too early for a morning one.
  BookedLateVisit00001_before24h: '2030-03-05T09:00:00.000Z',
  // 21:30 falls in the quiet hours: both wait until 08:00, and the morning one, on the day of the 24 h one, is left out.
  EveningVisit00000001_before48h: '2030-03-05T07:00:00.000Z',
  EveningVisit00000001_before24h: '2030-03-06T07:00:00.000Z',
  // On the wall clock: 09:30 EST two days before, 09:30 EDT the day before (23 hours later).
  SummerTimeVisit00001_before48h: '2030-03-09T14:30:00.000Z',
  SummerTimeVisit00001_before24h: '2030-03-10T13:30:00.000Z',
};

const PATIENT_PHONE = '+15555550142';

let app: App;
let db: Firestore;
let auth: Auth;
let senders: Senders;

async function seed(): Promise<void> {
  await resetBackend();
  await auth.createUser({ uid: 'patient', phoneNumber: PATIENT_PHONE });
  // The patient agreed to SMS: every reminder goes by push and by SMS to the number they signed in with.
  await db.doc('users/patient/notify/settings').set({ push: true, sms: true, smsConsentAt: Timestamp.fromDate(BOOKED_EARLY) });
  const slots: Record<string, Record<string, unknown[]>> = { [BERLIN]: {}, [NEW_YORK]: {}, [NO_ZONE]: {} };
  for (const a of APPOINTMENTS) {
    if (a.held !== false) (slots[a.clinic][a.day] ??= []).push({ bookedTime: a.time, forMin: 30, appointmentId: a.id });
    const fields = appointmentFields(a.id, a.day, a.time, 30, Timestamp.fromDate(a.bookedAt ?? BOOKED_EARLY), {
      appointmentStatus: a.status ?? 'Confirmed',
    });
    await db.doc(`users/patient/appointments/${a.id}`).set(fields);
  }
  const hours = { openingTime: '08:00', closingTime: '23:00' };
  await db
    .doc(`clinics/${BERLIN}`)
    .set({ ...hours, name: 'Norvani Dental Clinic', timeZone: 'Europe/Berlin', bookedTimeSlots: slots[BERLIN] });
  await db.doc(`clinics/${NEW_YORK}`).set({ ...hours, timeZone: 'America/New_York', bookedTimeSlots: slots[NEW_YORK] });
  await db.doc(`clinics/${NO_ZONE}`).set({ ...hours, bookedTimeSlots: slots[NO_ZONE] });
}

const logged = async () => (await db.collection(NOTIFY_LOG).get()).docs.map((d) => d.data());

beforeAll(async () => {
  app = initializeApp({ projectId: emulatorHosts().projectId }, `reminder-sweep-${Date.now()}`);
  db = getFirestore(app);
  auth = getAuth(app);
  senders = { push: new LogSender('push', db, auth), sms: new LogSender('sms', db, auth) };
});
afterAll(() => deleteApp(app));

describe('the reminder sweep', () => {
  beforeAll(seed);

  test('run every 15 minutes for a week, it sends each planned reminder once, at its time, by push and SMS', async () => {
    const claimedAt: Record<string, string> = {};
    const off = new Set<string>();
    // The first run is at the start of the past visit (12:00 in Berlin).
    const start = Date.parse('2030-03-03T11:00:00Z');
    const end = Date.parse('2030-03-11T16:00:00Z');
    for (let t = start; t <= end; t += SWEEP_MINUTES * 60_000) {
      const run = await sweepReminders(db, senders, new Date(t));
      for (const c of run.claimed) {
        const key = `${c.appointmentId}_${c.kind}`;
        expect(claimedAt[key]).toBeUndefined();
        claimedAt[key] = new Date(t).toISOString();
      }
      for (const o of run.off) off.add(`${o.clinicId}: ${o.reason}`);
    }
    expect(claimedAt).toEqual(EXPECTED);
    expect([...off]).toEqual([`${NO_ZONE}: ${REMINDERS_NEED_A_ZONE}`]);

    const log = await logged();
    const sms = log.filter((m) => m.channel === 'sms');
    const push = log.filter((m) => m.channel === 'push');
    expect(push.map((m) => m.outboxId).sort()).toEqual(
      Object.keys(EXPECTED)
        .map((k) => `reminder_${k}`)
        .sort(),
    );
    expect(sms).toHaveLength(push.length);
    expect(new Set(sms.map((m) => m.to))).toEqual(new Set([PATIENT_PHONE]));
    // Clinic, day and time only, the link that opens the appointment, and how to stop the texts.
    const afternoon = sms.find((m) => m.outboxId === 'reminder_AfternoonVisit000001_before48h');
    expect(afternoon?.text).toBe(
      'Norvani Dental Clinic: Reminder: your visit is on Wed 6 Mar at 14:00. ' +
        'http://localhost:8081/Appointmentstatus?appointment=AfternoonVisit000001 Reply STOP to stop texts.',
    );
    for (const m of log) expect(m.text).not.toMatch(/Root Canal/);
    const outbox = await db.collection('outbox').get();
    expect(outbox.docs.map((d) => d.get('state'))).toEqual(outbox.docs.map(() => 'sent'));
  });

  test('a run repeated at the same or a later time sends nothing again, and tries no claim an earlier run made', async () => {
    const before = (await logged()).length;
    const creates = jest.spyOn(WriteBatch.prototype, 'create');
    try {
      // Due then, each claimed during the week: the 24 h ones of the afternoon and the late-booked visit and the evening's 48 h one
      // (twice); the morning one and the 24 h ones of the late-booked and the evening visit; New York's 24 h one.
      for (const [at, due] of [
        ['2030-03-05T13:00:00Z', 3],
        ['2030-03-05T13:07:00Z', 3],
        ['2030-03-06T07:00:00Z', 3],
        ['2030-03-10T13:30:00Z', 1],
      ] as const) {
        const run = await sweepReminders(db, senders, new Date(at));
        expect({ at, claimed: run.claimed, claimedBefore: run.claimedBefore, claimCommits: run.claimCommits }).toEqual({
          at,
          claimed: [],
          claimedBefore: due,
          claimCommits: 0,
        });
      }
      expect(creates).not.toHaveBeenCalled();
    } finally {
      creates.mockRestore();
    }
    expect(await logged()).toHaveLength(before);
  });

  test('two overlapping runs send each due reminder once', async () => {
    await seed();
    const at = new Date('2030-03-06T07:00:00Z');
    const runs = await Promise.all([sweepReminders(db, senders, at), sweepReminders(db, senders, at), sweepReminders(db, senders, at)]);
    const claimed = runs.flatMap((r) => r.claimed.map((c) => `${c.appointmentId}_${c.kind}`)).sort();
    // Due then: the morning one, the quiet-hours one, and (late, the visit still ahead) the 24 h one of a visit at 10:00.
    expect(claimed).toEqual(['AfternoonVisit000001_morningOf', 'BookedLateVisit00001_before24h', 'EveningVisit00000001_before24h']);
    const log = await logged();
    expect(log.map((m) => `${m.channel} ${m.outboxId}`).sort()).toEqual(
      claimed.flatMap((k) => [`push reminder_${k}`, `sms reminder_${k}`]).sort(),
    );
  });
});

describe("VELMO_CLOCK, the local sweep's clock", () => {
  const real = new Date('2030-03-05T12:00:00Z');
  test.each([
    [undefined, '2030-03-05T12:00:00.000Z'],
    ['', '2030-03-05T12:00:00.000Z'],
    ['2030-03-06T07:00:00Z', '2030-03-06T07:00:00.000Z'],
    ['2030-03-06T08:00:00+01:00', '2030-03-06T07:00:00.000Z'],
    ['+2d', '2030-03-07T12:00:00.000Z'],
    ['+1d12h', '2030-03-07T00:00:00.000Z'],
    ['-30m', '2030-03-05T11:30:00.000Z'],
  ])('%s is %s', (setting, expected) => {
    expect(clockFrom(setting, real).toISOString()).toBe(expected);
  });

  test.each(['tomorrow', '2d', '+2w', '2030-03-06', '2030-03-06T07:00:00'])('%s is refused with the forms it takes', (setting) => {
    expect(() => clockFrom(setting, real)).toThrow(/ISO 8601 time with its offset .* or an offset such as \+2d/);
  });
});
