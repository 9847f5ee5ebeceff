// @ts-check
// A message's link opens the patient's appointment list on that appointment:
// "I'm coming" is stored and the desk's card shows it, with the messages that
// went out; "I can't make it" asks first, as cancelling does; and the
// Notifications choices in the account dialog store the patient's consent.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  CLINIC_ID,
  VIEWPORTS,
  callAs,
  launch,
  openPage,
  phoneIdToken,
  readRaw,
  resetBackend,
  screenshot,
  seedClinic,
  uidOfPhone,
} from './browser.mjs';
import { button, toastGone } from './bookingSteps.mjs';
import { nextOpenDay, openDeskDay, signInToDesk } from './deskSteps.mjs';
import { homeMarker, signIn } from './signIn.mjs';

const DIGITS = '5555550321';
const PHONE = `+1${DIGITS}`;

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

/** Books `time` on `day` through the booking function as the patient; resolves with the appointment id. @param {string} day @param {string} time */
async function book(day, time) {
  const answer = await callAs(
    'bookAppointment',
    {
      clinicId: CLINIC_ID,
      requestKey: `replies-${time.replace(':', '')}-${Date.now()}`,
      pFirstName: 'Ana',
      pLastName: 'Lee',
      pPhn: DIGITS,
      pDOB: '1/2/1990',
      pCity: 'Springfield',
      serviceName: 'Toothcare',
      serviceTimeMin: 30,
      appointmentTime: time,
      appointmentDate: day,
    },
    await phoneIdToken(PHONE),
  );
  assert.equal(typeof answer.result?.appointmentId, 'string', JSON.stringify(answer));
  return /** @type {string} */ (answer.result.appointmentId);
}

test('a link opens the appointment: "I\'m coming" is stored and the desk shows it; "I can\'t make it" asks first', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, DIGITS);
  await toastGone(page);
  // Two days on, so that nothing of the test lies in the past by the time it ends.
  const day = await nextOpenDay(page, [], 2);
  const coming = await book(day, '09:00');
  const other = await book(day, '10:00');

  await page.goto(`${new URL(page.url()).origin}/Appointmentstatus?appointment=${coming}`);
  const opened = page.getByTestId('appointment-card').filter({ has: page.getByTestId('opened-from-message') });
  await opened.waitFor({ timeout: 30000 });
  assert.ok(await opened.getByText('09:00').isVisible());
  assert.ok(await opened.isVisible(), 'the opened card is in view');
  await screenshot(page, 'replies-1-opened-card');

  await opened.getByRole('button', { name: "I'm coming" }).click();
  await opened.getByText("✓ You said you're coming").waitFor({ timeout: 20000 });
  const uid = await uidOfPhone(PHONE);
  const stored = await readRaw(`users/${uid}/appointments/${coming}`);
  assert.equal(typeof stored.fields.patientConfirmedAt?.timestampValue, 'string', 'the confirmation is stored');
  assert.equal(stored.fields.appointmentStatus.stringValue, 'Confirmed', 'the status stays');
  await toastGone(page);
  await screenshot(page, 'replies-2-said-coming');

  // The other appointment still offers both; "I can't make it" is the cancellation, with its question.
  const otherCard = page.getByTestId('appointment-card').filter({ hasText: '10:00' });
  await otherCard.getByRole('button', { name: "I can't make it" }).click();
  const dialog = page.getByTestId('cancel-dialog');
  await dialog.getByText('Cancel this appointment?').waitFor();
  await screenshot(page, 'replies-3-cannot-make-it');
  await button(page, 'Keep').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal((await readRaw(`users/${uid}/appointments/${other}`)).fields.appointmentStatus.stringValue, 'Confirmed');

  // The desk: the confirmed booking is marked, and its panel tells what went out.
  const desk = await openPage(browser, '/desk', VIEWPORTS.desktop);
  await signInToDesk(desk);
  await openDeskDay(desk, day);
  const card = desk.getByTestId(`desk-booking-${coming}`);
  await card.getByText('✓ coming').waitFor({ timeout: 20000 });
  assert.equal(await desk.getByTestId(`desk-booking-${other}`).getByText('✓ coming').count(), 0);
  await card.click();
  const panel = desk.getByTestId(`desk-selected-${coming}`);
  await panel.getByText(/✓ The patient is coming/).waitFor();
  const message = panel.getByTestId(`desk-message-booked_${coming}`);
  await message.getByText('Push sent').waitFor({ timeout: 30000 });
  assert.ok(await message.getByText(/Booking confirmation/).isVisible());
  assert.ok(await message.getByText('SMS not sent (SMS not agreed to by the patient)').isVisible());
  await desk.getByTestId('desk-not-confirmed').click();
  await desk.getByTestId(`desk-not-confirmed-${other}`).waitFor();
  assert.equal(await desk.getByTestId(`desk-not-confirmed-${coming}`).count(), 0);
  await screenshot(desk, 'replies-4-desk');
  assert.deepEqual(desk.pageErrors.map(String), []);
  await desk.close();
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('Notifications in the account dialog: push on, SMS off until the patient turns it on, stored with the time', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, DIGITS);
  await homeMarker(page).waitFor();
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByTestId('account-dialog').getByRole('button', { name: 'Notifications' }).click();
  const choices = page.getByTestId('notification-choices');
  const sms = choices.getByRole('switch', { name: 'Text messages (SMS)' });
  await sms.waitFor({ timeout: 20000 });
  assert.equal(await choices.getByRole('switch', { name: 'Push notifications' }).isChecked(), true);
  assert.equal(await sms.isChecked(), false);
  await sms.click();
  await choices.getByText(/Reply STOP to any text/).waitFor({ timeout: 20000 });
  const settings = await readRaw(`users/${await uidOfPhone(PHONE)}/notify/settings`);
  assert.equal(settings.fields.sms.booleanValue, true);
  assert.equal(typeof settings.fields.smsConsentAt?.timestampValue, 'string');
  await toastGone(page);
  await screenshot(page, 'replies-5-notifications');
  await button(page, 'Done').click();
  await choices.waitFor({ state: 'detached' });
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
