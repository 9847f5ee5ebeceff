// @ts-check
// Signs in through the real login screen, as a patient would. Other browser
// tests import it:  await signIn(page)  (page from openPage(browser, '/')).
import { latestSmsCode } from './browser.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Waits until an animated element (sheet, dialog, shaking boxes) stops moving,
 * for a clean screenshot; fails when it is still moving after `timeout` ms.
 * @param {import('playwright-core').Locator} locator
 */
export async function settled(locator, timeout = 10000) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    if (Date.now() > end) throw new Error(`${locator} was still moving after ${timeout} ms (last box ${box})`);
    last = box;
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** The home dashboard's account button. @param {Page} page */
export function homeMarker(page) {
  return page.getByRole('button', { name: 'Account' });
}

/**
 * Chooses the device's country (+1 for en-US, first in the sheet), types the
 * 10 digits, asks for the code, reads it from the Auth emulator, types it and
 * verifies. Resolves when the home dashboard is on screen.
 * @param {Page} page
 */
export async function signIn(page, digits = '5555550100') {
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Select Country Code' }).click();
  const first = page.getByTestId('country-sheet').getByRole('button').filter({ hasText: '+' }).first();
  await first.waitFor();
  const dial = (await first.innerText()).match(/\+\d+/)?.[0];
  if (dial === undefined) throw new Error('The country sheet shows no calling code');
  await first.click();
  await page.getByLabel('Enter Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  const code = await latestSmsCode(dial + digits);
  await page.getByTestId('otp-field').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await homeMarker(page).waitFor({ timeout: 20000 });
}

/**
 * From the screen with the app bar's home button: home, sign out, and sign in
 * again as the patient with the 10 digits `digits`.
 * @param {Page} page @param {string} digits
 */
export async function signInAsAnother(page, digits) {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await homeMarker(page).waitFor();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('Va Zadora').waitFor({ timeout: 20000 });
  await signIn(page, digits);
}
