import * as sheet from './CountrySheet';

/** The country picker's sheet: in the browser it is part of the first screen's file, so the first tap fetches nothing. */
export function loadCountrySheet(): Promise<typeof import('./CountrySheet')> {
  return Promise.resolve(sheet);
}
