/*
 * Checks the clinic's notice window: reading its stored hours, testing a moment against the
 * deadline, showing that deadline on the clinic's clock, and wording it for the patient. The
 * Berlin dates sit around clock changes because the hours are counted as real time, not as wall
 * time.
 */
import { changeDeadlineOnClock, changeNoticeHoursOf, isWithinNotice, noticeText } from './ChangeNotice';

describe('changeNoticeHoursOf', () => {
  // 8760 is the last value accepted. Anything unreadable falls back to 0, which means no window,
  // so a bad setting does not block changes.
  it.each([
    [24, 24],
    [0, 0],
    [8760, 8760],
    [undefined, 0],
    [-1, 0],
    [2.5, 0],
    [8761, 0],
    ['24', 0],
    [Number.NaN, 0],
  ])('%p reads as %p', (stored, hours) => expect(changeNoticeHoursOf(stored)).toBe(hours));
});

// In spring, 10:00 CEST is 08:00Z, and 24 hours earlier is 09:00 CET. In autumn, 10:00 CET is
// 09:00Z, and 24 hours earlier is 11:00 CEST. The deadline itself already counts as within.
describe('isWithinNotice, on the clinic clock in Berlin', () => {
  // 28 March 2027 02:00 CET becomes 03:00 CEST; 31 October 2027 03:00 CEST becomes 02:00 CET.
  it.each([
    ['winter, the minute before', '2-10-2027', '10:00', '2027-02-09T08:59:00Z', false],
    ['winter, the first minute', '2-10-2027', '10:00', '2027-02-09T09:00:00Z', true],
    ['spring change, 08:59 CET the day before', '3-28-2027', '10:00', '2027-03-27T07:59:00Z', false],
    ['spring change, 09:00 CET the day before: 24 real hours', '3-28-2027', '10:00', '2027-03-27T08:00:00Z', true],
    ['autumn change, 10:59 CEST the day before', '10-31-2027', '10:00', '2027-10-30T08:59:00Z', false],
    ['autumn change, 11:00 CEST the day before: 24 real hours', '10-31-2027', '10:00', '2027-10-30T09:00:00Z', true],
    ['after the visit began', '2-10-2027', '10:00', '2027-02-10T09:30:00Z', true],
  ])('%s', (_name, day, time, at, within) => {
    expect(isWithinNotice(day, time, 24, 'Europe/Berlin', new Date(at))).toBe(within);
  });

  it('no window, or a day it cannot place: never within', () => {
    // The visit is one minute away here, yet zero hours gives no deadline to pass.
    expect(isWithinNotice('2-10-2027', '10:00', 0, 'Europe/Berlin', new Date('2027-02-10T08:59:00Z'))).toBe(false);
    expect(isWithinNotice('2/10/2027', '10:00', 24, 'Europe/Berlin', new Date('2027-02-10T08:59:00Z'))).toBe(false);
  });
});

describe('changeDeadlineOnClock', () => {
  it('is the wall time the window opens at, on the clinic clock', () => {
    // The deadline reads 09:00, minute 540, because the night between is an hour short.
    expect(changeDeadlineOnClock('3-28-2027', '10:00', 24, 'Europe/Berlin')).toMatchObject({ dateText: '3-27-2027', minutes: 9 * 60 });
    expect(changeDeadlineOnClock('3-28-2027', '10:00', 0, 'Europe/Berlin')).toBeUndefined();
  });
});

test('noticeText names the clinic own hours', () => {
  expect(noticeText(24)).toBe('Changes within 24 hours of the visit need a call to the clinic.');
  expect(noticeText(1)).toBe('Changes within 1 hour of the visit need a call to the clinic.');
});
