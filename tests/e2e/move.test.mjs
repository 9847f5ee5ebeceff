// @ts-check
// A patient books, then moves the booking to another day from the appointment
// list in one step and sees the new time; a second patient then finds the old
// time free and books it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { CLINIC_ID, launch, openPage, resetBackend, screenshot, seedClinic, writeRaw } from './browser.mjs';
import { bookChosenSlot, bookedTimes, button, openDays, slot, toSlots, toastGone } from './bookingSteps.mjs';
import { signIn, signInAsAnother } from './signIn.mjs';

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

/**
 * Books Toothcare at `time` on `day` (a free slot) and waits for the list.
 * @param {import('./browser.mjs').AppPage} page @param {string} day @param {string} time
 * @param {{ first: string, last: string, phone: string, city: string }} patient
 */
async function book(page, day, time, patient) {
  await toSlots(page, 'Toothcare', false);
  await page.getByTestId(`day-${day}`).click();
  await bookChosenSlot(page, time, patient);
}

test('a patient moves a booking to another day and sees the new time; another patient books the freed time', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, '5555550311');
  await toastGone(page);
  // The clinic opens every day: the next two open days after today.
  const [, first, second] = await openDays(page, [], 3);
  await book(page, first, '09:00', { first: 'Ana', last: 'Lee', phone: '5551234567', city: 'Springfield' });
  assert.deepEqual(await bookedTimes(first), ['09:00']);

  const card = page.getByTestId('appointment-card').first();
  await toastGone(page);
  await card.getByRole('button', { name: 'Change time', exact: true }).click();
  const current = page.getByTestId('current-time');
  await current.getByText('Your current time').waitFor({ timeout: 20000 });
  assert.match(await current.innerText(), /, 09:00$/);
  assert.ok(await button(page, 'Confirm new time').isDisabled(), 'nothing chosen yet');
  await page.getByTestId(`day-${second}`).click();
  await slot(page, '11:00').click();
  await screenshot(page, 'move-1-new-time-chosen');
  await button(page, 'Confirm new time').click();
  await page.getByText(/^Your new time: .*, 11:00$/).waitFor({ timeout: 20000 });
  await card.getByText('11:00', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await card.getByText('Confirmed', { exact: true }).isVisible());
  await screenshot(page, 'move-2-list-with-new-time');
  assert.deepEqual(await bookedTimes(first), []);
  assert.deepEqual(await bookedTimes(second), ['11:00']);

  // A second patient finds 09:00 free again and books it.
  await signInAsAnother(page, '5555550312');
  await toastGone(page);
  await book(page, first, '09:00', { first: 'Bo', last: 'Kim', phone: '5559876543', city: 'Shelbyville' });
  assert.ok(await page.getByText('Bo Kim').isVisible());
  assert.deepEqual(await bookedTimes(first), ['09:00']);

  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('inside the clinic\'s notice window a change and a cancellation are refused, and the patient is offered "Call the clinic"', async () => {
  // Two weeks of notice: the next open day is inside the window whatever the day and hour of the run.
  const hours = 14 * 24;
  await writeRaw(`clinics/${CLINIC_ID}`, {
    openingTime: { stringValue: '09:00' },
    closingTime: { stringValue: '18:00' },
    changeNoticeHours: { integerValue: String(hours) },
    bookedTimeSlots: { mapValue: { fields: {} } },
  });
  const page = await openPage(browser, '/');
  await signIn(page, '5555550313');
  await toastGone(page);
  const [, first, second] = await openDays(page, [], 3);
  await book(page, first, '10:00', { first: 'Cy', last: 'Ray', phone: '5551112222', city: 'Ogdenville' });
  const card = page.getByTestId('appointment-card').first();
  await card.getByTestId('call-from').waitFor({ timeout: 20000 });
  const notice = `Changes within ${hours} hours of the visit need a call to the clinic.`;

  await toastGone(page);
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  await button(page, 'Cancel appointment').click();
  const cancelDialog = page.getByTestId('notice-dialog');
  await cancelDialog.getByText(notice, { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await cancelDialog.getByRole('button', { name: 'Call the clinic', exact: true }).isVisible());
  assert.deepEqual(await bookedTimes(first), ['10:00'], 'the cancellation changed nothing');
  await cancelDialog.getByRole('button', { name: 'Close', exact: true }).click();
  await cancelDialog.waitFor({ state: 'detached' });

  await card.getByRole('button', { name: 'Change time', exact: true }).click();
  await page.getByTestId('current-time').waitFor({ timeout: 20000 });
  await page.getByTestId(`day-${second}`).click();
  await slot(page, '11:00').click();
  await button(page, 'Confirm new time').click();
  const moveDialog = page.getByTestId('notice-dialog');
  await moveDialog.getByText(notice, { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await moveDialog.getByRole('button', { name: 'Call the clinic', exact: true }).isVisible());
  await screenshot(page, 'move-3-notice-refused');
  assert.deepEqual(await bookedTimes(first), ['10:00'], 'the old time is kept');
  assert.deepEqual(await bookedTimes(second), [], 'the new time was not taken');
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
