/*
 * Checks the opening hours screen through what it renders, and its row builder directly. For the
 * screen, `open` sets the answer of the mocked read, renders the page above "/" and lets the
 * answer arrive; `rowsShown` then reads the table back as text. The row builder needs no
 * rendering, so its tests pass stored hours in and compare the rows that come out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlobalVariables } from '../SetData/GlobalVariables';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { AvaliblityPage, availabilityRows } from './AvaliblityPage';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));
/**
 * The name has to start with `mock`: Jest moves `jest.mock` calls above the imports and lets their
 * factories use only outer variables with that prefix. The factory below reads it when a
 * `ReadData` is constructed, by which time it has been assigned.
 */
const mockFetchOpeningHours = jest.fn();
jest.mock('../Service/Firebase/ReadData', () => ({
  ReadData: jest.fn().mockImplementation(() => ({ fetchOpeningHours: mockFetchOpeningHours })),
}));

/**
 * Must match the page's own day names letter for letter, "Thusday" included, since the row test
 * ids are built from them.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thusday', 'Friday', 'Saturday', 'Sunday'];
/** The demo clinic: 09:00 to 19:00, closed on Sundays. */
const demo = { openingTime: '09:00', closingTime: '19:00', closedWeekdays: [0] };

/**
 * `hours` is unknown so that a test can also pass malformed data. The value set here is the
 * standing answer; one queued earlier with `mockResolvedValueOnce` is used up first. The empty
 * async `act` lets the resolved promise run and the state change render before the test looks.
 */
async function open(hours: unknown) {
  mockFetchOpeningHours.mockResolvedValue(hours);
  const view = renderWithNavigation('/AvaliblityPage', AvaliblityPage, { below: [{ name: '/' }] });
  await act(async () => undefined);
  return view;
}

function rowsShown(): string[][] {
  // The pattern `/./` matches any text that isn't empty, so a row comes back as its day followed
  // by one entry for each line of hours: two entries normally, three for a day with one break.
  return DAY_NAMES.map((day) =>
    within(screen.getByTestId(`availability-${day}`))
      .getAllByText(/./)
      .map((t) => t.props.children),
  );
}

beforeEach(() => {
  // Also drops answers still queued and the call count, which would otherwise leak into the next
  // test.
  mockFetchOpeningHours.mockReset();
  // The page logs hours it can't show, which the malformed case below causes on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('AvaliblityPage', () => {
  test('the demo clinic reads as the clinic\'s table: seven days from Monday, "Thusday" fourth, Sunday a holiday', async () => {
    await open(demo);
    expect(screen.getByText('We are available on')).toBeTruthy();
    expect(mockFetchOpeningHours).toHaveBeenCalledWith(GlobalVariables.selectedClinicId);
    expect(rowsShown()).toEqual([
      ['Monday', '9 AM - 7 PM'],
      ['Tuesday', '9 AM - 7 PM'],
      ['Wednesday', '9 AM - 7 PM'],
      ['Thusday', '9 AM - 7 PM'],
      ['Friday', '9 AM - 7 PM'],
      ['Saturday', '9 AM - 7 PM'],
      ['Sunday', 'Holiday'],
    ]);
    // The lookahead leaves out `availability-table`, so only the rows are counted.
    expect(screen.getAllByTestId(/^availability-(?!table)/)).toHaveLength(7);
  });

  test('other hours and closed days show as stored', async () => {
    await open({ openingTime: '08:30', closingTime: '12:00', closedWeekdays: [3, 6] });
    // Weekdays 3 and 6 are Wednesday and Saturday, which stand at index 2 and 5 because the table
    // starts on Monday. Sunday is open here, so it isn't a fixed holiday.
    expect(rowsShown().map(([, time]) => time)).toEqual([
      '8:30 AM - 12 PM',
      '8:30 AM - 12 PM',
      'Holiday',
      '8:30 AM - 12 PM',
      '8:30 AM - 12 PM',
      'Holiday',
      '8:30 AM - 12 PM',
    ]);
  });

  test('a day with a break shows each open stretch on a line of its own', async () => {
    await open({ ...demo, breaks: [{ weekday: 2, start: '12:30', end: '13:15' }] });
    expect(rowsShown()[1]).toEqual(['Tuesday', '9 AM - 12:30 PM', '1:15 PM - 7 PM']);
    expect(rowsShown()[0]).toEqual(['Monday', '9 AM - 7 PM']);
  });

  test.each<[string, unknown]>([
    ['the read fails', undefined],
    ['the clinic has no hours', { openingTime: undefined, closingTime: undefined }],
    ['the hours are malformed', { openingTime: '9:00', closingTime: 1900 }],
  ])('when %s: a message and "Try again", which reads again', async (_name, first) => {
    // Only the first read gets the bad answer. "Try again" makes the second read, which gets the
    // demo hours that `open` sets.
    mockFetchOpeningHours.mockResolvedValueOnce(first);
    await open(demo);
    expect(screen.getByText('The opening hours could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('availability-table')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(mockFetchOpeningHours).toHaveBeenCalledTimes(2);
    expect(rowsShown()[0]).toEqual(['Monday', '9 AM - 7 PM']);
  });

  test('while the hours load, the indicator in place of the table', async () => {
    // A promise that never settles holds the page in its loading state.
    mockFetchOpeningHours.mockReturnValue(new Promise(() => undefined));
    renderWithNavigation('/AvaliblityPage', AvaliblityPage, { below: [{ name: '/' }] });
    await act(async () => undefined);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('availability-table')).toBeNull();
    // Booking doesn't depend on the hours, so its button works while they load.
    expect(screen.getByRole('button', { name: 'Book an appointment' })).toBeEnabled();
  });

  test('the headings "Day" and "Time" are black OpenSans-SemiBold 15', async () => {
    await open(demo);
    for (const heading of ['Day', 'Time']) {
      expect(StyleSheet.flatten(screen.getByText(heading).props.style)).toMatchObject({
        color: '#000000ff',
        fontFamily: 'OpenSans-SemiBold',
        fontSize: 15,
      });
    }
  });

  test('"Book an appointment" opens the appointment type screen with no record', async () => {
    const view = await open(demo);
    fireEvent.press(screen.getByRole('button', { name: 'Book an appointment' }));
    expect(view.currentRoute()).toEqual({ name: '/AppoinmentPage', params: undefined });
  });
});

describe('availabilityRows', () => {
  test("each day shows its weekday's own hours, split around its breaks; malformed members change nothing", () => {
    // Monday's own 08:00 to 17:30 is cut by its 12:30 to 13:15 break into two stretches. Wednesday
    // is closed by its own entry, Sunday by `closedWeekdays`. Friday's entry closes before it
    // opens, so the usual hours stand, and Saturday's break with the start "noon" is ignored.
    const rows = availabilityRows({
      ...demo,
      weeklyHours: {
        1: { openingTime: '08:00', closingTime: '17:30' },
        3: { closed: true },
        5: { openingTime: '19:00', closingTime: '09:00' },
      },
      breaks: [
        { weekday: 2, start: '12:00', end: '13:00' },
        { weekday: 1, start: '12:30', end: '13:15' },
        { weekday: 6, start: 'noon', end: '13:00' },
      ],
    });
    expect(rows?.map((r) => r.time)).toEqual([
      '8 AM - 12:30 PM, 1:15 PM - 5:30 PM',
      '9 AM - 12 PM, 1 PM - 7 PM',
      'Holiday',
      '9 AM - 7 PM',
      '9 AM - 7 PM',
      '9 AM - 7 PM',
      'Holiday',
    ]);
  });

  test('closed weekdays that are not weekdays are left out; every day open without any', () => {
    // Weekdays run from 0 to 6, so neither 7 nor "Sun" closes a day, and Sunday is open too. If no
    // rows came back, `?.` would give undefined and the check would fail.
    expect(
      availabilityRows({ openingTime: '09:00', closingTime: '19:00', closedWeekdays: [7, 'Sun'] })?.every((r) => r.time === '9 AM - 7 PM'),
    ).toBe(true);
    expect(availabilityRows({ openingTime: '09:00', closingTime: '19:00' })?.map((r) => r.day)).toEqual(DAY_NAMES);
  });
});
