// Screen-reader and keyboard checks with axe-core on the login, the dashboard,
// the time-slot screen and the appointment list, and on the clinic's desk (its
// sign-in, day, week, hours and messages views, at 1280×800). A serious or critical finding
// fails the test, except the contrast of the clinic's own colour pairs listed
// below, which the app keeps as they are.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { CLINIC_ID, VIEWPORTS, latestSmsCode, launch, openPage, resetBackend, screenshot, uidOfPhone, writeRaw } from './browser.mjs';
import { button, dayText, slot, toastGone } from './bookingSteps.mjs';
import { deskView, signInToDesk, typeDeskSignIn } from './deskSteps.mjs';
import { homeMarker, settled } from './signIn.mjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The clinic's colour pairs that fall short of WCAG AA contrast, by text colour
 * and background as axe reports them, with the ratio axe measures. Any other
 * contrast finding fails.
 */
export const KEPT_CONTRAST = [
  { fg: '#f44336', bg: '#ffffff', ratio: 3.68, where: 'the login card: "Plese enter a valid otp", red on white, 13 px' },
];

/**
 * Findings kept on purpose, by rule and the elements they are on: the country
 * rows are named "<country> <code>" (what a screen reader has always said),
 * while the row shows the code before the country.
 */
export const KEPT_RULES = [{ rule: 'label-content-name-mismatch', html: /data-testid="country-[A-Z]{2}"/ }];

/** What axe reports of a contrast check. @typedef {{ fgColor?: string, bgColor?: string, contrastRatio?: number, expectedContrastRatio?: string }} ContrastData */
/** One finding on one element. @typedef {{ rule: string, impact: string, target: string, html: string, summary: string, contrast?: string }} Finding */

/** @param {ContrastData} data */
const keptPair = (data) => KEPT_CONTRAST.find((k) => k.fg === data.fgColor?.toLowerCase() && k.bg === data.bgColor?.toLowerCase());

/**
 * Runs axe on the page; returns the serious and critical findings that are not kept on purpose.
 * @param {import('./browser.mjs').AppPage} page
 * @param {string} name
 * @returns {Promise<Finding[]>}
 */
async function audit(page, name) {
  await screenshot(page, `a11y-${name}`);
  // Evaluated through the debugging protocol: the page's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${axeSource}\n;undefined`);
  /** @type {import('axe-core').AxeResults} */
  const { violations } = await page.evaluate(() =>
    /** @type {{ axe: typeof import('axe-core') }} */ (/** @type {unknown} */ (window)).axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    }),
  );
  /** @type {Finding[]} */
  const found = [];
  /** @type {string[]} */
  const kept = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      /** @type {ContrastData | undefined} */
      const data = node.any.find((c) => c.id === 'color-contrast')?.data;
      /** @type {Finding} */
      const entry = {
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: node.failureSummary ?? '',
      };
      if (v.id === 'color-contrast' && data && keptPair(data)) {
        kept.push(`${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1`);
        continue;
      }
      if (KEPT_RULES.some((k) => k.rule === v.id && k.html.test(node.html))) {
        kept.push(`${v.id} on ${node.target.join(' ')}`);
        continue;
      }
      if (data) entry.contrast = `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1 (needs ${data.expectedContrastRatio})`;
      found.push(entry);
    }
  }
  if (kept.length) console.log(`${name}: kept on purpose: ${[...new Set(kept)].join('; ')}`);
  return found;
}

/**
 * One line per rule (and colour pair), with how many elements and the first few of them.
 * @param {Finding[]} found
 */
function summary(found) {
  /** @type {Map<string, Finding[]>} */
  const groups = new Map();
  for (const f of found) {
    const key = `${f.impact} ${f.rule}${f.contrast ? ` ${f.contrast}` : ''}`;
    groups.set(key, [...(groups.get(key) ?? []), f]);
  }
  return [...groups]
    .map(
      ([key, list]) =>
        `${key} ×${list.length}: ${list
          .slice(0, 3)
          .map((f) => f.html)
          .join(' | ')}\n    ${list[0].summary.replace(/\n/g, ' ')}`,
    )
    .join('\n');
}

/** @param {Finding[]} found @param {string} name */
function assertClean(found, name) {
  assert.equal(found.length, 0, `${name}: axe findings\n${summary(found)}`);
}

/** @param {string} s */
const str = (s) => ({ stringValue: s });

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./browser.mjs').AppPage} */
let page;
before(async () => {
  await resetBackend();
  browser = await launch();
  page = await openPage(browser, '/');
});
after(async () => {
  await browser?.close();
});

/**
 * The live region an element sits in, as the browser has it.
 * @param {import('playwright-core').Locator} locator
 */
const liveRegion = (locator) => locator.evaluate((el) => el.closest('[aria-live]')?.getAttribute('aria-live') ?? null);

test('the login screen: the number step, its inline error and the code step', async () => {
  await page.getByText('Va Zadora').waitFor({ timeout: 60000 });
  await page.evaluate(() => document.fonts.ready);
  assertClean(await audit(page, 'login'), 'login');

  await page.getByRole('button', { name: 'Select Country Code' }).click();
  const first = page.getByTestId('country-sheet').getByRole('button').filter({ hasText: '+' }).first();
  // The sheet, risen: named controls, and the keyboard goes Cancel, the search field, the countries.
  await settled(page.getByTestId('country-sheet'));
  assertClean(await audit(page, 'country-sheet'), 'the country sheet');
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
  await page.getByTestId('country-search').focus();
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(), 'Cancel');
  await page.keyboard.press('Tab');
  assert.equal(await focused(), 'Search country name, code');
  await page.keyboard.press('Tab');
  assert.equal(await focused(), await first.getAttribute('aria-label'));
  await first.click();
  await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
  // The chosen code is part of the field's one name.
  await page.getByRole('button', { name: 'Select Country Code +1', exact: true }).waitFor();
  await page.getByLabel('Enter Mobile Number').fill('123');
  await page.getByRole('button', { name: 'Login' }).click();
  const error = page.getByText('Enter a valid 10 digit Phone number');
  await error.waitFor();
  // The field's label wiggles once on an error.
  await settled(page.getByText('Enter Mobile Number').first());
  assert.equal(await liveRegion(error), 'polite', 'the inline error is read out');
  assertClean(await audit(page, 'login-error'), 'login with an inline error');

  await page.getByLabel('Enter Mobile Number').fill('5555550401');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  assertClean(await audit(page, 'login-code'), 'the code step');
  await page.getByTestId('otp-field').click();
  await page.keyboard.type('123');
  await page.getByRole('button', { name: 'Verify' }).click();
  const short = page.getByText('Plese enter a valid otp');
  await short.waitFor();
  assert.equal(await liveRegion(short), 'polite', 'the short code is read out');
  assertClean(await audit(page, 'login-code-short'), 'the code step with a short code');

  await page.getByTestId('otp-field').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(await latestSmsCode('+15555550401'));
  await page.getByRole('button', { name: 'Verify' }).click();
  await homeMarker(page).waitFor({ timeout: 20000 });
  // The toast is read out too: the browser has it in a polite live region, there before it first shows.
  assert.equal(await liveRegion(page.getByTestId('toastText1').filter({ hasText: 'Signed In' })), 'polite');
});

test('the dashboard', async () => {
  await toastGone(page);
  assertClean(await audit(page, 'dashboard'), 'dashboard');
});

test('the time-slot screen, with a taken slot', async () => {
  const tomorrow = await dayText(page, 1);
  const taken = {
    mapValue: { fields: { bookedTime: str('10:00'), forMin: { integerValue: '30' }, appointmentId: str('otherPatientBooking1') } },
  };
  await writeRaw(`clinics/${CLINIC_ID}`, {
    openingTime: str('09:00'),
    closingTime: str('18:00'),
    bookedTimeSlots: { mapValue: { fields: { [tomorrow]: { arrayValue: { values: [taken] } } } } },
  });
  await button(page, 'Book an appointment').click();
  await button(page, 'Toothcare').click();
  await button(page, 'Next').click();
  await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
  await page.getByTestId(`day-${tomorrow}`).click();
  await slot(page, '11:00').click();
  assertClean(await audit(page, 'time-slots'), 'time-slot screen');
});

test('the appointment list', async () => {
  const uid = await uidOfPhone('+15555550401');
  /** @param {string} id @param {string} date @param {string} status @param {string} stamp */
  const appointment = (id, date, status, stamp) =>
    writeRaw(`users/${uid}/appointments/${id}`, {
      appointmentId: str(id),
      appointmentDate: str(date),
      appointmentTime: str('10:30'),
      appointmentStatus: str(status),
      pFirstName: str('Ana'),
      pLastName: str('Lee'),
      serviceName: str('Toothcare'),
      pTimeStamp: { timestampValue: stamp },
    });
  await appointment('a11yAppointment00001', await dayText(page, 3), 'Confirmed', '2026-01-02T10:00:00Z');
  await appointment('a11yAppointment00002', '3-7-2022', 'Pending', '2026-01-01T10:00:00Z');
  await button(page, 'Home').filter({ visible: true }).first().click();
  await homeMarker(page).waitFor();
  await page.getByTestId('dashboard-card-Appointment').click();
  await page.getByTestId('appointment-card').nth(1).waitFor({ timeout: 20000 });
  assertClean(await audit(page, 'appointment-list'), 'appointment list');
});

test('the desk: sign-in (with a refusal), the day with a booking and a block, the week, the hours and the messages', async () => {
  const desk = await openPage(browser, '/desk', VIEWPORTS.desktop);
  await desk.getByRole('heading', { name: 'Velmo desk' }).waitFor({ timeout: 60000 });
  await desk.evaluate(() => document.fonts.ready);
  assertClean(await audit(desk, 'desk-signin'), 'desk sign-in');
  await typeDeskSignIn(desk, { email: 'desk@norvani.example', password: 'not-the-password' });
  await desk.getByTestId('desk-signin-error').waitFor({ timeout: 20000 });
  assertClean(await audit(desk, 'desk-signin-error'), 'desk sign-in with a refusal');

  await signInToDesk(desk);
  // Tomorrow holds the other patient's booking from the time-slot case; a block beside it.
  const tomorrow = await dayText(desk, 1);
  const entry = (/** @type {string} */ time, /** @type {number} */ min, /** @type {string} */ id, extra = {}) => ({
    mapValue: { fields: { bookedTime: str(time), forMin: { integerValue: String(min) }, appointmentId: str(id), ...extra } },
  });
  await writeRaw(`clinics/${CLINIC_ID}`, {
    openingTime: str('09:00'),
    closingTime: str('18:00'),
    bookedTimeSlots: {
      mapValue: {
        fields: {
          [tomorrow]: {
            arrayValue: {
              values: [
                entry('10:00', 30, 'otherPatientBooking1'),
                entry('13:00', 60, 'block_a11yLunchBreak0000', { blockedBy: str('desk@norvani.example') }),
              ],
            },
          },
        },
      },
    },
  });
  await desk.getByRole('button', { name: 'Next day' }).click();
  await desk.getByText('Blocked: 13:00–14:00').waitFor({ timeout: 20000 });
  assertClean(await audit(desk, 'desk-day'), 'desk day view');
  await deskView(desk, 'Week').click();
  await desk.getByTestId(`desk-week-${tomorrow}`).waitFor();
  assertClean(await audit(desk, 'desk-week'), 'desk week view');
  await deskView(desk, 'Hours').click();
  await desk.getByRole('button', { name: 'Save the hours' }).waitFor();
  assertClean(await audit(desk, 'desk-hours'), 'desk hours');
  await writeRaw(`clinics/${CLINIC_ID}/messages/a11yMessage000000001`, {
    subject: str('Parking'),
    message: str('Is there parking nearby?'),
    phone: str('+15555550401'),
    uid: str('someone'),
    at: { timestampValue: '2026-01-02T10:00:00Z' },
    handled: { booleanValue: false },
  });
  await deskView(desk, 'Messages').click();
  await desk.getByText('Is there parking nearby?').waitFor({ timeout: 20000 });
  assertClean(await audit(desk, 'desk-messages'), 'desk messages');
});
