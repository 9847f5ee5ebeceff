/*
 * Pins which statuses the desk offers for a booking and which changes need a question first. Both
 * depend on the current status: a freed booking gets a shorter list and no second question about
 * freeing.
 */
import { statusChoices, statusQuestion } from './statusWords';

describe('the day-of statuses are offered once the booking day has come', () => {
  test.each<[string, boolean, string[]]>([
    ['Confirmed', true, ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled', 'Arrived', 'Completed', 'No-show']],
    ['Confirmed', false, ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled']],
    ['Arrived', true, ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled', 'Arrived', 'Completed', 'No-show']],
    // A booking already marked keeps its status shown even where the others are not offered.
    ['No-show', false, ['No-show', 'Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled']],
    // A freed time stays freed, on the day or not.
    ['Cancelled', true, ['Rejected', 'Cancelled']],
  ])('a %s booking (on the day: %s) may become %j', (current, onTheDay, choices) => {
    // The order matters as well: a current status that the list lacks is put in front, as
    // 'No-show' is before its day, while one already listed keeps its place.
    expect(statusChoices(current, onTheDay)).toEqual(choices);
  });
});

describe('which changes ask first', () => {
  test.each<[string, string, string | undefined]>([
    ['Confirmed', 'Cancelled', 'Cancel this booking?'],
    ['Arrived', 'Rejected', 'Reject this booking?'],
    ['Confirmed', 'No-show', 'Mark as no-show?'],
    ['Arrived', 'No-show', 'Mark as no-show?'],
    ['Confirmed', 'Arrived', undefined],
    ['Arrived', 'Completed', undefined],
    ['No-show', 'Confirmed', undefined],
    ['Cancelled', 'Rejected', undefined],
  ])('%s to %s: %j', (current, choice, title) => {
    // The optional chaining turns "no question" into an undefined title, so one table covers both
    // outcomes. Cancelled to Rejected asks nothing because the time is already freed.
    expect(statusQuestion(current, choice, 'Ana Lee', 'Mon 4 Jan 2027 10:00–10:30')?.title).toBe(title);
  });

  test('the no-show question names the patient and the time, and only freeing ones ask why', () => {
    const noShow = statusQuestion('Confirmed', 'No-show', 'Ana Lee', 'Mon 4 Jan 2027 10:00–10:30')!;
    expect(noShow.message).toContain('Ana Lee did not come to the booking on Mon 4 Jan 2027 10:00–10:30');
    expect(noShow.confirmLabel).toBe('Mark Ana Lee as no-show');
    expect(noShow.asksReason).toBe(false);
    // Only the reason flag is compared here, so the time text can be anything.
    expect(statusQuestion('Confirmed', 'Cancelled', 'Ana Lee', 'x')!.asksReason).toBe(true);
  });
});
