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

/**
 * The first day after today, on the clinic's calendar, that is not one of `closedWeekdays`
 * (the test clinic keeps no zone, so its calendar is the browser's).
 * @param {Page} page @param {number[]} [closedWeekdays] @param {number} [after] days after today to start from
 */
export function nextOpenDay(page, closedWeekdays = [], after = 1) {
  return page.evaluate(([closed, from]) => {
    const now = new Date();
    for (let n = from; n < from + 8; n += 1) {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
      if (!closed.includes(d.getDay())) return `${d.getMonth() + 1}-${d.getDate()}-${d.getFullYear()}`;
    }
    throw new Error('every weekday is closed');
  }, /** @type {[number[], number]} */ ([closedWeekdays, after]));
}

/** The desk's date field value of a date text. @param {string} day */
export const isoOfDay = (day) => {
  const [m, d, y] = day.split('-');
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
};

/** Opens `day` on the desk's day view through its date field. @param {Page} page @param {string} day */
export async function openDeskDay(page, day) {
  await deskView(page, 'Day').click();
  await page.getByTestId('desk-date').fill(isoOfDay(day));
  await page.getByTestId('desk-axis').waitFor();
}

/**
 * Runs axe on the page; resolves with its serious and critical findings, one line each.
 * @param {Page} page
 */
export async function deskAxeFindings(page) {
  const { readFileSync } = await import('node:fs');
  const { createRequire } = await import('node:module');
  const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  // Through the debugging protocol: the page's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${source}\n;undefined`);
  /** @type {{ id: string, impact?: string | null, nodes: { target: unknown[] }[] }[]} */
  const violations = await page.evaluate(() =>
    /** @type {any} */ (window).axe
      .run(document, {
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      })
      .then((/** @type {any} */ r) =>
        r.violations.map((/** @type {any} */ v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.map((/** @type {any} */ n) => ({ target: n.target })),
        })),
      ),
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}
