/**
 * The appointment list's tests put these in place of its services:
 *
 *   jest.mock('../../Service/Firebase/ReadAppointments', () => jest.requireActual('./testing/fakeAppointmentServices').readAppointmentsModule);
 *
 * (likewise `cancelAppointmentModule`, `authServiceModule`) and answer through `fakeAppointmentServices`.
 */
export const fakeAppointmentServices = {
  fetchAppointments: jest.fn(),
  /** Answers `CancelAppointment.cancel`: `{ result, reason? }`. */
  cancel: jest.fn(),
  currentUser: jest.fn(),
};

export const readAppointmentsModule = {
  ReadAppointments: jest.fn().mockImplementation(() => ({ fetchAppointments: fakeAppointmentServices.fetchAppointments })),
};
export const cancelAppointmentModule = {
  CancelAppointment: jest.fn().mockImplementation(() => ({ cancel: fakeAppointmentServices.cancel })),
};
export const authServiceModule = {
  AuthService: { currentUser: () => fakeAppointmentServices.currentUser(), signOut: jest.fn() },
};
