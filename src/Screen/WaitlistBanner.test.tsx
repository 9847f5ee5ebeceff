/*
 * Renders the banner on the dashboard route with a mocked waitlist and a clock fixed at 10 March
 * 2026. The entries are handed to show, which waits until they have been read and drawn. From
 * there the tests cover which entries appear, what leaving does on success and on failure, and
 * what booking passes to the slot page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dayNumberOf } from '../Domain/CalendarDay';
import type { WaitlistEntry } from '../Domain/Waitlist';
import { GlobalVariables } from '../SetData/GlobalVariables';
import { ServiceScrArg } from '../SetData/ServiceScrArg';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { WaitlistBanner } from './WaitlistBanner';

// The component makes a new Waitlist for each read and each leave, so every instance has to share
// the same two mocks. They are looked up on construction, by which time the constants below have
// values.
jest.mock('../Service/Firebase/Waitlist', () => ({
  Waitlist: jest.fn().mockImplementation(() => ({ entries: mockEntries, leave: mockLeave })),
}));

const mockEntries = jest.fn<Promise<WaitlistEntry[] | undefined>, []>();
const mockLeave = jest.fn<Promise<boolean>, [string]>();

// Tuesday 10 March 2026, noon: the days below are ahead of it, or (8 March) over, in every zone.
const NOW = new Date(Date.UTC(2026, 2, 10, 12));

/**
 * Builds an entry for 12 to 16 March that was told of the 13th. The overrides are spread last, so
 * an explicit undefined wipes out a default, which is how an entry not yet told is made.
 */
function entry(entryId: string, over: Partial<WaitlistEntry> = {}): WaitlistEntry {
  return {
    entryId,
    clinicId: 'Clinic00000000000001',
    serviceName: 'Root Canal',
    serviceTimeMin: 90,
    firstDay: '3-12-2026',
    lastDay: '3-16-2026',
    firstDayNumber: dayNumberOf('3-12-2026')!,
    lastDayNumber: dayNumberOf('3-16-2026')!,
    joinedAtMs: 1,
    notifiedAtMs: 2,
    notifiedDay: '3-13-2026',
    ...over,
  };
}

async function show(entries: WaitlistEntry[]) {
  mockEntries.mockResolvedValue(entries);
  const view = renderWithNavigation('/HomePage', WaitlistBanner, { below: [{ name: '/' }] });
  // The empty act gives the resolved read a chance to set its state before any assertion looks at
  // the screen.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  // With advanceTimers the faked clock still moves along with real time, so asynchronous work that
  // waits on timers can finish.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  mockEntries.mockReset();
  mockLeave.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the waitlist banner on the dashboard', () => {
  // The entry told of 8 March stays hidden although its range runs to the 16th: the told day
  // itself must not be before today, the 10th.
  test.each([
    ['a told entry', [entry('Told')], ['A time is free on Fri 13 Mar']],
    ['an entry not told yet', [entry('Waiting', { notifiedDay: undefined, notifiedAtMs: undefined })], []],
    ['a told day that is over', [entry('Over', { notifiedDay: '3-8-2026' })], []],
  ])('%s', async (_label, entries, texts) => {
    await show(entries);
    expect(screen.queryAllByText(/^A time is free on/).map((t) => t.props.children)).toEqual(texts);
  });

  test('"Leave the list" leaves that entry and its banner goes; a leave that failed keeps it', async () => {
    // Two entries show that leaving removes just the one pressed.
    await show([entry('Kept', { notifiedDay: '3-14-2026' }), entry('Left')]);
    mockLeave.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('waitlist-leave-Left')));
    expect(screen.getByText('A time is free on Fri 13 Mar')).toBeTruthy();
    mockLeave.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('waitlist-leave-Left')));
    expect(mockLeave.mock.calls).toEqual([['Left'], ['Left']]);
    expect(screen.queryByText('A time is free on Fri 13 Mar')).toBeNull();
    expect(screen.getByText('A time is free on Sat 14 Mar')).toBeTruthy();
  });

  test('"Book it" opens the told day\'s slots for the treatment, drawn in its length', async () => {
    // Differs from the entry's 90 on purpose, so the final assertion can only pass if pressing
    // "Book it" wrote the length.
    GlobalVariables.selctedServiceTime = 30;
    const view = await show([entry('Told')]);
    await act(async () => fireEvent.press(screen.getByTestId('waitlist-book-Told')));
    expect(view.currentRoute()).toEqual({
      name: '/ChooseTimeSlotPage',
      params: expect.any(ServiceScrArg),
    });
    expect(view.currentRoute().params).toMatchObject({ serviceName: 'Root Canal', serviceTimeMin: 90, day: '3-13-2026' });
    expect(GlobalVariables.selctedServiceTime).toBe(90);
  });
});
