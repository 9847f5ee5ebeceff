import React from 'react';
import { Modal } from 'react-native';
import { openOverlay } from '../utilites/OverlayHost';
import type { AppNavigation } from '../utilites/navigation';
import type { Country } from './countries';
import { loadCountrySheet } from './loadCountrySheet';

export { countriesForRegion, deviceRegion, searchCountries, type Country } from './countries';

/** The name the browser gives the sheet's dialog layer (react-native-web hands it to the dialog element). */
const dialogName = { 'aria-label': 'Choose region' } as object;

/** The sheet being opened or shown, if any: there is only ever one. */
let showing: Promise<Country | undefined> | undefined;

async function openSheet(): Promise<Country | undefined> {
  // The sheet and its list are loaded when first opened (on the web, a file of their own,
  // which needs nothing the first screen has not loaded: the modal layer is drawn here).
  const { CountrySheet } = await loadCountrySheet();
  return openOverlay<Country | undefined>(
    (finish) => (
      <Modal transparent visible animationType="fade" onRequestClose={() => finish(undefined)} {...dialogName}>
        <CountrySheet onDone={finish} />
      </Modal>
    ),
    undefined,
  );
}

/** The country calling-code picker. */
export class CountryPciker {
  /**
   * Opens the sheet; completes with the chosen country, or undefined when
   * closed without a choice. Taps that come while the sheet is loading or open
   * (a patient tapping again on a busy phone) share that one sheet and its answer.
   */
  countryCodePicker(_navigation?: AppNavigation): Promise<Country | undefined> {
    showing ??= openSheet().finally(() => {
      showing = undefined;
    });
    return showing;
  }
}
