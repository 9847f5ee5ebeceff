/**
 * An appointment as an iCalendar file (RFC 5545) holding one event, for the
 * patient's own calendar. Nothing here touches an SDK.
 */
import { addMinutes, instantOf, wallTimeOf, zoneOffsetMinutes, type WallTime } from '../../Domain/WallTime';

export { addMinutes, instantOf, zoneOffsetMinutes, type WallTime };

export interface CalendarAppointment {
  /** Stable across downloads of the same appointment, so a calendar updates it rather than adding it twice. */
  appointmentId: string;
  /** M-D-YYYY. */
  appointmentDate: string;
  /** HH:MM on the clinic's clock. */
  appointmentTime: string;
  serviceName: string;
  serviceTimeMin: number;
  clinicName: string;
  clinicAddress: string;
  clinicPhone: string;
  /** The clinic's IANA zone; without one the times are the device's, written in UTC. */
  timeZone: string | undefined;
  /** The event's SEQUENCE: how often the appointment was moved, so a calendar takes a later file as its update. */
  sequence: number;
}

const CRLF = '\r\n';
const MAX_OCTETS = 75;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A text value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const octets = (s: string) => encoder.encode(s).length;

/**
 * A content line folded so that no line exceeds 75 octets (a continuation
 * starts with one blank, which counts); never inside a character.
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const n = octets(char);
    if (size + n > MAX_OCTETS) {
      out.push(current);
      current = ' ';
      size = 1;
    }
    current += char;
    size += n;
  }
  out.push(current);
  return out.join(CRLF);
}

function wallText(t: WallTime): string {
  return `${pad(t.year, 4)}${pad(t.month)}${pad(t.day)}T${pad(t.hour)}${pad(t.minute)}00`;
}

function utcText(instant: number): string {
  const d = new Date(instant);
  return `${wallText({
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  })}Z`;
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.abs(minutes);
  return `${sign}${pad(Math.floor(m / 60))}${pad(m % 60)}`;
}

/**
 * The zone as the event's times need it: the offsets in force at its start and
 * end (one observance, or two when the event spans a change of offset).
 */
function timeZoneBlock(timeZone: string, start: WallTime, end: WallTime): string[] {
  const from = zoneOffsetMinutes(timeZone, instantOf(start, timeZone));
  const to = zoneOffsetMinutes(timeZone, instantOf(end, timeZone));
  const observance = (offset: number, since: WallTime, before: number) => [
    'BEGIN:STANDARD',
    `DTSTART:${wallText(since)}`,
    `TZOFFSETFROM:${offsetText(before)}`,
    `TZOFFSETTO:${offsetText(offset)}`,
    'END:STANDARD',
  ];
  const epoch = { year: 1970, month: 1, day: 1, hour: 0, minute: 0 };
  const lines = ['BEGIN:VTIMEZONE', `TZID:${timeZone}`, ...observance(from, epoch, from)];
  if (to !== from) lines.push(...observance(to, end, from));
  lines.push('END:VTIMEZONE');
  return lines;
}

/** The appointment's start on the clinic's clock, or undefined when its date or time is not in the app's form. */
export function startOf(a: Pick<CalendarAppointment, 'appointmentDate' | 'appointmentTime'>): WallTime | undefined {
  return wallTimeOf(a.appointmentDate, a.appointmentTime);
}

/** The calendar file of one appointment; undefined when its date or time cannot be placed. `now` is the file's time stamp. */
export function icsFile(a: CalendarAppointment, now: Date = new Date()): string | undefined {
  const start = startOf(a);
  if (start === undefined || !Number.isInteger(a.serviceTimeMin) || a.serviceTimeMin <= 0) return undefined;
  const end = addMinutes(start, a.serviceTimeMin);
  const zone = a.timeZone;
  const deviceZone = (t: WallTime) => new Date(t.year, t.month - 1, t.day, t.hour, t.minute).getTime();
  const when = (name: string, t: WallTime) =>
    zone === undefined ? `${name}:${utcText(deviceZone(t))}` : `${name};TZID=${zone}:${wallText(t)}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${escapeText(a.clinicName)}//Velmo//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(zone === undefined ? [] : timeZoneBlock(zone, start, end)),
    'BEGIN:VEVENT',
    `UID:${escapeText(a.appointmentId)}@velmo`,
    `SEQUENCE:${Number.isSafeInteger(a.sequence) && a.sequence > 0 ? a.sequence : 0}`,
    `DTSTAMP:${utcText(now.getTime())}`,
    when('DTSTART', start),
    when('DTEND', end),
    `SUMMARY:${escapeText(`${a.serviceName} at ${a.clinicName}`)}`,
    `LOCATION:${escapeText(`${a.clinicName}, ${a.clinicAddress}`)}`,
    `DESCRIPTION:${escapeText(`${a.serviceName}, ${a.serviceTimeMin} minutes. To change or cancel, call ${a.clinicPhone}.`)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name for the appointment's calendar file. */
export function icsFileName(a: Pick<CalendarAppointment, 'appointmentDate' | 'appointmentTime'>): string {
  const start = startOf(a);
  return start === undefined ? 'appointment.ics' : `appointment-${wallText(start).slice(0, 13)}.ics`;
}
