import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';
import { countryList } from './countryList';

// The list is generated from the picker package: after an update of the package,
// `node scripts/country-list.mjs` writes it again.
describe('countryList', () => {
  test('holds every country of the package, with its English name, calling code and flag', () => {
    expect(countryList).toEqual(countryCodes.map((c) => [c.code, c.name.en, c.dial_code, c.flag]));
  });
});
