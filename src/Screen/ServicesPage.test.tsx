/*
 * Tests the price list of treatments and the button that leads to the time slots. The cards are
 * read back by index and compared with the full list, while the booking test watches both the
 * shared `GlobalVariables` and the navigation stack.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { GlobalVariables } from '../SetData/GlobalVariables';
import { ServiceScrArg } from '../SetData/ServiceScrArg';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { serviceCards, ServicesPage } from './ServicesPage';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));

function open() {
  return renderWithNavigation('/ServicesPage', ServicesPage, { below: [{ name: '/' }] });
}

/**
 * Reads each card's texts in the order they are drawn. Going by index keeps the two "Loose
 * Filling" cards apart, which a search by title could not do.
 */
const shownCards = () =>
  serviceCards.map((_, i) => {
    const texts = within(screen.getByTestId(`service-card-${i}`)).getAllByText(/./);
    return texts.map((t) => t.props.children);
  });

describe('ServicesPage', () => {
  test('shows the twelve treatments in order, letter for letter, each with its "More"', () => {
    open();
    expect(screen.getByText('Services')).toBeTruthy();
    expect(shownCards()).toEqual([
      ['Teeth Cleaning', 'INR 1000 Onward', 'More'],
      ['Loose Filling', 'INR 8000 Onward', 'More'],
      ['Extraction', 'INR 5000 Onward', 'More'],
      ['Teeth Extraction', 'INR 3500 Onward', 'More'],
      ['Root Canal', 'INR 4500 Onward', 'More'],
      ['Clored Crown', 'INR 3500 00 Onward', 'More'],
      ['Metal Less Crown', 'INR 8000 Onward', 'More'],
      ['Loose Filling', 'INR 1000 Onward', 'More'],
      ['Straighteing', 'INR 1000 Onward', 'More'],
      ['Toothcare', 'INR 1000 Onward', 'More'],
      ['Emax Veneer', 'INR 1000 Onward', 'More'],
      ['Braces', 'INR 50000 Onward', 'More'],
    ]);
    expect(screen.getAllByText('More')).toHaveLength(12);
    expect(screen.getAllByText('Loose Filling')).toHaveLength(2);
  });

  test('a tap on a card or on its "More" leaves the screen unchanged', () => {
    const view = open();
    fireEvent.press(screen.getByLabelText('Clored Crown, INR 3500 00 Onward'));
    fireEvent.press(screen.getByLabelText('More about Braces'));
    expect(view.stack()).toEqual(['/', '/ServicesPage']);
    expect(shownCards()[5]).toEqual(['Clored Crown', 'INR 3500 00 Onward', 'More']);
  });

  test('"Book an appointment" sets the 20 minutes first, then opens the time slots with "ServiceA"', () => {
    // Starts from a value other than 20, so the 20 seen later must come from the press.
    GlobalVariables.selctedServiceTime = 90;
    const view = open();
    const atPush: (number | undefined)[] = [];
    // Records the shared value at the moment the navigation action is dispatched. Setting the time
    // after the push would record 90, and a second action would add another entry.
    const stop = view.navigation.addListener('__unsafe_action__', () => atPush.push(GlobalVariables.selctedServiceTime));
    fireEvent.press(screen.getByRole('button', { name: 'Book an appointment' }));
    stop();
    expect(atPush).toEqual([20]);
    expect(view.currentRoute()).toEqual({ name: '/ChooseTimeSlotPage', params: new ServiceScrArg('ServiceA', 20) });
    // `toEqual` ignores an object's class, so the type is checked separately.
    expect(view.currentRoute().params).toBeInstanceOf(ServiceScrArg);
    expect(view.stack()).toEqual(['/', '/ServicesPage', '/ChooseTimeSlotPage']);
  });
});
