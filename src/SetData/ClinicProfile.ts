/**
 * The clinic's own texts and photographs, compiled into the app.
 *
 * The two photographs ship with the app (assets/images/clinic-doctor.jpg and
 * clinic-front.jpg). A build for a clinic with its own media can load them from
 * the network instead (EXPO_PUBLIC_CLINIC_PHOTO_URL, EXPO_PUBLIC_LOCATION_PHOTO_URL).
 * Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each is read by
 * its literal name.
 */

/** A picture the screens can show: a network address, or a picture shipped with the app. */
export type PhotoSource = { uri: string } | number;

/** The http(s) address of a setting, or undefined when it is unset or not a usable address. */
function photoAddress(value: string | undefined): string | undefined {
  const v = value?.trim() ?? '';
  return /^https?:\/\/\S+$/i.test(v) ? v : undefined;
}

/** The photograph of a setting: its address when it holds one, else the picture shipped with the app. */
export function photoSource(value: string | undefined, shipped: number): PhotoSource {
  const uri = photoAddress(value);
  return uri === undefined ? shipped : { uri };
}

export const SHIPPED_CLINIC_PHOTO: number = require('../../assets/images/clinic-doctor.jpg');
export const SHIPPED_LOCATION_PHOTO: number = require('../../assets/images/clinic-front.jpg');

export interface ClinicProfileShape {
  /** The clinic's name, as calendar entries show it. */
  clinicName: string;
  /** Dashboard banner and the doctor's portrait on about us and contact us. */
  clinicPhoto: PhotoSource;
  /** Beside the location lines of about us. */
  locationPhoto: PhotoSource;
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
  clinicPhoto: photoSource(process.env.EXPO_PUBLIC_CLINIC_PHOTO_URL, SHIPPED_CLINIC_PHOTO),
  locationPhoto: photoSource(process.env.EXPO_PUBLIC_LOCATION_PHOTO_URL, SHIPPED_LOCATION_PHOTO),
  clinicName: 'Norvani Dental Clinic',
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
