/*
 * Tests reading a clinic's weekly hours and breaks from stored data, then what they mean for one
 * day: its hours, its open stretches, and whether an appointment runs into a break. The readers
 * drop malformed members without throwing, and the later functions rely on that: they take times
 * as valid and do not check them again.
 */
import { dayHoursText } from './OpeningHours';
import { breaksOf, hoursOfWeekday, openStretches, overlapsBreak, weeklyHoursOf } from './WeeklyHours';

/**
 * In minutes of the day this is 540 to 1080, the bounds the stretches below are measured against.
 */
const usual = { openingTime: '09:00', closingTime: '18:00' };

describe('weeklyHoursOf: the stored per-weekday hours, malformed members left out', () => {
  // A dropped weekday is not a closed one: it has no member in the result and so falls back to the
  // usual hours. One bad member leaves its neighbours alone, as weekday 3 shows beside the
  // reversed times of weekday 2. Keys must be a single digit 0 to 6, which rules out '01', and
  // only the boolean true closes a day.
  test.each<[string, unknown, object]>([
    ['a missing field', undefined, {}],
    ['a field that is no map', [{ openingTime: '08:00', closingTime: '12:00' }], {}],
    [
      'own hours and a closed weekday',
      { 1: { openingTime: '08:00', closingTime: '12:00' }, 6: { closed: true } },
      { 1: { openingTime: '08:00', closingTime: '12:00' }, 6: 'closed' },
    ],
    ['a key that is no weekday', { 7: { closed: true }, Mon: { closed: true }, '01': { closed: true } }, {}],
    ['closing before opening', { 2: { openingTime: '14:00', closingTime: '10:00' }, 3: { closed: true } }, { 3: 'closed' }],
    ['closing at opening', { 2: { openingTime: '10:00', closingTime: '10:00' } }, {}],
    [
      'times not in the HH:MM form',
      { 2: { openingTime: '8:00', closingTime: '12:00' }, 4: { openingTime: '08:00', closingTime: 1200 } },
      {},
    ],
    ['"closed" that is not true', { 5: { closed: 'yes' } }, {}],
  ])('%s', (_name, stored, read) => {
    expect(weeklyHoursOf(stored)).toEqual(read);
  });
});

describe('breaksOf: the stored breaks, sorted, each once, malformed members left out', () => {
  // Duplicates are found by weekday, start and end together, and the output is sorted whatever the
  // stored order. Each break is rebuilt from those three members, so an extra one such as `note`
  // is lost while the break itself stays.
  test.each<[string, unknown, object[]]>([
    ['a missing field', undefined, []],
    ['a field that is no list', { weekday: 1, start: '12:00', end: '13:00' }, []],
    [
      'breaks in any order, one twice',
      [
        { weekday: 3, start: '15:00', end: '15:15' },
        { weekday: 1, start: '12:00', end: '13:00' },
        { weekday: 3, start: '12:00', end: '12:30' },
        { weekday: 1, start: '12:00', end: '13:00' },
      ],
      [
        { weekday: 1, start: '12:00', end: '13:00' },
        { weekday: 3, start: '12:00', end: '12:30' },
        { weekday: 3, start: '15:00', end: '15:15' },
      ],
    ],
    [
      'malformed members beside a good one',
      [
        'lunch',
        null,
        { weekday: 7, start: '12:00', end: '13:00' },
        { weekday: '1', start: '12:00', end: '13:00' },
        { weekday: 1, start: '13:00', end: '12:00' },
        { weekday: 1, start: '12:00', end: '12:00' },
        { weekday: 1, start: '12:00' },
        { weekday: 2, start: '12:00', end: '13:00', note: 'kept without the note' },
      ],
      [{ weekday: 2, start: '12:00', end: '13:00' }],
    ],
  ])('%s', (_name, stored, read) => {
    expect(breaksOf(stored)).toEqual(read);
  });
});

describe('hoursOfWeekday', () => {
  // Goes through the reader rather than a literal, so these rows also depend on `weeklyHoursOf`
  // turning `{ closed: true }` into 'closed'.
  const weekly = weeklyHoursOf({ 1: { openingTime: '08:00', closingTime: '12:00' }, 6: { closed: true } });
  // An expected undefined means closed. The list of closed weekdays is consulted before own hours,
  // so weekday 1 is closed in the last row despite its 08:00 to 12:00.
  test.each<[string, number, readonly number[], object | undefined]>([
    ['own hours', 1, [], { openingTime: '08:00', closingTime: '12:00' }],
    ['own hours "closed"', 6, [], undefined],
    ['no own hours: the usual ones', 2, [], usual],
    ['a closed weekday wins over own hours', 1, [1], undefined],
  ])('%s', (_name, weekday, closed, hours) => {
    expect(hoursOfWeekday(usual, closed, weekly, weekday)).toEqual(hours);
  });
});

describe('the open stretches of a day around its breaks', () => {
  // `openStretches` does not look at `weekday`; the caller must pass only the breaks of the day in
  // question.
  const lunch = { weekday: 1, start: '12:00', end: '13:00' };
  // For the overlapping breaks, lunch yields [540, 720] and moves the open point to 780. The
  // second break starts at 750, before that point, so it adds no stretch and only moves it to 810,
  // leaving [810, 1080]. A break after closing has its start cut to 1080, so the day stays whole.
  test.each<[string, { weekday: number; start: string; end: string }[], [number, number][], string | undefined]>([
    ['no break', [], [[540, 1080]], '9 AM - 6 PM'],
    [
      'a lunch break',
      [lunch],
      [
        [540, 720],
        [780, 1080],
      ],
      '9 AM - 12 PM, 1 PM - 6 PM',
    ],
    ['a break at opening', [{ weekday: 1, start: '08:30', end: '09:30' }], [[570, 1080]], '9:30 AM - 6 PM'],
    ['a break to closing', [{ weekday: 1, start: '17:15', end: '18:30' }], [[540, 1035]], '9 AM - 5:15 PM'],
    ['a break outside the hours', [{ weekday: 1, start: '19:00', end: '20:00' }], [[540, 1080]], '9 AM - 6 PM'],
    [
      'overlapping breaks',
      [lunch, { weekday: 1, start: '12:30', end: '13:30' }],
      [
        [540, 720],
        [810, 1080],
      ],
      '9 AM - 12 PM, 1:30 PM - 6 PM',
    ],
    ['breaks over the whole day', [{ weekday: 1, start: '08:00', end: '19:00' }], [], undefined],
  ])('%s', (_name, breaks, stretches, text) => {
    expect(openStretches(usual, breaks)).toEqual(stretches);
    // The text must agree with the stretches, and a day with none left has no text at all rather
    // than an empty one.
    expect(dayHoursText(usual, breaks)).toBe(text);
  });
});

describe('overlapsBreak (a break 12:00 to 13:00)', () => {
  const breaks = [{ weekday: 1, start: '12:00', end: '13:00' }];
  // Both comparisons are strict, so touching ends do not overlap: 11:30 is 690, and 30 minutes end
  // at 720, exactly where the break starts, while 31 end at 721 and overlap.
  test.each([
    ['ending as the break starts', '11:30', 30, false],
    ['running into the break by a minute', '11:30', 31, true],
    ['inside the break', '12:15', 15, true],
    ['starting as the break ends', '13:00', 45, false],
    ['starting in its last minute', '12:59', 5, true],
    ['around the whole break', '11:00', 180, true],
  ])('%s (%s for %i): %p', (_name, time, minutes, overlaps) => {
    expect(overlapsBreak(time, minutes, breaks)).toBe(overlaps);
  });
});
