import { stretchProblem } from './BlockTimeForm';
import { freeingQuestion, statusChoices } from './statusWords';
import { hoursProblem } from './HoursForm';

describe('what the desk lets staff send', () => {
  test.each([
    ['Confirmed', ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled']],
    ['Reschedule', ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled']],
    // A freed time may already be someone else's: no way back to a status that holds it.
    ['Cancelled', ['Rejected', 'Cancelled']],
    ['Rejected', ['Rejected', 'Cancelled']],
    // A status the desk does not know is kept as the current choice, not silently replaced.
    ['Waiting', ['Waiting', 'Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled']],
  ])('a booking that is %s may become %j', (current, choices) => {
    expect(statusChoices(current)).toEqual(choices);
  });

  test.each([
    ['13:00', '14:00', undefined],
    ['', '14:00', 'Choose the start and the end of the time to block.'],
    ['13:00', '', 'Choose the start and the end of the time to block.'],
    ['14:00', '13:00', 'The end must come after the start.'],
    // Typed in a text field: anything but HH:MM is said, not sent.
    ['1:00', '14:00', 'Write the times as HH:MM, 24-hour (e.g. 13:00).'],
    ['13:00', '2 pm', 'Write the times as HH:MM, 24-hour (e.g. 13:00).'],
    ['13:00', '13:00', 'The end must come after the start.'],
    // A block off the 5-minute grid would move every slot after it to odd minutes.
    ['10:07', '10:13', 'Blocks start and end on 5-minute steps (such as 10:05, not 10:07).'],
    ['10:00', '10:01', 'Blocks start and end on 5-minute steps (such as 10:05, not 10:07).'],
    ['10:05', '10:55', undefined],
    // A time with seconds is not HH:MM.
    ['10:00:30', '11:00', 'Write the times as HH:MM, 24-hour (e.g. 13:00).'],
  ])('blocking %j to %j: %j', (from, to, problem) => {
    expect(stretchProblem(from, to)).toBe(problem);
  });

  test.each([
    ['09:00', '19:00', undefined],
    ['09:00', '09:00', 'The clinic must close after it opens.'],
    ['19:00', '09:00', 'The clinic must close after it opens.'],
    ['9:00', '19:00', 'Enter the opening and the closing time.'],
    ['', '19:00', 'Enter the opening and the closing time.'],
  ])('opening %j and closing %j: %j', (opening, closing, problem) => {
    expect(hoursProblem(opening, closing)).toBe(problem);
  });
});

describe('the question before a time is freed', () => {
  test.each([
    ['Cancelled', 'Cancel this booking?', 'Cancel Ana Lee’s booking'],
    ['Rejected', 'Reject this booking?', 'Reject Ana Lee’s booking'],
  ])('%s names the patient, the time and the action', (status, title, confirmLabel) => {
    const q = freeingQuestion(status, 'Ana Lee', 'Mon 4 Jan 2027 10:00–10:30');
    expect([q.title, q.confirmLabel]).toEqual([title, confirmLabel]);
    expect(q.message).toContain('Ana Lee on Mon 4 Jan 2027 10:00–10:30');
  });
});
