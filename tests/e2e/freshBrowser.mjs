// @ts-check
// A browser test file's setting: fresh emulators' data, the test clinic with
// its usual hours, and one Chromium for the file, closed at its end.
import { after, before } from 'node:test';
import { launch, resetBackend, seedClinic } from './browser.mjs';

/**
 * Registers the file's `before` and `after`; the answer's `browser` is the
 * file's Chromium once `before` has run.
 * @param {string} openingTime @param {string} closingTime
 */
export function freshBrowser(openingTime, closingTime) {
  const held = /** @type {{ browser: import('playwright-core').Browser }} */ ({});
  before(async () => {
    await resetBackend();
    await seedClinic(openingTime, closingTime);
    held.browser = await launch();
  });
  after(async () => {
    await held.browser?.close();
  });
  return held;
}
