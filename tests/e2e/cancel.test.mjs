// @ts-check
// A patient books, then cancels from the appointment list; a second patient
// then finds that time free again and books it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { FIRESTORE_HOST, boxOf, launch, openPage, resetBackend, screenshot, seedClinic } from './browser.mjs';
import { WHITE, background, bookedTimes, button, fillPatient, slot, toTomorrowsSlots, toastGone } from './bookingSteps.mjs';
import { expectConsoleErrors } from './consoleCheck.mjs';
import { homeMarker, signIn, signInAsAnother } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
// The reset deletes every Firestore document and Auth account, so the clinic has to be seeded
// after it. The seeded clinic has no booked times, which the exact `bookedTimes` lists below rely
// on.
before(async () => {
  await resetBackend();
  await seedClinic('09:00', '18:00');
  browser = await launch();
});
after(async () => {
  // `browser` is still undefined when the reset or the seeding throws, hence the optional call.
  await browser?.close();
});

/**
 * @param {import('./browser.mjs').AppPage} page
 * @param {{ first: string, last: string, phone: string, city: string }} patient
 */
async function bookTomorrowAtNine(page, patient) {
  const tomorrow = await toTomorrowsSlots(page, 'Toothcare', false);
  // Checked before the click, which recolours the slot. For the second patient this is also the
  // proof that the cancelled time is offered again.
  assert.equal(await background(slot(page, '09:00')), WHITE, '09:00 is free');
  await slot(page, '09:00').click();
  await button(page, 'Next').click();
  await fillPatient(page, patient, false);
  await button(page, 'Confirm Appointment').click();
  await page.getByText('Successfully Booked').waitFor({ timeout: 20000 });
  // Waiting for a card as well as the toast leaves the page on the appointment list, where the
  // callers carry on.
  await page.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
  return tomorrow;
}

test('a patient cancels an upcoming appointment from the list, and another patient books the freed time', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, '5555550301');
  await toastGone(page);
  const tomorrow = await bookTomorrowAtNine(page, { first: 'Ana', last: 'Lee', phone: '5551234567', city: 'Springfield' });
  assert.deepEqual(await bookedTimes(tomorrow), ['09:00']);

  const card = page.getByTestId('appointment-card').first();
  assert.ok(await card.getByText('Confirmed', { exact: true }).isVisible());
  await toastGone(page);
  await screenshot(page, 'cancel-1-list-with-cancel');
  // Measured while the card still has its Cancel button, as the baseline for the height check
  // after cancelling.
  const heightWithAction = (await boxOf(card)).height;
  const list = await boxOf(page.getByTestId('appointment-list'));
  // Printed for information, not asserted. The 12 px gap counts as part of each card: a 600 px
  // list with 138 px cards gives 600 / 150 = 4.0.
  console.log(
    `appointment list: ${list.height} px high, a card ${heightWithAction} px (+12 px apart): ${(list.height / (heightWithAction + 12)).toFixed(1)} cards in view`,
  );

  // "Keep" changes nothing.
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  const dialog = page.getByTestId('cancel-dialog');
  await dialog.getByText('Cancel this appointment?').waitFor();
  await screenshot(page, 'cancel-2-dialog');
  await button(page, 'Keep').click();
  // The dialog must have left the page before the card is used again.
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await card.getByText('Confirmed', { exact: true }).isVisible());
  assert.deepEqual(await bookedTimes(tomorrow), ['09:00']);

  // The exact name, looked up inside the card, keeps this button apart from the dialog's "Cancel
  // appointment".
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  await button(page, 'Cancel appointment').click();
  await page.getByText('Appointment cancelled').waitFor({ timeout: 20000 });
  // `card` is a locator, resolved afresh on each use, so it finds the redrawn card without a new
  // lookup.
  await card.getByText('Cancelled', { exact: true }).waitFor();
  assert.equal(await card.getByTestId('status-dot').count(), 0, 'no dot for "Cancelled"');
  assert.equal(await card.getByRole('button', { name: 'Cancel', exact: true }).count(), 0, 'no action left');
  await screenshot(page, 'cancel-3-cancelled');
  assert.equal((await boxOf(card)).height, heightWithAction, 'the card keeps its height without the action');
  // `bookedTimes` gives an empty list whether the day's entry is gone or merely holds no values.
  assert.deepEqual(await bookedTimes(tomorrow), []);

  // Opened anew with Firestore out of reach: "It's Error!" and "Try again"; with it back, the list reads "Cancelled" from the store.
  await button(page, 'Back').click();
  await homeMarker(page).waitFor();
  await toastGone(page);
  // Matches on port alone, whatever the host or path. It is kept in a constant because `unroute`
  // removes a handler only when given the same function object.
  const firestore = (/** @type {URL} */ url) => url.port === new URL(`http://${FIRESTORE_HOST}`).port;
  // The refused requests, and the SDK's own word that it cannot reach Firestore.
  expectConsoleErrors(page, /ERR_CONNECTION_REFUSED/, /@firebase\/firestore/, /Could not reach Cloud Firestore backend/);
  await page.route(firestore, (route) => route.abort('connectionrefused'));
  await page.getByText('Appointment', { exact: true }).first().click();
  await page.getByText("It's Error!", { exact: true }).waitFor({ timeout: 30000 });
  await screenshot(page, 'cancel-4-read-failed');
  await page.unroute(firestore);
  await button(page, 'Try again').click();
  await page.getByTestId('appointment-card').first().getByText('Cancelled', { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(await button(page, 'Try again').count(), 0);

  // A second patient sees 09:00 tomorrow free and books it.
  await signInAsAnother(page, '5555550302');
  await toastGone(page);
  // The returned date must equal the first patient's, so both bookings fall on one day; a run that
  // crosses midnight fails here.
  assert.equal(await bookTomorrowAtNine(page, { first: 'Bo', last: 'Kim', phone: '5559876543', city: 'Shelbyville' }), tomorrow);
  assert.ok(await page.getByText('Bo Kim').isVisible());
  // A single entry shows the cancelled booking was replaced, not joined by a second 09:00.
  assert.deepEqual(await bookedTimes(tomorrow), ['09:00']);

  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
