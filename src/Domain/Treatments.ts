export interface AppointmentType {
  number: number;
  name: string;
  minutes: number;
}

/** The treatment types of the appointment type screen, three rows of three, in reading order. */
export const appointmentTypes: readonly AppointmentType[] = [
  { number: 1, name: 'Genral Clean', minutes: 10 },
  { number: 2, name: 'Loose Filling', minutes: 20 },
  { number: 3, name: 'Crown', minutes: 10 },
  { number: 4, name: 'Straighteing', minutes: 15 },
  { number: 5, name: 'Toothcare', minutes: 30 },
  { number: 6, name: 'Counsltation', minutes: 40 },
  { number: 7, name: 'Root Canal', minutes: 90 },
  { number: 8, name: 'Bridge', minutes: 5 },
  { number: 9, name: 'Other', minutes: 180 },
];

/** The services screen's booking shortcut always books this service. */
export const SHORTCUT_SERVICE = { serviceName: 'ServiceA', serviceTimeMin: 20 } as const;

/** True for an appointment length the app offers: a treatment type's, or the shortcut's. */
export function isBookableLength(minutes: unknown): minutes is number {
  return minutes === SHORTCUT_SERVICE.serviceTimeMin || appointmentTypes.some((t) => t.minutes === minutes);
}

/** True for a treatment name and length the app offers together: a treatment type, or the shortcut's service. */
export function isOfferedService(name: unknown, minutes: unknown): boolean {
  if (name === SHORTCUT_SERVICE.serviceName && minutes === SHORTCUT_SERVICE.serviceTimeMin) return true;
  return appointmentTypes.some((t) => t.name === name && t.minutes === minutes);
}
