import { act, screen, within } from '@testing-library/react-native';
import type { AppointmentDoc } from '../../../Service/Firebase/ReadAppointments';
import { renderWithNavigation } from '../../../utilites/testing/renderWithNavigation';
import { AppointmentStatus } from '../AppointmentStatus';

/**
 * `over` is spread last, so `{ pLastName: 'Kim' }` changes that field and keeps the other
 * defaults.
 */
export function appointment(over: Partial<AppointmentDoc>): AppointmentDoc {
  return {
    appointmentDate: '3-7-2022',
    pFirstName: 'Ana',
    pLastName: 'Lee',
    appointmentTime: '10:00',
    appointmentStatus: 'Confirmed',
    serviceName: 'Root Canal',
    ...over,
  };
}

/** The appointment list above the gate, once its first read has answered. */
export async function open() {
  const view = renderWithNavigation('/Appointmentstatus', AppointmentStatus, { below: [{ name: '/' }] });
  // Lets the read's promise settle inside `act`.
  await act(async () => undefined);
  return view;
}

/** The card of the appointment of the patient named `firstName` (last name Lee). */
export const cardOf = (firstName: string) =>
  within(screen.getAllByTestId('appointment-card').find((c) => within(c).queryByText(`${firstName} Lee`) !== null)!);
