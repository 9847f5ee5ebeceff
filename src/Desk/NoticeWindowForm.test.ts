/*
 * Pins which typed texts noticeHoursOf takes: whole numbers from 0 to 168, both included, with
 * spaces around them ignored.
 */
import { noticeHoursOf } from './NoticeWindowForm';

describe('noticeHoursOf', () => {
  test.each([
    ['0', { hours: 0 }],
    ['24', { hours: 24 }],
    [' 168 ', { hours: 168 }],
    ['169', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['2e1', undefined],
    ['24 hours', undefined],
  ])('%p', (typed, expected) => {
    const read = noticeHoursOf(typed);
    if (expected === undefined) expect(read).toEqual({ problem: 'Enter a whole number of hours from 0 to 168.' });
    else expect(read).toEqual(expected);
  });
});
