/*
 * Follows the user away from the time slot screen and back again, to check when the schedule may
 * be reused and when it must be read anew. After a refused booking the reading is out of date, so
 * the screen reads again and drops the chosen slot; after plain back navigation it keeps both the
 * reading and the choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { ConfirmationPage } from './ConfirmationPage';
import { unavailableSlotColor } from './SlotGrid';
import { fakeClinicData } from './testing/fakeClinicData';
import {
  cell,
  chooseDay,
  colour,
  daysAsked,
  next,
  noDayReadTwice,
  open,
  reading,
  render,
  setUpTimeSlotScreen,
  tomorrow,
} from './testing/timeSlotScreen';

jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeClinicData').readDataModule);
jest.mock('../../Service/Firebase/AddData', () => jest.requireActual('./testing/fakeClinicData').addDataModule);

setUpTimeSlotScreen();

test('after a refused booking the schedule is read again on return: the taken slot is grey and no longer chosen', async () => {
  // Another patient takes tomorrow's 10:00 while this one confirms.
  let taken = false;
  // The flag is looked at on each call, so readings made before the booking attempt show 10:00 as
  // free and later ones show it as taken.
  fakeClinicData.fetchClinicSchedule.mockImplementation(async () =>
    reading(taken ? { [tomorrow]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'other' }] } : {}),
  );
  // The slot becomes taken at the very moment of the attempt, so the screen's earlier reading
  // still offered it in good faith.
  fakeClinicData.bookAppointment.mockImplementation(async () => {
    taken = true;
    return { result: 'error', refusal: { reason: 'taken' } };
  });
  // The real confirmation page is registered as a route, so its own button leads back to the time
  // slots.
  const view = render(new ServiceScrArg('Toothcare', 30), { '/ConfirmationPage': ConfirmationPage });
  await act(async () => undefined);
  chooseDay(tomorrow);
  fireEvent.press(cell('10:00'));
  // Straight to the confirmation (the form in between keeps nothing of the schedule).
  await act(async () =>
    view.navigation.navigate(
      '/ConfirmationPage',
      new PatientDetailsArg('Ana', 'Lee', '5551234567', '', '3/7/1990', 'X', 'Toothcare', 30, '10:00', tomorrow),
    ),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' })));
  expect(fakeClinicData.bookAppointment).toHaveBeenCalledTimes(1);
  expect(screen.getByText('That time was just booked by someone else. Please choose another time.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose another time' })));
  expect(view.currentRoute().name).toBe('/ChooseTimeSlotPage');
  // Tomorrow is asked for twice: once around the opening and once after the refusal. A single
  // request would mean the old reading was still in use.
  expect(daysAsked().filter((days) => days.includes(tomorrow))).toHaveLength(2);
  expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
  expect(colour('10:00')).toBe(unavailableSlotColor);
  // The day stays chosen but the time does not, so "Next" waits for a new choice.
  expect(cell('10:00')).not.toBeSelected();
  expect(next()).toBeDisabled();
});

test('going back and forth without a refusal reads nothing again and keeps the choice', async () => {
  const view = await open(reading({}));
  chooseDay(tomorrow);
  fireEvent.press(cell('10:00'));
  // "Next" really leaves the screen, so the way back tests a return and not just another render.
  fireEvent.press(next());
  await act(async () => view.navigation.goBack());
  noDayReadTwice();
  expect(cell('10:00')).toBeSelected();
  expect(next()).toBeEnabled();
});
