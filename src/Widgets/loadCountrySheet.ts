/** The country picker's sheet. On phones (one bundle) and in Node it is loaded already. */
export function loadCountrySheet(): Promise<typeof import('./CountrySheet')> {
  return Promise.resolve(require('./CountrySheet') as typeof import('./CountrySheet'));
}
