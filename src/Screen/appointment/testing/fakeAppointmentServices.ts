/**
 * The appointment list's tests put these in place of its services:
 *
 *   jest.mock('../../Service/Firebase/ReadAppointments', () => jest.requireActual('./testing/fakeAppointmentServices').readAppointmentsModule);
 *
 * (likewise `cancelAppointmentModule`, `moveAppointmentModule`, `confirmAttendanceModule`, `authServiceModule`, `readDataModule`) and answer through `fakeAppointmentServices`.
 */
export const fakeAppointmentServices = {
  fetchAppointments: jest.fn(),
  /** Answers `CancelAppointment.cancel`: `{ result, reason? }`. */
  cancel: jest.fn(),
  /** Answers `MoveAppointment.move`: `{ result, moved }` or `{ result, refusal? }`. */
  move: jest.fn(),
  /** Answers `ConfirmAttendance.confirm`: `{ result: '', patientConfirmedAt }` or `{ result: 'error', reason? }`. */
  confirmAttendance: jest.fn(),
  currentUser: jest.fn(),
  /** Answers the clinic store's read of the clinic's zone and hours; the clinic names no zone unless a test says so. */
  fetchClinicFacts: jest.fn(async () => ({
    hours: { openingTime: '09:00', closingTime: '18:00' },
    timeZone: undefined as string | undefined,
    changeNoticeHours: 0,
  })),
};

export const readAppointmentsModule = {
  ReadAppointments: jest.fn().mockImplementation(() => ({ fetchAppointments: fakeAppointmentServices.fetchAppointments })),
};
export const cancelAppointmentModule = {
  CancelAppointment: jest.fn().mockImplementation(() => ({ cancel: fakeAppointmentServices.cancel })),
};
export const moveAppointmentModule = {
  MoveAppointment: jest.fn().mockImplementation(() => ({ move: fakeAppointmentServices.move })),
};
export const confirmAttendanceModule = {
  ConfirmAttendance: jest.fn().mockImplementation(() => ({ confirm: fakeAppointmentServices.confirmAttendance })),
};
export const authServiceModule = {
  AuthService: { currentUser: () => fakeAppointmentServices.currentUser(), signOut: jest.fn() },
};
export const readDataModule = {
  ReadData: jest.fn().mockImplementation(() => ({ fetchClinicFacts: fakeAppointmentServices.fetchClinicFacts })),
};
