/*
 * Checks the two conversions behind the weekly hours form as a pair: `draftOf` turns a clinic into
 * editable text, and `fieldsOfDraft` turns that back into fields to store or a problem to show.
 * The cases start from one shared clinic and change a fresh draft of it.
 */
import { toDeskClinic } from '../Service/Desk/DeskRecords';
import { draftOf, fieldsOfDraft, type WeeklyDraft } from './WeeklyHoursDraft';

/**
 * Keys are weekdays counted from Sunday as 0: Monday has its own hours, Saturday is closed, and
 * Wednesday has a break. Tuesday has no entry, so it stands for the usual hours.
 */
const clinic = toDeskClinic({
  openingTime: '09:00',
  closingTime: '18:00',
  weeklyHours: { 1: { openingTime: '08:00', closingTime: '12:00' }, 6: { closed: true } },
  breaks: [{ weekday: 3, start: '12:00', end: '13:00' }],
  bookedTimeSlots: {},
})!;

describe('the weekly hours form', () => {
  test('starts from what is stored and, unchanged, stores the same again', () => {
    const draft = draftOf(clinic);
    expect(draft.days[1]).toEqual({ mode: 'Own hours', opening: '08:00', closing: '12:00' });
    expect(draft.days[6].mode).toBe('Closed');
    expect(draft.days[2]).toEqual({ mode: 'Usual hours', opening: '09:00', closing: '18:00' });
    expect(fieldsOfDraft(draft)).toEqual({
      weeklyHours: { 1: { openingTime: '08:00', closingTime: '12:00' }, 6: { closed: true } },
      breaks: [{ weekday: 3, start: '12:00', end: '13:00' }],
    });
  });

  // Cases may change the draft in place because `draftOf` builds new day and break objects each
  // time, so no edit reaches the shared clinic or the next case.
  const edited = (change: (d: WeeklyDraft) => void) => {
    const draft = draftOf(clinic);
    change(draft);
    return fieldsOfDraft(draft);
  };
  test.each<[string, (d: WeeklyDraft) => void, string]>([
    [
      'own hours without a closing time',
      (d) => (d.days[2] = { mode: 'Own hours', opening: '09:00', closing: '' }),
      "Enter Tuesday's opening",
    ],
    ['own hours closing before opening', (d) => (d.days[1].closing = '07:00'), 'On Monday the clinic must close after it opens.'],
    ['a break without an end', (d) => (d.breaks[0].end = '1'), "Enter when Wednesday's break starts and ends"],
    ['a break ending before it starts', (d) => (d.breaks[0].end = '11:00'), "Wednesday's break at 12:00 must end after it starts."],
    ['a break off the 5-minute grid', (d) => (d.breaks[0].start = '12:02'), 'multiple of 5 minutes'],
  ])('%s is not sent: "%s"', (_name, change, problem) => {
    // Matches part of the message, but the result must hold `problem` alone, with no fields beside
    // it.
    expect(edited(change)).toEqual({ problem: expect.stringContaining(problem) });
  });

  test('a weekday set back to the usual hours is no longer stored; hours typed there are not sent', () => {
    expect(
      edited((d) => {
        // "xx" would be refused under "Own hours"; here it must be ignored.
        d.days[1] = { mode: 'Usual hours', opening: 'xx', closing: '' };
        d.breaks = [];
      }),
    ).toEqual({ weeklyHours: { 6: { closed: true } }, breaks: [] });
  });
});
