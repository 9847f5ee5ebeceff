/** The statuses an appointment can have, in the order staff are offered them. */
export const APPOINTMENT_STATUSES = ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled'] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

/** Statuses under which an appointment no longer holds its time. */
export const FREEING_STATUSES: readonly string[] = ['Cancelled', 'Rejected'];
