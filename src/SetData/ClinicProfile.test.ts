/*
 * Checks the clinic's frozen texts and pictures, and the choice between a configured photograph
 * address and a shipped one. The profile is built once, when its module loads, so tests cannot
 * vary its settings afterwards; the address rules are tried by calling photoSource directly.
 */
import { ClinicProfile, photoSource, SHIPPED_CLINIC_PHOTO, SHIPPED_LOCATION_PHOTO } from './ClinicProfile';

describe('ClinicProfile', () => {
  test('holds every item in the form the screens show', () => {
    expect(ClinicProfile.doctorNameAbout).toMatch(/^Dr \S/);
    expect(ClinicProfile.doctorNameContact).toMatch(/^Dr \S/);
    expect(ClinicProfile.qualification).toBe('BDS');
    expect(ClinicProfile.phoneNumber).toMatch(/^\d{10}$/);
    expect(ClinicProfile.email).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    expect(ClinicProfile.aboutParagraph).toContain('Norvani');
    expect(ClinicProfile.aboutParagraph.length).toBeGreaterThan(200);
    expect(ClinicProfile.aboutParagraph.length).toBeLessThan(260);
    // The quote repeats the doctor's name as plain text, so a change to doctorNameAbout alone
    // fails here.
    expect(ClinicProfile.testimonialText).toContain(ClinicProfile.doctorNameAbout);
    expect(ClinicProfile.testimonialAuthor).toMatch(/^- \S/);
    expect(ClinicProfile.clinicPhoto).not.toEqual(ClinicProfile.locationPhoto);
    expect(Object.isFrozen(ClinicProfile)).toBe(true);
  });

  // Holds only while both photograph settings are unset or unusable in the environment the tests
  // run in.
  test('without settings the demo shows the photographs shipped with the app', () => {
    expect(ClinicProfile.clinicPhoto).toBe(SHIPPED_CLINIC_PHOTO);
    expect(ClinicProfile.locationPhoto).toBe(SHIPPED_LOCATION_PHOTO);
  });

  // Outer blanks are trimmed before matching, but the blank inside 'a b.jpg' breaks the unbroken
  // run the pattern needs.
  test.each([
    [undefined, SHIPPED_CLINIC_PHOTO],
    ['', SHIPPED_CLINIC_PHOTO],
    ['   ', SHIPPED_CLINIC_PHOTO],
    ['javascript:alert(1)', SHIPPED_CLINIC_PHOTO],
    ['file:///etc/passwd', SHIPPED_CLINIC_PHOTO],
    ['https://cdn.example.org/a b.jpg', SHIPPED_CLINIC_PHOTO],
    [' https://cdn.example.org/clinic.jpg ', { uri: 'https://cdn.example.org/clinic.jpg' }],
    ['http://10.0.2.2:8000/clinic.jpg', { uri: 'http://10.0.2.2:8000/clinic.jpg' }],
  ])('a photo address setting of %p gives %p', (value, expected) => {
    expect(photoSource(value, SHIPPED_CLINIC_PHOTO)).toEqual(expected);
  });
});
