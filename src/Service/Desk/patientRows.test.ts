/*
 * Checks the patient search on plain data: the prefix queries a text leads to, the bookings that
 * match it, and the rows made from them. The queries use only the first word of a name and may
 * fetch too much, so `patientRows` runs `matches` again on each booking that has an account.
 */
import { matches, patientRows, searchQueries, type FoundAppointment } from './PatientRows';

const ana = (uid = 'ana', more: Partial<FoundAppointment> = {}): FoundAppointment => ({
  uid,
  firstName: 'Ana',
  lastName: 'López Ruiz',
  phone: '5555550100',
  dob: '3/7/1990',
  city: 'Leeds',
  ...more,
});

describe('what a search looks up', () => {
  test.each<[string, string[]]>([
    ['a', []],
    ['  ', []],
    ['555', ['pPhn:555']],
    ['+44 7700 900161', ['pPhn:7700900161']],
    ['(555) 555-0100', ['pPhn:5555550100']],
    ['ana', ['pFirstName:ana', 'pFirstName:Ana', 'pFirstName:ANA', 'pLastName:ana', 'pLastName:Ana', 'pLastName:ANA']],
    [
      'mcD lop',
      [
        'pFirstName:mcD',
        'pFirstName:mcd',
        'pFirstName:Mcd',
        'pFirstName:MCD',
        'pLastName:mcD',
        'pLastName:mcd',
        'pLastName:Mcd',
        'pLastName:MCD',
      ],
    ],
  ])('%p', (text, expected) => {
    // The order counts here: first-name queries come before last-name ones. Repeated forms are
    // dropped, so 'ana' gives three per field and 'mcD' four.
    expect(searchQueries(text).map((q) => `${q.field}:${q.prefix}`)).toEqual(expected);
  });
});

describe('which bookings match, whatever the case', () => {
  test.each<[string, boolean]>([
    ['ana', true],
    ['ANA', true],
    ['lóp', true],
    ['ruiz', true],
    ['ana ruiz', true],
    ['ruiz ana', true],
    ['an ló', true],
    ['ana ana', false],
    ['nalo', false],
    ['lopez', false],
    ['bob', false],
    ['555555', true],
    ['+1 555 555 0100', true],
    ['5555550199', false],
  ])('%p: %p', (text, expected) => {
    // Each typed word uses up one word of the name, so the second 'ana' in 'ana ana' finds nothing
    // left. Accents count, hence 'lopez' fails.
    expect(matches(ana(), text)).toBe(expected);
  });
});

test('one row per patient, counting their matching bookings, in order of name; bookings of others left out', () => {
  const found = [
    ana('ana'),
    ana('bob', { firstName: 'Bob', lastName: 'Anderson', phone: '5555550111' }),
    ana('ana'),
    ana('carl', { firstName: 'Carl', lastName: 'Brown' }),
    ana('ana2', { firstName: 'ana', lastName: 'Smith', phone: '5555550122' }),
    ana('', { firstName: 'Ana', lastName: 'Orphan' }),
  ];
  const rows = patientRows(found, 'an');
  // Bob is found by his last name, Anderson. Names sort by locale, which puts 'ana Smith' before
  // 'Bob Anderson' despite the small letter.
  expect(rows.map(({ uid, name, phone, bookings }) => ({ uid, name, phone, bookings }))).toEqual([
    { uid: 'ana', name: 'Ana López Ruiz', phone: '5555550100', bookings: 2 },
    { uid: 'ana2', name: 'ana Smith', phone: '5555550122', bookings: 1 },
    { uid: 'bob', name: 'Bob Anderson', phone: '5555550111', bookings: 1 },
  ]);
  // Details come from the patient's first matching booking; later ones only raise the count.
  expect(rows[0].details).toEqual({ pFirstName: 'Ana', pLastName: 'López Ruiz', pDOB: '3/7/1990', pCity: 'Leeds' });
});
