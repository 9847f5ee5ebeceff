import { getLocales } from 'expo-localization';

/** The device's country (ISO code), from the locale settings, or null. */
export function deviceRegion(): string | null {
  for (const l of getLocales()) if (l.regionCode) return l.regionCode.toUpperCase();
  return null;
}
