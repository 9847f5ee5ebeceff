/*
 * Two tables of cases: which accounts the desk admits, and what it says when a change fails. Both
 * feed plain objects straight to the function under test, so no sign-in or server call is set up.
 * The first expects undefined for an admitted account, the second a message and a reason.
 */
import { deskCallFailure } from './DeskCalls';
import { STAFF_REFUSALS, staffRefusal } from './StaffAuth';

describe('who may use the desk', () => {
  // The claim is typed unknown so that a row can pass the text 'true' or no claim at all.
  const token = (staff: unknown, signInProvider: string | null) => ({ claims: { staff } as Record<string, unknown>, signInProvider });
  // The provider of this sign-in and the account's list of providers are separate inputs: the last
  // row signs in with a password, yet is refused because 'phone' is in the list.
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
    expect(staffRefusal(t, providers)).toBe(refusal);
  });
});

describe('what the desk says when a change fails', () => {
  // The server's text is kept for failed-precondition and invalid-argument, but an empty text
  // falls back to the general message, as the last row shows.
  test.each([
    [
      {
        code: 'functions/failed-precondition',
        message: 'The block overlaps a booking on 1-2-2030: Ana Lee 10:00–10:30.',
        details: { reason: 'overlaps' },
      },
      'The block overlaps a booking on 1-2-2030: Ana Lee 10:00–10:30.',
      'overlaps',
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
    // Comparing the pair also checks an undefined reason, so a row fails if a reason turns up
    // where none is expected.
    expect([failure.message, failure.reason]).toEqual([message, reason]);
  });
});
