import { afterFirstPaint } from '../platform/whenIdle';

/** The country picker's sheet: in the browser a file of its own. */
export function loadCountrySheet(): Promise<typeof import('./CountrySheet')> {
  return import('./CountrySheet');
}

/** The login's first tap opens the sheet: its file is fetched once the first screen is drawn and the browser is idle. */
export function prefetchCountrySheet(): void {
  afterFirstPaint(() => {
    // A failed fetch (offline) is fetched again by the tap.
    loadCountrySheet().catch(() => undefined);
  });
}
