import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';
import { countryList } from './countryList';

// The list is generated from the picker package: after an update of the package,
// `node scripts/country-list.mjs` writes it again.
describe('countryList', () => {
  test('holds every country of the package, with its English name, calling code and flag', () => {
    const byCode = (rows: readonly (readonly string[])[]) => [...rows].sort((a, b) => (a[0]! < b[0]! ? -1 : 1));
    expect(byCode(countryList)).toEqual(byCode(countryCodes.map((c) => [c.code, c.name.en, c.dial_code, c.flag])));
  });

  test('comes sorted by English name, as the picker shows it', () => {
    const names = countryList.map((c) => c[1]);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
