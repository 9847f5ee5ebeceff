import { ClinicProfile, DEFAULT_CLINIC_PHOTO_URL, photoAddress } from './ClinicProfile';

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
    expect(ClinicProfile.testimonialText).toContain(ClinicProfile.doctorNameAbout);
    expect(ClinicProfile.testimonialAuthor).toMatch(/^- \S/);
    expect(ClinicProfile.clinicPhotoUrl).not.toBe(ClinicProfile.locationPhotoUrl);
    expect(Object.isFrozen(ClinicProfile)).toBe(true);
  });

  test.each([
    [undefined, DEFAULT_CLINIC_PHOTO_URL],
    ['', DEFAULT_CLINIC_PHOTO_URL],
    ['   ', DEFAULT_CLINIC_PHOTO_URL],
    ['javascript:alert(1)', DEFAULT_CLINIC_PHOTO_URL],
    ['file:///etc/passwd', DEFAULT_CLINIC_PHOTO_URL],
    ['https://cdn.example.org/a b.jpg', DEFAULT_CLINIC_PHOTO_URL],
    [' https://cdn.example.org/clinic.jpg ', 'https://cdn.example.org/clinic.jpg'],
    ['http://10.0.2.2:8000/clinic.jpg', 'http://10.0.2.2:8000/clinic.jpg'],
  ])('a photo address setting of %p gives %p', (value, expected) => {
    expect(photoAddress(value, DEFAULT_CLINIC_PHOTO_URL)).toBe(expected);
  });
});
