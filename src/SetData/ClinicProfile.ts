/**
 * The clinic's own texts and photograph addresses, compiled into the app.
 *
 * The two photographs are loaded from the clinic's media host. Their addresses
 * can be set per build (EXPO_PUBLIC_CLINIC_PHOTO_URL, EXPO_PUBLIC_LOCATION_PHOTO_URL);
 * the defaults point at the clinic's own media domain. Expo inlines
 * `process.env.EXPO_PUBLIC_*` at bundle time, so each is read by its literal name.
 */
function photoAddress(value: string | undefined, fallback: string): string {
  const v = value?.trim() ?? '';
  return /^https?:\/\/\S+$/i.test(v) ? v : fallback;
}

export const DEFAULT_CLINIC_PHOTO_URL = 'https://media.norvani.example/photos/clinic-doctor.jpg';
export const DEFAULT_LOCATION_PHOTO_URL = 'https://media.norvani.example/photos/clinic-front.jpg';

export interface ClinicProfileShape {
  /** Dashboard banner and the doctor's portrait on about us and contact us. */
  clinicPhotoUrl: string;
  /** Beside the location lines of about us. */
  locationPhotoUrl: string;
  doctorNameAbout: string;
  doctorNameContact: string;
  qualification: string;
  aboutParagraph: string;
  locationLine: string;
  /** Ten digits. */
  phoneNumber: string;
  email: string;
  streetAddress: string;
  testimonialText: string;
  testimonialAuthor: string;
}

export const ClinicProfile: Readonly<ClinicProfileShape> = Object.freeze({
  clinicPhotoUrl: photoAddress(process.env.EXPO_PUBLIC_CLINIC_PHOTO_URL, DEFAULT_CLINIC_PHOTO_URL),
  locationPhotoUrl: photoAddress(process.env.EXPO_PUBLIC_LOCATION_PHOTO_URL, DEFAULT_LOCATION_PHOTO_URL),
  doctorNameAbout: 'Dr Anvika Norell',
  doctorNameContact: 'Dr Anvika Norell',
  qualification: 'BDS',
  aboutParagraph:
    'Norvani Dental Clinic has cared for families in Lakeside, Velanpur for over ten years. We offer gentle check-ups, ' +
    'cleaning, fillings, root canals, crowns and braces in a calm, modern clinic, with every visit booked on time.',
  locationLine: 'Facing Lake Temple, Main Road',
  // 555-01xx numbers are reserved for fiction: no real line rings.
  phoneNumber: '2125550142',
  email: 'care@norvani.example',
  streetAddress: '14 Main Road, near Lake Temple and City Park, Lakeside, Velanpur, Kerala 682031',
  testimonialText:
    'Dr Anvika Norell made my root canal completely painless and explained every step. The clinic is spotless and the staff so kind.',
  testimonialAuthor: '- Leena Mathew',
});

export { photoAddress };
