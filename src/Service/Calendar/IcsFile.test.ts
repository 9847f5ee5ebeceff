/*
 * Checks the calendar file built for an appointment, mostly by reading it back with ical.js, so
 * the assertions are about what a calendar understands. The raw text is examined where parsing
 * would hide the point, as with line ends and folding. Tests spread their changes over a copy of
 * the shared `appointment`, which itself stays as it is, and pass a fixed STAMP so that no result
 * hangs on the current time.
 */
import ICAL from 'ical.js';
import { foldLine, icsFile, icsFileName, instantOf, type CalendarAppointment } from './IcsFile';

const appointment: CalendarAppointment = {
  appointmentId: 'abcdefghij0123456789',
  appointmentDate: '12-22-2026',
  appointmentTime: '09:30',
  serviceName: 'Root Canal',
  serviceTimeMin: 45,
  clinicName: 'Norvani Dental Clinic',
  clinicAddress: '14 Main Road, Lakeside',
  clinicPhone: '2125550142',
  timeZone: 'Asia/Kolkata',
  sequence: 0,
};
/**
 * Months count from 0 here, so this is 21 December 2026, 04:00 UTC, exactly one day before the
 * sample appointment starts.
 */
const STAMP = new Date(Date.UTC(2026, 11, 21, 4, 0, 0));

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  // Checked in the helper, so each test that parses a file also proves it holds a single event.
  expect(events).toHaveLength(1);
  return { calendar, event: new ICAL.Event(events[0]) };
}

describe('a moved appointment', () => {
  test('keeps its UID, with a SEQUENCE one up per move, so a calendar updates the event', () => {
    // The template gives 10:00, 11:00 and 12:00: the time changes as in a real move while the id
    // stays.
    const files = [0, 1, 2].map(
      (sequence) => parse(icsFile({ ...appointment, appointmentTime: `1${sequence}:00`, sequence }, STAMP)!).event,
    );
    expect(new Set(files.map((e) => e.uid))).toEqual(new Set([`${appointment.appointmentId}@velmo`]));
    expect(files.map((e) => e.sequence)).toEqual([0, 1, 2]);
  });

  // All three are of type number, so the typeof check in calendarAppointment lets them through;
  // icsFile has to catch them.
  test.each([-1, 1.5, Number.NaN])('a stored count that cannot be one (%p) writes SEQUENCE 0', (sequence) => {
    expect(parse(icsFile({ ...appointment, sequence }, STAMP)!).event.sequence).toBe(0);
  });
});

describe('the calendar file of an appointment', () => {
  // New York is five hours behind UTC in December, so 23:30 on the 22nd is 04:30 on the 23rd, and
  // 45 minutes later is 05:15. Berlin is two hours ahead in July, so 09:30 is 07:30 UTC; its date
  // also covers a month and day without leading zeros.
  test.each<[string, Partial<CalendarAppointment>, string, string]>([
    // 09:30 in Kolkata (+05:30) is 04:00 UTC.
    ['in the clinic zone', {}, '2026-12-22T04:00:00.000Z', '2026-12-22T04:45:00.000Z'],
    [
      'in a zone behind UTC, across midnight',
      { timeZone: 'America/New_York', appointmentTime: '23:30' },
      '2026-12-23T04:30:00.000Z',
      '2026-12-23T05:15:00.000Z',
    ],
    [
      'on a day the zone keeps summer time',
      { timeZone: 'Europe/Berlin', appointmentDate: '7-1-2026' },
      '2026-07-01T07:30:00.000Z',
      '2026-07-01T08:15:00.000Z',
    ],
  ])('%s: start and end with the zone named', (_name, over, start, end) => {
    const a = { ...appointment, ...over };
    const text = icsFile(a, STAMP)!;
    const { event } = parse(text);
    expect(event.startDate.toJSDate().toISOString()).toBe(start);
    expect(event.endDate.toJSDate().toISOString()).toBe(end);
    expect(event.component.getFirstProperty('dtstart')?.getParameter('tzid')).toBe(a.timeZone);
    expect(event.startDate.zone?.tzid).toBe(a.timeZone);
    expect(text).toContain(`DTSTART;TZID=${a.timeZone}:`);
  });

  test('without a clinic zone the times are written in UTC, from the clock of the device', () => {
    const text = icsFile({ ...appointment, timeZone: undefined }, STAMP)!;
    const { event } = parse(text);
    // The expected instants are built from local parts, so the test holds in whatever zone the
    // machine runs.
    expect(event.startDate.toJSDate().getTime()).toBe(new Date(2026, 11, 22, 9, 30).getTime());
    expect(event.endDate.toJSDate().getTime()).toBe(new Date(2026, 11, 22, 10, 15).getTime());
    expect(event.startDate.zone?.tzid).toBe('UTC');
    expect(text).not.toContain('TZID');
  });

  test('names the treatment, the clinic and its address; texts with a comma, a semicolon and a line break come back as written', () => {
    // The string holds a real line break and one backslash. iCalendar text must escape both, as
    // well as the comma and semicolon, so an equal summary proves the round trip.
    const serviceName = 'Crown, Bridge; Check\nup \\ again';
    const { event, calendar } = parse(icsFile({ ...appointment, serviceName }, STAMP)!);
    expect(event.summary).toBe(`${serviceName} at Norvani Dental Clinic`);
    expect(event.location).toBe('Norvani Dental Clinic, 14 Main Road, Lakeside');
    expect(event.uid).toBe('abcdefghij0123456789@velmo');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  });

  test('lines end in CRLF, none is over 75 octets, and a long one is folded, also between multi-byte characters', () => {
    // The repeated part alone is 112 octets, enough to force a fold; the dash and the Malayalam
    // digits take three octets each, so counting characters would make lines too long.
    const clinicAddress = `${'Lakeside Road '.repeat(8)}– Velanpur, Kerala ൬൮൨൦൩൧`;
    const text = icsFile({ ...appointment, clinicAddress }, STAMP)!;
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a CR or LF still present would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last element, dropped here.
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
    expect(parse(text).event.location).toBe(`Norvani Dental Clinic, ${clinicAddress}`);
  });

  // In the last row 74 octets plus 3 make 77. A cut at 75 would fall inside the character, so the
  // first line ends at 74 and the character moves down whole, after the space that marks a
  // continuation.
  test.each([
    ['a short line is kept', 'SUMMARY:Root Canal', ['SUMMARY:Root Canal']],
    ['76 octets become 75 and one', 'X'.repeat(76), ['X'.repeat(75), ' X']],
    ['a character of three octets is not split', `${'X'.repeat(74)}൬`, ['X'.repeat(74), ' ൬']],
  ])('folding: %s', (_name, line, expected) => {
    expect(foldLine(line).split('\r\n')).toEqual(expected);
  });

  // The stored form is month-day-year, so a year-first date is refused. The browser's
  // addToCalendar turns the undefined into 'failed'.
  test.each<[string, Partial<CalendarAppointment>]>([
    ['a date not in the stored form', { appointmentDate: '2026-12-22' }],
    ['a time that is no time', { appointmentTime: 'soon' }],
    ['no length', { serviceTimeMin: 0 }],
  ])('no file for an appointment with %s', (_name, over) => {
    expect(icsFile({ ...appointment, ...over }, STAMP)).toBeUndefined();
  });

  test('the file is named by the appointment', () => {
    expect(icsFileName(appointment)).toBe('appointment-20261222T0930.ics');
  });

  test('a wall time in a gap or overlap of summer time still maps to one instant', () => {
    // 02:30 on the last Sunday of March does not exist in Berlin; it is read as an instant near it.
    const instant = instantOf({ year: 2026, month: 3, day: 29, hour: 2, minute: 30 }, 'Europe/Berlin');
    // Berlin's clocks jump from 02:00 to 03:00 at 01:00 UTC that day. Read with the winter offset
    // 02:30 is 01:30 UTC, with the summer offset 00:30; the hour's tolerance accepts either.
    expect(Math.abs(instant - Date.UTC(2026, 2, 29, 1, 0))).toBeLessThanOrEqual(60 * 60_000);
  });
});
