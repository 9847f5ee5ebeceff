/*
 * Checks, from tables of cases, who may enter the desk, what a failed call says to staff, and how
 * dates and sentences are written. Tokens and errors are plain objects with just the fields the
 * functions look at, so no sign-in or server call takes place. The failure cases run through
 * `deskCallFailure`, and their expected texts follow `REFUSAL_WORDS` where the reason is listed
 * there and the `deskSentence` form where a server sentence is kept. The last two tables test that
 * wording directly, so a change to its patterns can break both groups.
 */
import { deskCallFailure } from './DeskCalls';
import { deskDate, deskSentence } from './DeskWords';
import { STAFF_REFUSALS, staffRefusal } from './StaffAuth';

describe('who may use the desk', () => {
  // `staff` is `unknown` so that a row can pass the string 'true', which must be refused because
  // the claim is compared with `true` itself.
  const token = (staff: unknown, signInProvider: string | null) => ({ claims: { staff } as Record<string, unknown>, signInProvider });
  test.each([
    ['staff signed in with a password', token(true, 'password'), ['password'], undefined],
    ['no claim', token(undefined, 'password'), ['password'], STAFF_REFUSALS.notStaff],
    ['a claim that is not exactly true', token('true', 'password'), ['password'], STAFF_REFUSALS.notStaff],
    ['signed in with a phone number, even with the claim', token(true, 'phone'), ['phone'], STAFF_REFUSALS.patientAccount],
    [
      'a patient account that also has a password, with the claim',
      token(true, 'password'),
      ['password', 'phone'],
      STAFF_REFUSALS.patientAccount,
    ],
  ])('%s', (_, t, providers, refusal) => {
    // An expected `undefined` means the account is let in. In the last row the sign-in provider is
    // 'password' and the claim is true, so only 'phone' in the linked providers causes the
    // refusal.
    expect(staffRefusal(t, providers)).toBe(refusal);
  });
});

describe('what the desk says when a change fails', () => {
  test.each([
    [
      {
        code: 'functions/failed-precondition',
        message: 'The block overlaps a booking on 1-2-2030: Ana Lee 10:00–10:30.',
        details: { reason: 'overlaps' },
      },
      'The block overlaps a booking on Wed 2 Jan 2030: Ana Lee 10:00–10:30.',
      'overlaps',
    ],
    // Ids and codes are not for staff: the desk's own words, or the sentence without them.
    [
      {
        code: 'functions/not-found',
        message: 'There is no clinic norvaniClinic01; nothing was changed.',
        details: { reason: 'no-clinic' },
      },
      'The clinic’s record could not be found; nothing was changed.',
      'no-clinic',
    ],
    [
      {
        code: 'functions/not-found',
        message: '1-2-2030 holds no block block_x1Y2z3; nothing was changed.',
        details: { reason: 'no-block' },
      },
      'That block is no longer there; nothing was changed.',
      'no-block',
    ],
    [
      {
        code: 'functions/resource-exhausted',
        message: 'You already have 4 upcoming appointments, the most the clinic allows. [429]',
        details: { reason: 'cap', limit: 4 },
      },
      'The patient already holds as many upcoming bookings as the clinic allows; nothing was booked.',
      'cap',
    ],
    [
      { code: 'functions/failed-precondition', message: '1-2-2030 is over; nothing was changed. [400]', details: { reason: 'past' } },
      'Wed 2 Jan 2030 is over; nothing was changed.',
      'past',
    ],
    [
      { code: 'functions/invalid-argument', message: 'from (14:00) must be before to (13:00).', details: { reason: 'invalid' } },
      'from (14:00) must be before to (13:00).',
      'invalid',
    ],
    [{ code: 'functions/unauthenticated', message: 'x' }, 'The session has ended. Sign in again.', undefined],
    [
      { code: 'functions/deadline-exceeded', message: 'deadline-exceeded' },
      'The clinic’s server did not answer in time. Check the connection and try again.',
      undefined,
    ],
    // An internal error's text is the server's, not for the desk: a plain message instead.
    [{ code: 'functions/internal', message: 'INTERNAL' }, 'The change could not be made. Try again.', undefined],
    [new Error('network down'), 'The change could not be made. Try again.', undefined],
    [{ code: 'functions/invalid-argument', message: '' }, 'The change could not be made. Try again.', undefined],
  ])('%j', (error, message, reason) => {
    const failure = deskCallFailure(error);
    // Message and reason are compared together because rewording must not lose the reason:
    // 'no-clinic' gets the desk's own sentence yet is still passed on. 'past' has no such
    // sentence, so its text is kept, with the date rewritten and "[400]" dropped.
    expect([failure.message, failure.reason]).toEqual([message, reason]);
  });
});

describe('dates and sentences on the desk', () => {
  // Stored dates put the month first, so '1-4-2027' is 4 January. The weekday is worked out in
  // UTC, which keeps these results the same in whatever time zone the tests run.
  test.each([
    ['1-4-2027', 'Mon 4 Jan 2027'],
    ['12-31-2026', 'Thu 31 Dec 2026'],
    ['2-29-2028', 'Tue 29 Feb 2028'],
    // Not a calendar day: shown as it came, never "Invalid Date".
    ['2-30-2027', '2-30-2027'],
    ['', ''],
  ])('%j reads %j', (day, text) => {
    expect(deskDate(day)).toBe(text);
  });

  test.each([
    ['Ana Lee at 10:00 on 3-7-2030 is in the way. [400]', 'Ana Lee at 10:00 on Thu 7 Mar 2030 is in the way.'],
    ['Appointment Ab3dEf7hIj9kLm1nOp2q was changed (failed-precondition)', 'Appointment was changed'],
    ['The block block_lunch0001 overlaps 13:00–14:00.', 'The block overlaps 13:00–14:00.'],
    // Ordinary words and times stay as they are.
    ['from (14:00) must be before to (13:00).', 'from (14:00) must be before to (13:00).'],
  ])('%j', (message, text) => {
    // An id goes together with the space before it, so "Appointment Ab3dEf7hIj9kLm1nOp2q was"
    // becomes "Appointment was". "(13:00)" stays because a trailing code must be three digits or
    // hyphenated lower-case words.
    expect(deskSentence(message)).toBe(text);
  });
});
