/*
 * Drives the appointment type screen by its accessibility labels and checks what a choice leaves
 * behind: the highlighted card, the app-wide minutes, and the route pushed by "Next". Since the
 * minutes live in a global outside the component, open clears them before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GlobalVariables } from '../../SetData/GlobalVariables';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { AppointmentPage, appointmentTypes } from './AppointmentPage';

/**
 * The global outlives a rendered screen, so without this reset a test could pass on minutes left
 * by the one before it.
 */
function open() {
  GlobalVariables.selctedServiceTime = undefined;
  return renderWithNavigation('/AppoinmentPage', AppointmentPage, { below: [{ name: '/' }] });
}

const tap = (name: string) => fireEvent.press(screen.getByLabelText(name));
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Reads the selection from the accessibility state and not from styles. It returns a list, so two
 * cards highlighted at once would fail the comparison.
 */
const highlighted = () => appointmentTypes.filter((t) => screen.queryByRole('button', { name: t.name, selected: true })).map((t) => t.name);

describe('AppointmentPage', () => {
  test('shows the nine types with their minutes, none highlighted, "Next" disabled', () => {
    open();
    expect(screen.getByText('What type of appointment')).toBeTruthy();
    expect(appointmentTypes.map((t) => [t.name, t.minutes])).toEqual([
      ['Genral Clean', 10],
      ['Loose Filling', 20],
      ['Crown', 10],
      ['Straighteing', 15],
      ['Toothcare', 30],
      ['Counsltation', 40],
      ['Root Canal', 90],
      ['Bridge', 5],
      ['Other', 180],
    ]);
    for (const t of appointmentTypes) expect(screen.getByText(t.name)).toBeTruthy();
    expect(highlighted()).toEqual([]);
    expect(next()).toBeDisabled();
  });

  // The third row taps "Crown" twice, which unselects it, and then checks that "Root Canal" can
  // still be chosen from that emptied state.
  test.each([
    { taps: ['Bridge'], service: 'Bridge', minutes: 5 },
    { taps: ['Other', 'Genral Clean'], service: 'Genral Clean', minutes: 10 },
    { taps: ['Crown', 'Crown', 'Root Canal'], service: 'Root Canal', minutes: 90 },
  ])('taps $taps hand over $service with $minutes minutes', ({ taps, service, minutes }) => {
    const view = open();
    taps.forEach(tap);
    expect(highlighted()).toEqual([service]);
    expect(GlobalVariables.selctedServiceTime).toBe(minutes);
    fireEvent.press(next());
    expect(view.currentRoute()).toEqual({ name: '/ChooseTimeSlotPage', params: new ServiceScrArg(service, minutes) });
    // toEqual ignores the class of an object, so a plain object with the same fields would pass
    // the line above.
    expect(view.currentRoute().params).toBeInstanceOf(ServiceScrArg);
    // Pushed on top: the type screen stays beneath with its choice.
    expect(view.stack()).toEqual(['/', '/AppoinmentPage', '/ChooseTimeSlotPage']);
  });

  test('tapping the highlighted card unselects it and disables "Next"; the global keeps the last minutes', () => {
    open();
    tap('Counsltation');
    expect(next()).toBeEnabled();
    tap('Counsltation');
    expect(highlighted()).toEqual([]);
    expect(next()).toBeDisabled();
    expect(GlobalVariables.selctedServiceTime).toBe(40);
  });
});
