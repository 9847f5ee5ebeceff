import { countryList } from './countryList';

export { deviceRegion } from './deviceRegion';

/** A country of the picker; `dial_code` is the international calling code with its "+". */
export interface Country {
  code: string;
  name: string;
  dial_code: string;
  flag: string;
}

function withPlus(dial: string): string {
  const digits = dial.replace(/[^0-9]/g, '');
  return `+${digits}`;
}

// The list comes sorted by English name (scripts/country-list.mjs sorts it): nothing is sorted at the first tap.
const allCountries: readonly Country[] = countryList.map(([code, name, dial, flag]) => ({ code, name, dial_code: withPlus(dial), flag }));

/** Every country, alphabetically, with the country `region` moved to the top. */
export function countriesForRegion(region: string | null): Country[] {
  const own = allCountries.filter((c) => c.code === region);
  return [...own, ...allCountries.filter((c) => c.code !== region)];
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** Countries whose name or calling code contains `query` (case and accents ignored). */
export function searchCountries(countries: readonly Country[], query: string): Country[] {
  const q = fold(query);
  if (q === '') return [...countries];
  const digits = q.replace(/[^0-9]/g, '');
  return countries.filter((c) => fold(c.name).includes(q) || (digits !== '' && /^\+?[0-9\s]+$/.test(q) && c.dial_code.includes(digits)));
}
