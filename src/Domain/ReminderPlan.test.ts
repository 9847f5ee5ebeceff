/*
 * Checks when an appointment's reminders go out and which of them a periodic sweep sends, with
 * fixed dates in 2027 and 2028, so no result depends on the day the tests run. Visits are written
 * as clinic wall-clock text, `planOf` turns them into a plan, and `sent` renders the plan back as
 * text on the same clock, so the tables read in local time. Where summer time or an odd offset
 * matters, the expected values are UTC instants instead, which shows that the wall clock was
 * converted and not just repeated. The last groups feed plans to `dueReminder`, first one span at
 * a time and then through a simulated run of sweeps.
 */
import { clinicNow } from './ClinicClock';
import { DateTimeText } from './DateTimeText';
import { dueReminder, reminderPlan, type ReminderPlan } from './ReminderPlan';
import { DEFAULT_REMINDER_SETTINGS, type ReminderSettings } from './ReminderSettings';

/**
 * More than a year before the visits tested here, so with this default booking time no reminder is
 * left out for having come before the booking. Tests about the booking time pass their own
 * `bookedAt`.
 */
const LONG_AGO = new Date(Date.UTC(2026, 0, 1));

/** An instant in UTC from "M-D-YYYY HH:MM". */
function utc(text: string): Date {
  // The date and the time are parted by a single space. The date must be one `dateParts` accepts,
  // without leading zeros: for an unreadable one it gives undefined, and the destructuring below
  // throws.
  const [date, time] = text.split(' ');
  const { year, month, day } = DateTimeText.dateParts(date)!;
  // `Date.UTC` counts months from 0, hence `month - 1`: "3-10-2027 14:00" passes month 2 and gives
  // 2027-03-10T14:00Z.
  return new Date(Date.UTC(year, month - 1, day, DateTimeText.hourOf(time), DateTimeText.minuteOf(time)));
}

/** `at` on the clock of `zone`, as "M-D-YYYY HH:MM". */
function onClock(zone: string, at: Date): string {
  // `minutes` counts from local midnight. For Asia/Kolkata, 2027-03-08T08:30Z is 14:00 there, so
  // 840 minutes, and the result is "3-8-2027 14:00".
  const now = clinicNow(zone, at);
  return `${now.dateText} ${DateTimeText.timeOfMinutes(now.minutes)}`;
}

/**
 * What a test may vary besides the visit's day and time. `status` is unknown, as in the stored
 * appointment, so that null or a number can be tried too.
 */
interface Options {
  zone?: string;
  bookedAt?: Date;
  status?: unknown;
  settings?: Partial<ReminderSettings>;
}

/**
 * Date and time are unknown so that malformed stored values reach `reminderPlan` unchanged. The
 * given settings are laid over the defaults, so a test that sets just `quietUntil` keeps the
 * default `quietFrom`. The default status replaces undefined alone; a null status is passed on as
 * null.
 */
function planOf(date: unknown, time: unknown, { zone = 'UTC', bookedAt = LONG_AGO, status = 'Confirmed', settings = {} }: Options = {}) {
  const appointment = { appointmentDate: date, appointmentTime: time, appointmentStatus: status, bookedAt };
  return reminderPlan(appointment, zone, { ...DEFAULT_REMINDER_SETTINGS, ...settings });
}

/** The plan's reminders as "kind M-D-YYYY HH:MM" on the clinic's clock. */
function sent(plan: ReminderPlan, zone = 'UTC'): string[] {
  // `zone` must be the one the plan was made with, or the times come out on another clock than the
  // clinic's.
  return plan.reminders.map((r) => `${r.kind} ${onClock(zone, r.sendAt)}`);
}

// Two limits are probed to the minute. The morning reminder needs a visit after 11:00: 660 minutes
// is not more than 660, 661 is. The quiet hours include 21:00 but not 08:00, so a reminder at
// 20:59 or 08:00 stays where it is, while one at 21:00 or 07:59 waits.
describe('reminderPlan: the windows, in UTC, booked long before', () => {
  // Wednesday 10 March 2027; quiet hours 21:00 to 08:00.
  it.each([
    ['09:30', ['before48h 3-8-2027 09:30', 'before24h 3-9-2027 09:30']],
    ['10:59', ['before48h 3-8-2027 10:59', 'before24h 3-9-2027 10:59']],
    ['11:00', ['before48h 3-8-2027 11:00', 'before24h 3-9-2027 11:00']],
    ['11:01', ['before48h 3-8-2027 11:01', 'before24h 3-9-2027 11:01', 'morningOf 3-10-2027 08:00']],
    ['14:00', ['before48h 3-8-2027 14:00', 'before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00']],
    ['08:00', ['before48h 3-8-2027 08:00', 'before24h 3-9-2027 08:00']],
    // In the quiet hours' morning part: each waits until 08:00 of its own day.
    ['07:59', ['before48h 3-8-2027 08:00', 'before24h 3-9-2027 08:00']],
    ['00:30', ['before48h 3-8-2027 08:00', 'before24h 3-9-2027 08:00']],
    ['20:59', ['before48h 3-8-2027 20:59', 'before24h 3-9-2027 20:59', 'morningOf 3-10-2027 08:00']],
    // In the evening part: each waits until the next morning; the 24 h one lands on the
    // morning of the visit, where the morning reminder is one too many.
    ['21:00', ['before48h 3-9-2027 08:00', 'before24h 3-10-2027 08:00']],
    ['23:45', ['before48h 3-9-2027 08:00', 'before24h 3-10-2027 08:00']],
  ])('a visit at %s', (time, expected) => {
    const plan = planOf('3-10-2027', time);
    expect(sent(plan)).toEqual(expected);
    // Waiting for the quiet hours to end moves a reminder, not the visit: `visitAt` stays the
    // stored time also for 07:59 and 23:45.
    expect(plan.visitAt).toEqual(utc(`3-10-2027 ${time}`));
  });

  it('follows the clinic zone, also one half an hour off the hour', () => {
    const zone = 'Asia/Kolkata';
    const plan = planOf('3-10-2027', '14:00', { zone });
    expect(sent(plan, zone)).toEqual(['before48h 3-8-2027 14:00', 'before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00']);
    // India is 5:30 ahead of UTC, so 14:00 there is 08:30Z and 08:00 is 02:30Z. A conversion by
    // whole hours would fail here.
    expect(plan.reminders.map((r) => r.sendAt.toISOString())).toEqual([
      '2027-03-08T08:30:00.000Z',
      '2027-03-09T08:30:00.000Z',
      '2027-03-10T02:30:00.000Z',
    ]);
  });
});

// Each switch drops its own reminder, and the rest are worked out anew. At 21:30 the `before24h`
// one waits until 08:00 on the day of the visit and takes that day; with it switched off, the
// morning reminder goes instead. Equal `quietFrom` and `quietUntil` mean no quiet hours at all, so
// a reminder at 23:00 is left alone.
describe('reminderPlan: the settings', () => {
  // The tuple type is spelled out because the rows hold settings objects with different members.
  it.each<[string, Partial<ReminderSettings>, string, string[]]>([
    ['every reminder off', { before48h: false, before24h: false, morningOf: false }, '14:00', []],
    ['only the morning one', { before48h: false, before24h: false }, '14:00', ['morningOf 3-10-2027 08:00']],
    ['no 48 h one', { before48h: false }, '14:00', ['before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00']],
    ['no morning one', { morningOf: false }, '21:30', ['before48h 3-9-2027 08:00', 'before24h 3-10-2027 08:00']],
    // Without the 24 h one, nothing takes the morning from the morning reminder.
    ['no 24 h one', { before24h: false }, '21:30', ['before48h 3-9-2027 08:00', 'morningOf 3-10-2027 08:00']],
    [
      'no quiet hours',
      { quietFrom: '08:00', quietUntil: '08:00' },
      '23:00',
      ['before48h 3-8-2027 23:00', 'before24h 3-9-2027 23:00', 'morningOf 3-10-2027 08:00'],
    ],
    [
      'quiet hours within a day',
      { quietFrom: '12:00', quietUntil: '14:00' },
      '13:00',
      ['before48h 3-8-2027 14:00', 'before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00'],
    ],
    ['quiet hours until 07:00', { quietUntil: '07:00' }, '06:30', ['before48h 3-8-2027 07:00', 'before24h 3-9-2027 07:00']],
    // The morning reminder waits for the quiet hours like the others...
    [
      'quiet hours until 10:00',
      { quietUntil: '10:00' },
      '14:00',
      ['before48h 3-8-2027 14:00', 'before24h 3-9-2027 14:00', 'morningOf 3-10-2027 10:00'],
    ],
    // ...but never until the visit itself, nor past it.
    [
      'quiet hours until 12:00, a visit at 11:30',
      { quietUntil: '12:00' },
      '11:30',
      ['before48h 3-8-2027 12:00', 'before24h 3-9-2027 12:00'],
    ],
    [
      'quiet hours until 12:00, a visit at 12:00',
      { quietUntil: '12:00' },
      '12:00',
      ['before48h 3-8-2027 12:00', 'before24h 3-9-2027 12:00'],
    ],
    [
      'quiet hours until 12:00, a visit at 12:01',
      { quietUntil: '12:00' },
      '12:01',
      ['before48h 3-8-2027 12:01', 'before24h 3-9-2027 12:01', 'morningOf 3-10-2027 12:00'],
    ],
  ])('%s (a visit at %s)', (_label, settings, time, expected) => {
    expect(sent(planOf('3-10-2027', time, { settings }))).toEqual(expected);
  });
});

// A reminder is left out when its own moment is at or before the booking. Booked on 8 March at
// 13:59, the 14:00 one still goes; booked at 14:00 sharp, it does not. The same holds on the day
// itself: 07:59 still gets the 08:00 reminder, 08:00 gets none.
describe('reminderPlan: when the booking was made', () => {
  // A visit on Wednesday 10 March 2027 at 14:00 UTC.
  it.each([
    ['49 h ahead', '3-8-2027 13:00', ['before48h 3-8-2027 14:00', 'before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00']],
    ['48 h and a minute ahead', '3-8-2027 13:59', ['before48h 3-8-2027 14:00', 'before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00']],
    ['exactly 48 h ahead', '3-8-2027 14:00', ['before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00']],
    ['47 h ahead', '3-8-2027 15:00', ['before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00']],
    ['25 h ahead', '3-9-2027 13:00', ['before24h 3-9-2027 14:00', 'morningOf 3-10-2027 08:00']],
    ['23 h ahead', '3-9-2027 15:00', ['morningOf 3-10-2027 08:00']],
    ['at 07:59 on the day', '3-10-2027 07:59', ['morningOf 3-10-2027 08:00']],
    ['at 08:00 on the day', '3-10-2027 08:00', []],
    ['at 09:00 on the day', '3-10-2027 09:00', []],
  ])('booked %s', (_label, bookedAt, expected) => {
    expect(sent(planOf('3-10-2027', '14:00', { bookedAt: utc(bookedAt) }))).toEqual(expected);
  });

  // The booking is compared with the moment before any waiting: 22:00 on 8 March is earlier than
  // 23:00, so the reminder is dropped. Compared after waiting, 08:00 on 9 March would count as
  // later than the booking and the reminder would go.
  it('leaves out the 48 h reminder of a booking made 47 h ahead even when the quiet hours would move it past the booking', () => {
    // 48 h before a visit at 22:00 is 22:00, quiet until 08:00 the next day: after the booking at 23:00.
    expect(sent(planOf('3-10-2027', '22:00', { bookedAt: utc('3-8-2027 23:00') }))).toEqual(['before24h 3-10-2027 08:00']);
  });

  // An invalid date gives NaN, and `at <= NaN` is false for every `at`, so the check lets both
  // reminders through. The visit at 09:30 is too early for a morning one.
  it('leaves nothing out for a booking time it cannot read', () => {
    expect(sent(planOf('3-10-2027', '09:30', { bookedAt: new Date(Number.NaN) }))).toEqual([
      'before48h 3-8-2027 09:30',
      'before24h 3-9-2027 09:30',
    ]);
  });
});

describe('reminderPlan: the appointments that get none', () => {
  // Statuses are matched exactly, so "confirmed" in lower case is not "Confirmed", and values that
  // are no text are turned away before the lookup. The visit time is still given, since the day
  // and time could be read.
  it.each(['Cancelled', 'Rejected', 'Reschedule', 'confirmed', '', null, 3])('none under the status %p', (status) => {
    const plan = planOf('3-10-2027', '14:00', { status });
    expect(plan.reminders).toEqual([]);
    expect(plan.visitAt).toEqual(utc('3-10-2027 14:00'));
  });

  // At 14:00 with the default settings all three kinds apply, so a count of 3 shows that the
  // status took nothing away.
  it.each(['Confirmed', 'Pending'])('all of them under the status %p', (status) => {
    expect(planOf('3-10-2027', '14:00', { status }).reminders).toHaveLength(3);
  });

  // Without a readable day and time there is no instant to give, so `visitAt` is undefined too,
  // unlike under a status that gets no reminders.
  it.each([
    ['a day the calendar does not have', '2-30-2027', '14:00'],
    ['a leading zero in the month', '03-10-2027', '14:00'],
    ['no date', undefined, '14:00'],
    ['an hour past the day', '3-10-2027', '25:00'],
    ['no minutes', '3-10-2027', '14'],
    ['a time that is no text', '3-10-2027', 1400],
  ])('none, and no visit time, for %s', (_label, date, time) => {
    expect(planOf(date, time)).toEqual({ visitAt: undefined, reminders: [] });
  });

  // The zone is checked before any wall time is turned into an instant. An offset such as "+01:00"
  // is refused like an unknown name: it could not tell when summer time begins or ends.
  it.each(['', 'Mars/Olympus_Mons', '+01:00'])('none without a valid zone (%p)', (zone) => {
    expect(planOf('3-10-2027', '14:00', { zone })).toEqual({ visitAt: undefined, reminders: [] });
  });
});

// Berlin's visit at 09:30 on 28 March is 07:30Z and its reminder the day before 08:30Z, 23 hours
// earlier. On 31 October it is 08:30Z against 07:30Z, 25 hours. Subtracting a fixed 24 hours from
// the instant would miss both by an hour.
describe('reminderPlan: summer time', () => {
  // The same wall-clock time one and two days before, so 23 or 25 hours when the clocks change in between.
  // Berlin: 28 March 2027 02:00 CET becomes 03:00 CEST; 31 October 2027 03:00 CEST becomes 02:00 CET.
  // New York: 14 March 2027 02:00 EST becomes 03:00 EDT; 7 November 2027 02:00 EDT becomes 01:00 EST.
  it.each([
    [
      'Europe/Berlin',
      'spring, on the day',
      '3-28-2027',
      '09:30',
      '2027-03-28T07:30:00.000Z',
      ['2027-03-26T08:30:00.000Z', '2027-03-27T08:30:00.000Z'],
    ],
    [
      'Europe/Berlin',
      'spring, the day after',
      '3-29-2027',
      '09:30',
      '2027-03-29T07:30:00.000Z',
      ['2027-03-27T08:30:00.000Z', '2027-03-28T07:30:00.000Z'],
    ],
    [
      'Europe/Berlin',
      'autumn, on the day',
      '10-31-2027',
      '09:30',
      '2027-10-31T08:30:00.000Z',
      ['2027-10-29T07:30:00.000Z', '2027-10-30T07:30:00.000Z'],
    ],
    [
      'Europe/Berlin',
      'autumn, the day after',
      '11-1-2027',
      '09:30',
      '2027-11-01T08:30:00.000Z',
      ['2027-10-30T07:30:00.000Z', '2027-10-31T08:30:00.000Z'],
    ],
    [
      'America/New_York',
      'spring, on the day',
      '3-14-2027',
      '09:30',
      '2027-03-14T13:30:00.000Z',
      ['2027-03-12T14:30:00.000Z', '2027-03-13T14:30:00.000Z'],
    ],
    [
      'America/New_York',
      'spring, the day after',
      '3-15-2027',
      '09:30',
      '2027-03-15T13:30:00.000Z',
      ['2027-03-13T14:30:00.000Z', '2027-03-14T13:30:00.000Z'],
    ],
    [
      'America/New_York',
      'autumn, on the day',
      '11-7-2027',
      '09:30',
      '2027-11-07T14:30:00.000Z',
      ['2027-11-05T13:30:00.000Z', '2027-11-06T13:30:00.000Z'],
    ],
    [
      'America/New_York',
      'autumn, the day after',
      '11-8-2027',
      '09:30',
      '2027-11-08T14:30:00.000Z',
      ['2027-11-06T13:30:00.000Z', '2027-11-07T14:30:00.000Z'],
    ],
  ])('%s, %s: a visit at %s %s is reminded at 09:30 both days before', (zone, _label, date, time, visitAt, reminders) => {
    const plan = planOf(date, time, { zone });
    expect(plan.visitAt?.toISOString()).toBe(visitAt);
    expect(plan.reminders.map((r) => r.sendAt.toISOString())).toEqual(reminders);
    // The last five characters are the "HH:MM" part. There are two reminders and not three because
    // 09:30 is before 11:00.
    expect(plan.reminders.map((r) => onClock(zone, r.sendAt).slice(-5))).toEqual(['09:30', '09:30']);
  });

  it.each([
    ['Europe/Berlin', '3-29-2027', ['2027-03-27T13:00:00.000Z', '2027-03-28T12:00:00.000Z', '2027-03-29T06:00:00.000Z']],
    ['America/New_York', '11-8-2027', ['2027-11-06T18:00:00.000Z', '2027-11-07T19:00:00.000Z', '2027-11-08T13:00:00.000Z']],
  ])('%s: a visit at 14:00 on %s after a change gets its morning reminder at 08:00 local', (zone, date, reminders) => {
    // The morning reminder is counted in wall minutes on the day of the visit, so it uses that
    // day's offset: 08:00 in Berlin on 29 March is 06:00Z, in New York on 8 November 13:00Z.
    const plan = planOf(date, '14:00', { zone });
    expect(plan.reminders.map((r) => r.sendAt.toISOString())).toEqual(reminders);
    expect(sent(plan, zone).map((r) => r.slice(-5))).toEqual(['14:00', '14:00', '08:00']);
  });

  it.each([
    // 22:00 CET on the 27th waits until 08:00 CEST on the 28th: 9 hours, not 10.
    ['Europe/Berlin', '3-28-2027', ['2027-03-27T07:00:00.000Z', '2027-03-28T06:00:00.000Z']],
    // 22:00 EDT on the 6th waits until 08:00 EST on the 7th: 11 hours, not 10.
    ['America/New_York', '11-7-2027', ['2027-11-06T12:00:00.000Z', '2027-11-07T13:00:00.000Z']],
  ])('%s: a reminder in the night of a change waits until 08:00 on the new clock', (zone, date, reminders) => {
    // The wait ends at a wall time, not after a fixed number of hours. From 22:00 CET, which is
    // 21:00Z, ten hours would give 07:00Z, already 09:00 on the new clock. No morning reminder
    // follows, as the `before24h` one already has that day.
    const plan = planOf(date, '22:00', { zone });
    expect(plan.reminders.map((r) => r.sendAt.toISOString())).toEqual(reminders);
    expect(sent(plan, zone).map((r) => r.slice(-5))).toEqual(['08:00', '08:00']);
  });
});

// A span leaves out its start and includes its end, so back-to-back sweeps share no moment. A
// reminder at 14:00 is on time for (13:45, 14:00] and late for (14:00, 14:15]. `late` depends on
// the previous sweep, not on the time passed: after a gap from 13:00 to 10:00 the next day it is
// still false.
describe('dueReminder', () => {
  // A visit on 10 March 2027 at 14:00 UTC: reminders at 8 March 14:00, 9 March 14:00, 10 March 08:00.
  const plan = planOf('3-10-2027', '14:00');

  it.each([
    ['before the first', '3-8-2027 13:30', '3-8-2027 13:45', undefined],
    ['the 48 h one, its time the end of the span', '3-8-2027 13:45', '3-8-2027 14:00', ['before48h', false]],
    ['the 48 h one, inside the span', '3-8-2027 13:50', '3-8-2027 14:05', ['before48h', false]],
    ['the 48 h one, its time the start of the span (the previous sweep had it)', '3-8-2027 14:00', '3-8-2027 14:15', ['before48h', true]],
    ['the 48 h one, sweeps missed', '3-8-2027 13:00', '3-9-2027 10:00', ['before48h', false]],
    ['the 48 h one, late', '3-8-2027 18:00', '3-9-2027 10:00', ['before48h', true]],
    ['the 24 h one', '3-9-2027 13:45', '3-9-2027 14:00', ['before24h', false]],
    ['the 24 h one, not the 48 h one it overtook', '3-8-2027 10:00', '3-9-2027 14:00', ['before24h', false]],
    ['the morning one', '3-10-2027 07:45', '3-10-2027 08:00', ['morningOf', false]],
    ['the morning one, late but before the visit', '3-10-2027 08:00', '3-10-2027 13:59', ['morningOf', true]],
    ['nothing once the visit begins', '3-10-2027 13:45', '3-10-2027 14:00', undefined],
    ['nothing after the visit, though sweeps were missed', '3-8-2027 10:00', '3-11-2027 09:00', undefined],
  ])('%s: (%s, %s]', (_label, lastSweep, now, expected) => {
    const due = dueReminder(plan, utc(lastSweep), utc(now));
    expect(due === undefined ? undefined : [due.kind, due.late]).toEqual(expected);
  });

  it('gives nothing for a plan without a visit time or without reminders', () => {
    // This span holds the 14:00 reminder of a confirmed visit, so undefined comes from the plan
    // and not from the time chosen.
    const [lastSweep, now] = [utc('3-8-2027 13:45'), utc('3-8-2027 14:00')];
    expect(dueReminder(planOf('2-30-2027', '14:00'), lastSweep, now)).toBeUndefined();
    expect(dueReminder(planOf('3-10-2027', '14:00', { status: 'Cancelled' }), lastSweep, now)).toBeUndefined();
  });
});

// Plays the caller's part around `dueReminder`: it keeps the time of the last sweep and the record
// of what was sent, neither of which that function holds itself.
describe('a sweep every 15 minutes sends each planned reminder once, on time', () => {
  const STEP = 15 * 60_000;

  /** Runs sweeps at :00, :15, :30 and :45 from `from` until `until`, skipping those in `down`, keeping a record of what went. */
  function sweep(plan: ReminderPlan, from: Date, until: Date, down?: [Date, Date]) {
    // Keyed by kind. A Map keeps the order of insertion, so its keys and entries also tell the
    // order of sending.
    const went = new Map<string, { at: Date; late: boolean }>();
    let lastSweep = from;
    // The first sweep runs one step after `from`, and `from` serves as the sweep before it.
    for (let t = from.getTime() + STEP; t <= until.getTime(); t += STEP) {
      const now = new Date(t);
      // `down` includes its start but not its end, so a sweep runs at the moment it ends. Skipping
      // also leaves `lastSweep` alone, and the next span then reaches back over the whole gap.
      if (down !== undefined && now >= down[0] && now < down[1]) continue;
      const due = dueReminder(plan, lastSweep, now);
      // `dueReminder` returns the latest passed reminder at every sweep until the visit. Without
      // the `has` check, later sweeps would overwrite the first sending with a later time and
      // `late` set.
      if (due !== undefined && !went.has(due.kind)) went.set(due.kind, { at: now, late: due.late });
      lastSweep = now;
    }
    return went;
  }

  it.each([
    ['Europe/Berlin', '3-28-2027', '22:00'],
    ['Europe/Berlin', '10-31-2027', '11:07'],
    ['America/New_York', '3-15-2027', '09:30'],
    ['America/New_York', '11-8-2027', '14:00'],
    ['Asia/Kolkata', '3-10-2027', '12:10'],
    ['Pacific/Kiritimati', '1-1-2028', '00:15'],
  ])('%s, a visit on %s at %s', (zone, date, time) => {
    const plan = planOf(date, time, { zone });
    const visitAt = plan.visitAt!;
    // Four days before the visit lies ahead of the earliest reminder, and a day after it leaves
    // room for a wrong late sending to show. The sweeps follow the visit's minute: for 11:07 they
    // fall on :07, :22, :37 and :52, so the 08:00 reminder goes at 08:07.
    const went = sweep(plan, new Date(visitAt.getTime() - 4 * 86_400_000), new Date(visitAt.getTime() + 86_400_000));
    expect([...went.keys()]).toEqual(plan.reminders.map((r) => r.kind));
    for (const r of plan.reminders) {
      const { at, late } = went.get(r.kind)!;
      // A reminder goes at its time or less than one step after it, not before. A difference of a
      // whole step would mean that the sweep due to send it had passed it by.
      expect(at.getTime() - r.sendAt.getTime()).toBeGreaterThanOrEqual(0);
      expect(at.getTime() - r.sendAt.getTime()).toBeLessThan(STEP);
      expect(late).toBe(false);
    }
  });

  it('sends a missed reminder late at the first sweep back, and never once the visit has begun', () => {
    // Reminders at 8 March 14:00, 9 March 14:00 and 10 March 08:00 for a visit at 14:00 UTC.
    const plan = planOf('3-10-2027', '14:00');
    const from = utc('3-7-2027 00:00');
    const until = utc('3-11-2027 00:00');

    // The last sweep before the gap ran at 06:45, so the 08:00 reminder lies within (06:45, 12:00]
    // and `late` is false, though it goes four hours after its time.
    const downOverTheMorning = sweep(plan, from, until, [utc('3-10-2027 07:00'), utc('3-10-2027 12:00')]);
    expect(downOverTheMorning.get('morningOf')).toEqual({ at: utc('3-10-2027 12:00'), late: false });

    // The sweeps return just as the visit begins. `dueReminder` needs `now` to be before the
    // visit, so the morning reminder is not sent at all.
    const downUntilTheVisit = sweep(plan, from, until, [utc('3-10-2027 07:00'), utc('3-10-2027 14:00')]);
    expect([...downUntilTheVisit.keys()]).toEqual(['before48h', 'before24h']);

    // Down over both the 48 h and the 24 h reminders: only the 24 h one goes, when the sweeps return.
    const downTwoDays = sweep(plan, from, until, [utc('3-8-2027 12:00'), utc('3-9-2027 15:00')]);
    // At 15:00 on 9 March both times have passed and the later reminder wins. The 48 h one does
    // not follow at a later sweep, since it is no longer the latest.
    expect([...downTwoDays.entries()]).toEqual([
      ['before24h', { at: utc('3-9-2027 15:00'), late: false }],
      ['morningOf', { at: utc('3-10-2027 08:00'), late: false }],
    ]);
  });
});
