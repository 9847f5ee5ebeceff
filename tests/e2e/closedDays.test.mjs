// @ts-check
// What a patient sees of the clinic's closed days and blocked time: the
// availability table from the stored hours and closed weekdays, a closed
// weekday on the time-slot screen reading "Closed", and a block greying
// exactly its slots. The clinic closes the weekday of the run and the next
// one, so the screen opens on a closed day whatever the day of the run, and
// the open days are taken from the clinic's own calendar.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { CLINIC_ID, launch, openPage, resetBackend, screenshot, seedClinic, writeRaw } from './browser.mjs';
import { GREY, WHITE, background, button, dayText, openDays, slot, toSlots } from './bookingSteps.mjs';
import { homeMarker, signIn } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  await resetBackend();
  await seedClinic('09:00', '18:00');
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const str = (/** @type {string} */ stringValue) => ({ stringValue });
const int = (/** @type {number} */ n) => ({ integerValue: String(n) });

test('closed weekdays and blocked time as the patient sees them', async () => {
  const page = await openPage(browser, '/');
  const [today, tomorrow] = await Promise.all([0, 1].map((n) => dayText(page, n)));
  const closedWeekdays = await page.evaluate(() => {
    const now = new Date();
    return [0, 1].map((n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n).getDay());
  });
  const [blockDay, laterOpenDay] = await openDays(page, closedWeekdays, 2);
  const lunch = {
    bookedTime: str('13:00'),
    forMin: int(60),
    appointmentId: str('block_LunchBlock0000000001'),
    blockedBy: str('desk@norvani.example'),
  };
  await writeRaw(`clinics/${CLINIC_ID}`, {
    openingTime: str('09:00'),
    closingTime: str('19:00'),
    closedWeekdays: { arrayValue: { values: closedWeekdays.map(int) } },
    bookedTimeSlots: { mapValue: { fields: { [blockDay]: { arrayValue: { values: [{ mapValue: { fields: lunch } }] } } } } },
  });
  await signIn(page, '5555550171');
  await homeMarker(page).waitFor();

  await page.getByTestId('dashboard-card-Availability').click();
  await page.getByTestId('availability-table').waitFor({ timeout: 20000 });
  const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thusday', 'Friday', 'Saturday'];
  for (const [weekday, name] of names.entries()) {
    const closed = closedWeekdays.includes(weekday);
    const row = page.getByTestId(`availability-${name}`);
    assert.ok(
      await row.getByText(closed ? 'Holiday' : '9 AM - 7 PM', { exact: true }).isVisible(),
      `${name} reads ${closed ? 'Holiday' : 'its hours'}`,
    );
  }
  await screenshot(page, 'closed-days-1-availability');

  // The screen opens on today, which the clinic closes.
  await toSlots(page, 'Toothcare', false);
  await page.getByTestId('day-closed').waitFor();
  assert.equal(await page.getByTestId(`day-${today}`).getAttribute('aria-pressed'), 'true');
  assert.equal(await page.locator('[data-testid^="slot-"]').count(), 0, 'a closed day shows no slots');

  await page.getByTestId(`day-${blockDay}`).click();
  await slot(page, '09:00').waitFor();
  const slots = await page
    .locator('[data-testid^="slot-"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')?.slice(5) ?? ''));
  const grey = [];
  for (const s of slots) if ((await background(slot(page, s))) === GREY) grey.push(s);
  assert.deepEqual(grey, ['13:00', '13:30'], 'the block greys exactly its slots');
  assert.equal(await background(slot(page, '14:00')), WHITE);
  await slot(page, '13:00').scrollIntoViewIfNeeded();
  await screenshot(page, 'closed-days-2-block');

  await page.getByTestId(`day-${tomorrow}`).click();
  await page.getByText('Closed', { exact: true }).waitFor();
  assert.equal(await page.locator('[data-testid^="slot-"]').count(), 0, 'a closed day shows no slots');
  assert.ok(await button(page, 'Next').isDisabled());
  await screenshot(page, 'closed-days-3-closed');

  await page.getByTestId(`day-${laterOpenDay}`).click();
  await slot(page, '09:00').waitFor();
  assert.equal(await page.getByText('Closed', { exact: true }).count(), 0);
  assert.deepEqual(page.pageErrors.map(String), []);
});
