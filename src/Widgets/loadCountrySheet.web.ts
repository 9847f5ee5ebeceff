/** The country picker's sheet: in the browser a file of its own, fetched when the picker first opens. */
export function loadCountrySheet(): Promise<typeof import('./CountrySheet')> {
  return import('./CountrySheet');
}
