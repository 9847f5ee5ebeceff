import React from 'react';
import { openOverlay } from '../utilites/OverlayHost';
import type { AppNavigation } from '../utilites/navigation';
import type { Country } from './countries';
import { loadCountrySheet } from './loadCountrySheet';

export { countriesForRegion, deviceRegion, searchCountries, type Country } from './countries';

/** The country calling-code picker. */
export class CountryPciker {
  /** Opens the sheet; completes with the chosen country, or undefined when closed without a choice. */
  async countryCodePicker(_navigation: AppNavigation): Promise<Country | undefined> {
    // The sheet and its list are loaded when first opened (on the web, a file of their own).
    const { CountrySheet } = await loadCountrySheet();
    return openOverlay<Country | undefined>((finish) => <CountrySheet onDone={finish} />, undefined);
  }
}
