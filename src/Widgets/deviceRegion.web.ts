/** The country of the first language tag that names one ("en-GB" → "GB"), or null. */
export function regionOfLanguages(tags: readonly string[]): string | null {
  for (const tag of tags) {
    try {
      const region = new Intl.Locale(tag).region;
      // A two-letter country; a numeric area ("es-419", Latin America) names no one country.
      if (region !== undefined && /^[A-Za-z]{2}$/.test(region)) return region.toUpperCase();
    } catch {
      // Not a well-formed tag: the next one.
    }
  }
  return null;
}

/** The browser's country (ISO code), from its language settings, or null; without loading the localization module. */
export function deviceRegion(): string | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return regionOfLanguages(nav?.languages ?? (nav?.language ? [nav.language] : []));
}
