/*
 * Checks the parts of a masked Firestore read that need no network: quoting a map key in a field
 * path, decoding REST values and choosing the endpoint. Each is called directly with literal
 * input, so no request is sent and nobody has to be signed in.
 */
import { decodeValue, documentsUrl, mapKeyPath } from './FirestoreRest';
import { AppSettings } from '../../SetData/AppSettings';

describe('FirestoreRest', () => {
  // An unescaped backtick would end the quoted segment early. The literals here are escaped too:
  // 'a\\b' is the three characters a\b, and its path holds two backslashes.
  test.each([
    ['3-7-2030', 'bookedTimeSlots.`3-7-2030`'],
    ['a`b', 'bookedTimeSlots.`a\\`b`'],
    ['a\\b', 'bookedTimeSlots.`a\\\\b`'],
  ])('the map key %s is quoted as one path segment', (key, path) => {
    expect(mapKeyPath('bookedTimeSlots', key)).toBe(path);
  });

  // Empty arrays and maps arrive without their values or fields member, which must decode as empty
  // rather than throw.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['a string', { stringValue: '09:00' }, '09:00'],
    ['an integer (sent as text)', { integerValue: '45' }, 45],
    ['a double', { doubleValue: 1.5 }, 1.5],
    ['a truth value', { booleanValue: false }, false],
    ['null', { nullValue: null }, null],
    ['an empty array', { arrayValue: {} }, []],
    ['an empty map', { mapValue: {} }, {}],
    [
      'a day of entries',
      {
        arrayValue: {
          values: [
            {
              mapValue: {
                fields: { bookedTime: { stringValue: '10:00' }, forMin: { integerValue: '30' }, appointmentId: { stringValue: 'a' } },
              },
            },
          ],
        },
      },
      [{ bookedTime: '10:00', forMin: 30, appointmentId: 'a' }],
    ],
    [
      'a reference, kept as sent',
      { referenceValue: 'projects/p/databases/(default)/documents/x/y' },
      { referenceValue: 'projects/p/databases/(default)/documents/x/y' },
    ],
  ])('decodes %s', (_name, value, expected) => {
    expect(decodeValue(value)).toEqual(expected);
  });

  test('the documents endpoint: the emulator when the app uses it, else Google', () => {
    const emulated = {
      ...AppSettings,
      useEmulators: true,
      firestoreEmulatorHost: '127.0.0.1:8181',
      firebase: { ...AppSettings.firebase, projectId: 'demo-x' },
    };
    expect(documentsUrl(emulated)).toBe('http://127.0.0.1:8181/v1/projects/demo-x/databases/(default)/documents');
    // The emulator host is still set here, so this shows that useEmulators alone picks the origin.
    expect(documentsUrl({ ...emulated, useEmulators: false, firebase: { ...emulated.firebase, projectId: 'norvani-prod' } })).toBe(
      'https://firestore.googleapis.com/v1/projects/norvani-prod/databases/(default)/documents',
    );
  });
});
