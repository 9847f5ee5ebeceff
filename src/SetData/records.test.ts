/*
 * Checks that the three records passed along the booking flow keep their arguments as given and
 * cannot be altered later. They neither trim nor validate; that is left to other code.
 */
import { ServiceScrArg } from './ServiceScrArg';
import { ChooseTimeScrArg } from './ChooseTimeScrArg';
import { PatientDetailsArg } from './PatientDetailsArg';

describe('booking flow records', () => {
  // The blanks around the first name and the empty email must survive, and 45 is accepted although
  // no treatment has that length.
  const patient = new PatientDetailsArg(
    ' Ana ',
    'de la Cruz',
    '5555550100',
    '',
    '3/7/1990',
    'Leeds',
    'Root Canal',
    45,
    '09:00',
    '3-7-2022',
  );

  test.each([
    [new ServiceScrArg(' Root Canal ', 45), { serviceName: ' Root Canal ', serviceTimeMin: 45 }],
    [
      new ChooseTimeScrArg('ServiceA', 20, '09:05', '12-16-2026'),
      { serviceName: 'ServiceA', serviceTimeMin: 20, appointmentTime: '09:05', appointmentDate: '12-16-2026' },
    ],
    [
      patient,
      {
        pFirstName: ' Ana ',
        pLastName: 'de la Cruz',
        pPhn: '5555550100',
        pEmail: '',
        pDOB: '3/7/1990',
        pCity: 'Leeds',
        serviceName: 'Root Canal',
        serviceTimeMin: 45,
        appointmentTime: '09:00',
        appointmentDate: '3-7-2022',
      },
    ],
  ])('%p holds its constructor arguments in order, unchanged', (record, fields) => {
    // Key order follows the constructor's parameter order, so this also catches two parameters
    // that changed places.
    expect(Object.keys(record)).toEqual(Object.keys(fields));
    expect({ ...record }).toEqual(fields);
  });

  test.each([
    ['ServiceScrArg', new ServiceScrArg('Root Canal', 45), 'serviceTimeMin'],
    ['ChooseTimeScrArg', new ChooseTimeScrArg('Root Canal', 45, '09:00', '3-7-2022'), 'appointmentTime'],
    ['PatientDetailsArg', patient, 'pPhn'],
  ])('a %s cannot be changed after it was built', (_name, record, field) => {
    // A copy is needed: comparing the record with itself would pass even if the assignment had
    // worked.
    const before = { ...record };
    expect(Object.isFrozen(record)).toBe(true);
    try {
      // The cast removes readonly for the compiler, leaving the freeze as the only thing that can
      // stop the write.
      (record as unknown as Record<string, unknown>)[field] = 'changed';
    } catch {
      // strict code throws; sloppy code ignores the assignment
    }
    expect({ ...record }).toEqual(before);
  });
});
