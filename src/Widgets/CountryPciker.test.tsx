/*
 * Tests the country list as plain functions, then the picker as a patient meets it, with an
 * overlay host rendered to draw the sheet. The device country comes from a mocked locale. The
 * picker keeps its open sheet in a module variable that outlives a single test, so each test must
 * close the sheet it opens, or the next one would join it.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { CountryPciker, countriesForRegion, searchCountries, type Country } from './CountryPciker';
import { OverlayHost } from '../utilites/OverlayHost';

// Jest lifts this call above the imports, so the picker's modules receive the fake. It returns
// undefined until a test gives it a value.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

describe('the country list', () => {
  test('every calling code is international, with its "+"', () => {
    const all = countriesForRegion(null);
    expect(all.length).toBeGreaterThan(200);
    for (const c of all) expect(c.dial_code).toMatch(/^\+\d{1,4}$/);
  });

  test.each([
    ['US', 'United States', '+1'],
    ['GB', 'United Kingdom', '+44'],
    ['IN', 'India', '+91'],
  ])('the device country %s comes first', (region, name, dial) => {
    const [first, second] = countriesForRegion(region);
    expect(first).toMatchObject({ code: region, name, dial_code: dial });
    // The device country is moved to the top, not also repeated right behind it.
    expect(second!.code).not.toBe(region);
  });

  test('without a device country the list is alphabetical', () => {
    expect(countriesForRegion(null)[0]!.name).toBe('Afghanistan');
  });

  // Letter case does not matter, and a calling code works as a query. Other countries may match
  // too, so only the presence of the expected one is checked.
  test.each([
    ['germ', 'DE'],
    ['GERMANY', 'DE'],
    ['+49', 'DE'],
    ['aland', 'AX'],
  ])('searching %p finds %s', (query, code) => {
    expect(searchCountries(countriesForRegion(null), query).map((c) => c.code)).toContain(code);
  });

  test('a search that matches nothing gives an empty list', () => {
    expect(searchCountries(countriesForRegion(null), 'zzzz')).toEqual([]);
  });
});

describe('countryCodePicker', () => {
  /** Opens the picker and waits for its sheet (loaded on first use); `choice` completes when it closes. */
  async function open(): Promise<{ choice: Promise<Country | undefined> }> {
    // The assignment happens inside a callback the compiler cannot follow, hence the "!".
    let choice!: Promise<Country | undefined>;
    await act(async () => {
      choice = new CountryPciker().countryCodePicker({} as never);
    });
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and open() would then hang until the sheet closed.
    return { choice };
  }

  // The host must be mounted before any picker opens, as it draws the sheet.
  beforeEach(() => {
    locales.mockReturnValue([{ languageTag: 'en-GB', regionCode: 'GB' }]);
    render(<OverlayHost />);
  });

  test('shows the sheet with the device country first and completes with the chosen one', async () => {
    const { choice } = await open();
    expect(screen.getByText('Choose region')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search country name, code')).toBeTruthy();
    const rows = screen.getAllByTestId(/^country-[A-Z]{2}$/);
    expect(rows[0]!.props.testID).toBe('country-GB');
    fireEvent.changeText(screen.getByTestId('country-search'), 'fran');
    fireEvent.press(await screen.findByTestId('country-FR'));
    await expect(choice).resolves.toMatchObject({ code: 'FR', dial_code: '+33' });
    // The sheet may leave the screen slightly after the answer arrives, so this check is retried.
    await waitFor(() => expect(screen.queryByText('Choose region')).toBeNull());
  });

  // Closing without a choice is an ordinary result: the promise resolves with undefined and does
  // not reject.
  test.each(['Cancel', 'backdrop'])('closing by %s completes with nothing', async (how) => {
    const { choice } = await open();
    fireEvent.press(how === 'Cancel' ? screen.getByRole('button', { name: 'Cancel' }) : screen.getByTestId('country-sheet-backdrop'));
    await expect(choice).resolves.toBeUndefined();
  });

  test('taps while the sheet is loading or open give one sheet, and every tap its answer', async () => {
    let first!: Promise<Country | undefined>;
    let again!: Promise<Country | undefined>;
    let late!: Promise<Country | undefined>;
    // The first two taps come before the sheet has loaded; the third comes from a new picker once
    // it is open. All share one promise, because it is kept by the module and not by the instance.
    await act(async () => {
      const picker = new CountryPciker();
      first = picker.countryCodePicker({} as never);
      again = picker.countryCodePicker({} as never);
    });
    await act(async () => {
      late = new CountryPciker().countryCodePicker({} as never);
    });
    expect(screen.getAllByText('Choose region')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('country-GB'));
    for (const answer of [first, again, late]) await expect(answer).resolves.toMatchObject({ code: 'GB' });
    // Closed: the next tap opens a sheet again.
    const { choice } = await open();
    // A fresh sheet can open because the shared promise is cleared once it settles.
    expect(screen.getAllByText('Choose region')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(choice).resolves.toBeUndefined();
  });
});
