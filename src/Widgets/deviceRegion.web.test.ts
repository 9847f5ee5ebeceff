/*
 * Checks that the first language tag naming a two-letter country decides the region, and others
 * are skipped.
 */
import { regionOfLanguages } from './deviceRegion.web';

describe("the browser's country from its languages", () => {
  test.each<[string[], string | null]>([
    [['en-GB', 'en'], 'GB'],
    [['de', 'de-AT'], 'AT'],
    [['zh-Hant-TW'], 'TW'],
    [['pt-br'], 'BR'],
    [['es-419', 'es-MX'], 'MX'],
    [['en', 'fr'], null],
    [['not a tag', 'it-IT'], 'IT'],
    [[], null],
  ])('%j gives %p', (tags, region) => {
    // For 'not a tag' Intl.Locale throws, yet the loop must still reach 'it-IT'.
    expect(regionOfLanguages(tags)).toBe(region);
  });
});
