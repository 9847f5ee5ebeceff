import type { ServiceScrArg } from './ServiceScrArg';
import type { ChooseTimeScrArg } from './ChooseTimeScrArg';
import type { PatientDetailsArg } from './PatientDetailsArg';

/** Every route of the app, by its exact name, with the record it is pushed with. */
export type RootStackParamList = {
  '/': undefined;
  '/LoginPage': undefined;
  '/HomePage': undefined;
  '/AppoinmentPage': undefined;
  '/AboutusPage': undefined;
  '/ChooseTimeSlotPage': ServiceScrArg;
  '/AvaliblityPage': undefined;
  '/GalleryPage': undefined;
  '/ContactUsPage': undefined;
  /** `appointment`: the id of the appointment a message opens (its card is brought into view). */
  '/Appointmentstatus': { appointment?: string } | undefined;
  '/ReachUsPage': undefined;
  '/TestimonialsPage': undefined;
  '/ServicesPage': undefined;
  '/RegisterPatientPage': ChooseTimeScrArg;
  '/ConfirmationPage': PatientDetailsArg;
};

export type RouteName = keyof RootStackParamList;

/**
 * The compiler rejects a name that is not a key of RootStackParamList but does not notice one left
 * out, so add a new route in both places.
 */
export const routeNames: readonly RouteName[] = [
  '/',
  '/LoginPage',
  '/HomePage',
  '/AppoinmentPage',
  '/AboutusPage',
  '/ChooseTimeSlotPage',
  '/AvaliblityPage',
  '/GalleryPage',
  '/ContactUsPage',
  '/Appointmentstatus',
  '/ReachUsPage',
  '/TestimonialsPage',
  '/ServicesPage',
  '/RegisterPatientPage',
  '/ConfirmationPage',
];
