// @ts-check
// Steps on the clinic's desk (/desk), shared by the browser tests.
import { AUTH_HOST, FIRESTORE_HOST, PROJECT_ID } from './browser.mjs';
import { DEMO_STAFF, seedStaff } from '../../scripts/emulators.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** Makes sure the demo staff account exists (with its claim and record); resolves with its e-mail and password. */
export async function demoStaff() {
  await seedStaff({
    authHost: /** @type {string} */ (AUTH_HOST),
    firestoreHost: /** @type {string} */ (FIRESTORE_HOST),
    projectId: PROJECT_ID,
  });
  return DEMO_STAFF;
}

/**
 * Types the e-mail and password and presses Enter, from the keyboard alone.
 * @param {Page} page
 * @param {{ email: string, password: string }} account
 */
export async function typeDeskSignIn(page, { email, password }) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByLabel('Password').press('Enter');
}

/** Signs the demo staff in on a page already at /desk; resolves when the desk shows its day. @param {Page} page */
export async function signInToDesk(page) {
  const staff = await demoStaff();
  await page.getByRole('heading', { name: 'Velmo desk' }).waitFor({ timeout: 60000 });
  await typeDeskSignIn(page, staff);
  await page.getByTestId('desk-staff').waitFor({ timeout: 20000 });
  await page.getByTestId('desk-axis').waitFor({ timeout: 20000 });
}

/** The button of one of the desk's views. @param {Page} page @param {'Day' | 'Week' | 'Hours' | 'Messages'} name */
export function deskView(page, name) {
  return page.getByRole('button', { name: name === 'Messages' ? /^Messages, / : `${name} view` });
}
