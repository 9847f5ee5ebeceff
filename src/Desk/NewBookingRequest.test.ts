/*
 * Pins what checkedBooking gives back for a draft: the whole booking for a new patient, the stored
 * details and uid for a found one, and the exact problems for bad input. Each case starts from one
 * valid draft and changes only what it is about.
 */
import type { PatientRow } from '../Service/Desk/PatientSearch';
import { checkedBooking, NO_NEW_PATIENT, type NewBookingDraft } from './NewBookingRequest';

/**
 * Months count from 0 here, so this is 3 January 2027, 10:00 UTC. A fixed moment keeps the birth
 * date checks the same whenever the tests run: 1/1/2030 stays in the future.
 */
const AT = new Date(Date.UTC(2027, 0, 3, 10));
/**
 * `patient` is laid over the valid new patient and `more` over the whole draft, last, so it wins.
 * The spaces around Nadia and inside the number give the first test something to tidy.
 */
const draft = (more: Partial<NewBookingDraft> = {}, patient: Partial<NewBookingDraft['newPatient']> = {}): NewBookingDraft => ({
  clinicId: 'DemoClinic0000000001',
  treatment: 'Toothcare',
  day: '1-4-2027',
  time: '10:00',
  found: undefined,
  newPatient: {
    ...NO_NEW_PATIENT,
    pFirstName: ' Nadia ',
    pLastName: 'Okafor',
    countryCode: '+44',
    number: '7700 900161',
    pDOB: '5/14/1988',
    pCity: 'Leeds',
    ...patient,
  },
  ...more,
});
const ana: PatientRow = {
  uid: 'ana-uid',
  name: 'Ana Lee',
  phone: '5555550100',
  bookings: 2,
  details: { pFirstName: 'Ana', pLastName: 'Lee', pDOB: '3/7/1990', pCity: 'York' },
};

test('a new patient: the details trimmed, the number in E.164, the treatment’s length', () => {
  // '+44' and '7700 900161' join to +447700900161. The 30 minutes are not in the draft; they come
  // from the treatment found by its name.
  expect(checkedBooking(draft(), AT)).toEqual({
    ok: true,
    booking: {
      clinicId: 'DemoClinic0000000001',
      pFirstName: 'Nadia',
      pLastName: 'Okafor',
      pDOB: '5/14/1988',
      pCity: 'Leeds',
      serviceName: 'Toothcare',
      serviceTimeMin: 30,
      appointmentTime: '10:00',
      appointmentDate: '1-4-2027',
      patient: { phoneNumber: '+447700900161' },
    },
  });
});

test('a patient found: their stored details and their account; the empty new-patient fields do not matter', () => {
  // The same blank fields give a list of problems in the last row below; with a found patient they
  // are not checked at all.
  const checked = checkedBooking(draft({ found: ana }, NO_NEW_PATIENT), AT);
  expect(checked).toMatchObject({ ok: true, booking: { pFirstName: 'Ana', pCity: 'York', patient: { uid: 'ana-uid' } } });
});

// Each row holds a name, changes to the draft, changes to the new patient, and the problems in the
// order of the checks, since toEqual compares arrays by position.
test.each<[string, Partial<NewBookingDraft>, Partial<NewBookingDraft['newPatient']>, string[]]>([
  ['no treatment', { treatment: '' }, {}, ['Choose a treatment.']],
  ['no time', { time: undefined }, {}, ['Choose a time.']],
  ['an empty first name', {}, { pFirstName: '  ' }, ["First name can't be empty."]],
  ['a short number', {}, { number: '77009' }, ['Phone number must be + and the country code, then 10 digits (e.g. +15555550123).']],
  ['no country code', {}, { countryCode: '' }, ['Phone number must be + and the country code, then 10 digits (e.g. +15555550123).']],
  ['a date of birth in the other order', {}, { pDOB: '1988-05-14' }, ['Date of birth must be a date (M/D/YYYY).']],
  ['a birth ahead', {}, { pDOB: '1/1/2030' }, ['Date of birth must be between 1900 and today.']],
  [
    'everything missing',
    { time: undefined },
    NO_NEW_PATIENT,
    [
      'Choose a time.',
      "First name can't be empty.",
      "Last name can't be empty.",
      'Phone number must be + and the country code, then 10 digits (e.g. +15555550123).',
      "Date of birth can't be empty.",
      "City can't be empty.",
    ],
  ],
])('%s', (_name, more, patient, problems) => {
  expect(checkedBooking(draft(more, patient), AT)).toEqual({ ok: false, problems });
});
