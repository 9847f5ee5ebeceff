/**
 * The time-slot screen's tests put these in place of the clinic's reader and writer:
 *
 *   jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeClinicData').readDataModule);
 *   jest.mock('../../Service/Firebase/AddData', () => jest.requireActual('./testing/fakeClinicData').addDataModule);
 *
 * and answer through `fakeClinicData`.
 */
export const fakeClinicData = {
  fetchClinicSchedule: jest.fn(),
  addAppointments: jest.fn(),
};

export const readDataModule = {
  ReadData: jest.fn().mockImplementation(() => ({ fetchClinicSchedule: fakeClinicData.fetchClinicSchedule })),
};
export const addDataModule = {
  AddData: jest.fn().mockImplementation(() => ({ addAppointments: fakeClinicData.addAppointments })),
};
