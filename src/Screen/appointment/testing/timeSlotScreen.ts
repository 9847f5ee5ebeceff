import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateTimeText } from '../../../Domain/DateTimeText';
import type { ClinicScheduleReading } from '../../../Service/Firebase/ReadData';
import { GlobalVariables } from '../../../SetData/GlobalVariables';
import { ServiceScrArg } from '../../../SetData/ServiceScrArg';
import { renderWithNavigation } from '../../../utilites/testing/renderWithNavigation';
import { ChooseTimeSlotPage } from '../ChooseTimeSlotPage';
import { addDays } from '../DateStrip';
import { fakeClinicData } from './fakeClinicData';
import { knowClinicZone } from './clinicZone';

// Tuesday 10 March 2026, 13:00 on the phone's clock.
export const NOW = new Date(2026, 2, 10, 13, 0, 0);
export const today = DateTimeText.dateText(NOW);
export const tomorrow = DateTimeText.dateText(addDays(NOW, 1));
export const dayAfter = DateTimeText.dateText(addDays(NOW, 2));
export const inDays = (n: number) => DateTimeText.dateText(addDays(NOW, n));
export const hours = { openingTime: '09:00', closingTime: '18:00' };
export const MINUTE = 60_000;

export function reading(bookedTimeSlots: unknown, h: unknown = hours, timeZone?: string): ClinicScheduleReading {
  return { hours: h, bookedTimeSlots, timeZone } as ClinicScheduleReading;
}

/**
 * For a test file of the time-slot screen, with ReadData and AddData mocked: the
 * clock at NOW (and running), fresh fakes and a quiet console before each test.
 */
export function setUpTimeSlotScreen(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
    fakeClinicData.fetchClinicSchedule.mockReset();
    fakeClinicData.daysAsked.mockReset();
    fakeClinicData.bookAppointment.mockReset();
    knowClinicZone(undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/** The days of each read, in the order asked. */
export const daysAsked = (): string[][] => fakeClinicData.daysAsked.mock.calls.map(([days]) => days as string[]);

/** No day was read twice within one reading of the schedule. */
export function noDayReadTwice(): void {
  const all = daysAsked().flat();
  expect(new Set(all).size).toBe(all.length);
}

/** What the test's screen has written to console.error. */
export const consoleErrors = () => jest.mocked(console.error);

/** The screen on its route above "/" and the type screen, for `service`. */
export function render(service = new ServiceScrArg('Toothcare', 30), screens = {}) {
  GlobalVariables.selctedServiceTime = service.serviceTimeMin;
  return renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, {
    params: service,
    below: [{ name: '/' }, { name: '/AppoinmentPage' }],
    screens,
  });
}

/** The screen with `result` read. */
export async function open(result: ClinicScheduleReading | undefined, service?: ServiceScrArg) {
  fakeClinicData.fetchClinicSchedule.mockResolvedValue(result);
  const view = render(service);
  await act(async () => undefined);
  return view;
}

export const cell = (slot: string) => screen.getByTestId(`slot-${slot}`);
export const colour = (slot: string) => StyleSheet.flatten(cell(slot).props.style).backgroundColor;
export const next = () => screen.getByRole('button', { name: 'Next' });
export const chooseDay = (date: string) => fireEvent.press(screen.getByTestId(`day-${date}`));
export const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
