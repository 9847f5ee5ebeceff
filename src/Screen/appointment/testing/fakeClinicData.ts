/**
 * The time-slot screen's tests put these in place of the clinic's reader and writer:
 *
 *   jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeClinicData').readDataModule);
 *   jest.mock('../../Service/Firebase/AddData', () => jest.requireActual('./testing/fakeClinicData').addDataModule);
 *
 * and answer through `fakeClinicData`: `fetchClinicSchedule` gives the stored clinic
 * for each read, and the screen's read hands back only the days it asks for
 * (each request's days are recorded by `daysAsked`).
 */
export const fakeClinicData = {
  fetchClinicSchedule: jest.fn(),
  daysAsked: jest.fn(),
  bookAppointment: jest.fn(),
};

async function fetchClinicDays(clinicId: string, days: string[]) {
  fakeClinicData.daysAsked(days);
  const stored = await fakeClinicData.fetchClinicSchedule(clinicId);
  if (stored === undefined) return undefined;
  const booked = (stored.bookedTimeSlots ?? {}) as Record<string, unknown>;
  return { ...stored, bookedTimeSlots: Object.fromEntries(days.filter((d) => d in booked).map((d) => [d, booked[d]])) };
}

export const readDataModule = {
  ReadData: jest.fn().mockImplementation(() => ({ fetchClinicDays })),
};
export const addDataModule = {
  AddData: jest.fn().mockImplementation(() => ({ bookAppointment: fakeClinicData.bookAppointment })),
};
