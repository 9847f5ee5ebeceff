// @ts-check
// A desktop browser: the app keeps its phone layout in a centred column; a
// phone-sized window is the column itself.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, boxOf, launch, resetBackend, screenshot, seedClinic } from './browser.mjs';
import { watchConsole } from './consoleCheck.mjs';
import { signIn } from './signIn.mjs';

/**
 * The column's width in CSS pixels on a wide window. In a 1280-pixel window it leaves (1280 - 480)
 * / 2 = 400 pixels on each side, and a quarter of it, 120 pixels, is the upper limit for a slot
 * cell.
 */
const COLUMN = 480;

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  await resetBackend();
  await seedClinic();
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A page of the given size at `path`, keeping its errors and its console warnings. @param {number} width @param {number} height */
async function openAt(width, height, path = '/') {
  // Each call makes a context of its own, so a sign-in in one test does not carry over to the
  // next; the tests close the context and not just the page.
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, locale: 'en-US' });
  /** @type {Error[]} */
  const pageErrors = [];
  /** @type {string[]} */
  const warnings = [];
  const page = watchConsole(Object.assign(await context.newPage(), { pageErrors, warnings }));
  page.on('pageerror', (e) => pageErrors.push(e));
  // Warnings are gathered but not judged here; a test picks out the ones it cares about. Both
  // listeners are in place before `goto`, so messages from the first load are kept too.
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  await page.goto(APP_URL + path);
  return page;
}

const box = boxOf;

/**
 * `inner` lies within the column's left and right edges.
 * @param {{ x: number, width: number }} inner
 * @param {{ x: number, width: number }} column
 * @param {string} what
 */
function assertInside(inner, column, what) {
  // Half a pixel is allowed on each side for fractional layout. With the column from 400 to 880,
  // an element may reach from 399.5 to 880.5. Only the horizontal edges are compared, so an
  // element may stand at any height.
  assert.ok(
    inner.x >= column.x - 0.5 && inner.x + inner.width <= column.x + column.width + 0.5,
    `${what} inside the column: ${JSON.stringify(inner)}`,
  );
}

test('at 1280×800 the app stands in a centred phone column, bars, panel, bottom button and slots inside it', async () => {
  const page = await openAt(1280, 800);
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
  const column = await box(page.getByTestId('phone-column'));
  assert.deepEqual({ x: column.x, width: column.width, height: column.height }, { x: (1280 - COLUMN) / 2, width: COLUMN, height: 800 });
  assertInside(await box(page.getByTestId('login-card')), column, 'the login card');
  const pageColour = await page.getByTestId('page').evaluate((el) => getComputedStyle(el).backgroundColor);
  // `rgba(0, 0, 0, 0)` is what the browser computes for a transparent background, that is, for an
  // element without a colour of its own.
  assert.notEqual(pageColour, 'rgba(0, 0, 0, 0)', 'the page around the column has its own colour');
  await screenshot(page, 'wide-login');

  await page.getByRole('button', { name: 'Select Country Code' }).click();
  assertInside(await box(page.getByTestId('country-sheet')), column, 'the country sheet');
  await page.getByTestId('country-sheet').getByRole('button').filter({ hasText: '+' }).first().click();
  await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
  // A country has been chosen above, while `signIn` starts at the "Select Country Code" button.
  // The reload gives it a login screen that has not been used yet.
  await page.reload();
  await signIn(page, '5555550141');

  const banner = await box(page.getByTestId('home-banner'));
  assertInside(banner, column, 'the banner');
  // At the column's 480 pixels the banner has to be more than about 218 pixels high. A banner
  // sized for the full window width but squeezed into a low strip would fail.
  assert.ok(banner.width / banner.height < 2.2, `the banner keeps a phone's proportions (${banner.width}×${banner.height})`);
  for (const id of ['app-bar', 'content-panel', 'bottom-bar']) assertInside(await box(page.getByTestId(id).first()), column, id);
  await screenshot(page, 'wide-home');

  // The curved band of about us is as wide as the column, the doctor's card inside it.
  await page.getByTestId('dashboard-card-About us').click();
  // The filter takes a card that is really on screen, since another match in the page may be
  // hidden. The Back button and the banner are picked the same way below.
  const doctor = page.getByTestId('doctor-card').filter({ visible: true }).first();
  await doctor.waitFor();
  assertInside(await box(doctor), column, 'the doctor card');
  await page.getByText('9Am-7PM').waitFor();
  await screenshot(page, 'wide-about-us');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('home-banner').filter({ visible: true }).waitFor();

  await page.getByRole('button', { name: 'Book an appointment', exact: true }).click();
  await page.getByText('What type of appointment').waitFor();
  await page.getByRole('button', { name: 'Root Canal', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
  // The selector matches the start of the test id, so the check does not depend on which time the
  // first free slot has.
  const cell = await box(page.locator('[data-testid^="slot-"]').first());
  assertInside(cell, column, 'a slot cell');
  assert.ok(cell.width <= COLUMN / 4, `a slot cell is a quarter of the column at most (${cell.width} px)`);
  assertInside(await box(page.getByTestId('bottom-bar').last()), column, 'the "Next" bar');
  await screenshot(page, 'wide-time-slots');

  assert.deepEqual(page.pageErrors.map(String), []);
  await page.context().close();
});

test('at 390×844 the column is the whole window, and the login has no nested buttons or animation warnings', async () => {
  const page = await openAt(390, 844);
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
  const column = await box(page.getByTestId('phone-column'));
  // The window is narrower than the 480-pixel column, so the column shrinks to the window's 390
  // pixels and no margin is left beside it.
  assert.deepEqual({ x: column.x, width: column.width }, { x: 0, width: 390 });
  await page.getByRole('button', { name: 'Select Country Code' }).click();
  await page.getByTestId('country-sheet').getByRole('button').filter({ hasText: '+' }).first().click();
  await page.getByLabel('Enter Mobile Number').waitFor();
  // A button inside another is invalid HTML, and a press on the inner one would also reach the
  // outer one.
  assert.equal(await page.locator('button button').count(), 0, 'no button inside a button');
  // React Native's animation code warns with this word when the native driver is asked for where
  // there is none, as in a browser. Other warnings do not fail the test.
  assert.deepEqual(
    page.warnings.filter((w) => w.includes('useNativeDriver')),
    [],
  );
  await screenshot(page, 'phone-login-number');
  await page.context().close();
});
