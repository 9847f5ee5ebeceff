// @ts-check
// A quick second click, or Enter pressed twice, opens a screen once: one step
// back is home again.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openPage, resetBackend, seedClinic } from './browser.mjs';
import { homeMarker, signIn } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./browser.mjs').AppPage} */
let page;
before(async () => {
  await resetBackend();
  await seedClinic();
  browser = await launch();
  page = await openPage(browser, '/');
  await signIn(page, '5555550151');
});
after(async () => {
  await browser?.close();
});

const shown = (/** @type {import('playwright-core').Locator} */ locator) => locator.filter({ visible: true }).first();

/** One step back must show the dashboard again. @param {import('playwright-core').Locator} marker */
async function oneBackIsHome(marker) {
  await shown(marker).waitFor({ timeout: 15000 });
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
  await homeMarker(page).waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await marker.filter({ visible: true }).count(), 0, 'the screen was opened once');
}

test('two quick clicks that both reach a dashboard card open its screen once', async () => {
  // Both clicks land on the card, as a second tap does on a phone while the new screen slides in.
  await shown(page.getByTestId('dashboard-card-Gallery')).evaluate((/** @type {HTMLElement} */ card) => {
    card.click();
    card.click();
  });
  await oneBackIsHome(page.getByTestId('gallery-row-0'));
});

test('Enter pressed twice on the bottom button opens the booking once', async () => {
  await shown(page.getByRole('button', { name: 'Book an appointment', exact: true })).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await oneBackIsHome(page.getByText('What type of appointment'));
  assert.deepEqual(page.pageErrors.map(String), []);
});
