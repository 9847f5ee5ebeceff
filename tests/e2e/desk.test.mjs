// @ts-check
// The clinic's desk and the patient app side by side, two browser contexts at
// once: who may sign in, a patient's booking and cancellation showing on the
// open desk without a reload, a status the patient then sees, blocked time the
// patient's slot screen greys, and a patient's message reaching the desk.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { emulatorFetch as fetch } from '../../scripts/emulators.mjs';
import {
  AUTH_HOST,
  CLINIC_ID,
  PROJECT_ID,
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
import { GREY, WHITE, background, button, dayText, fillPatient, slot, toTomorrowsSlots, toastGone } from './bookingSteps.mjs';
import { demoStaff, deskView, signInToDesk, typeDeskSignIn } from './deskSteps.mjs';
import { homeMarker, signIn } from './signIn.mjs';

/**
 * Browsers report computed colours in the rgb() form, so the expected value is written that way to
 * be compared as text.
 */
const ORANGE = 'rgb(255, 171, 64)';
/**
 * The desk's checks below spell out "Ana Lee" and the phone number, so a change here has to be
 * made there too.
 */
const PATIENT = { first: 'Ana', last: 'Lee', phone: '5551234567', city: 'Springfield' };

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./browser.mjs').AppPage} */
let desk;
/** @type {import('./browser.mjs').AppPage} */
let patient;
/** Tomorrow, the day the patient books and the desk shows. */
let tomorrow = '';

// The pages are not opened here: the first test opens `desk`, the second opens `patient` and sets
// `tomorrow`, and later tests carry on from there. They therefore depend on running in file order.
before(async () => {
  await resetBackend();
  await seedClinic('09:00', '18:00');
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * An e-mail account made through the Auth emulator, with optional claims and phone number.
 * @param {string} email @param {string} password @param {{ phoneNumber?: string, claims?: object }} [extra]
 */
async function account(email, password, extra = {}) {
  // These are the emulator's administrative endpoints, where `Bearer owner` stands for an
  // administrator. Claims cannot be set with a user's own sign-in.
  const base = `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}`;
  const headers = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  const res = await fetch(`${base}/accounts`, { method: 'POST', headers, body: JSON.stringify({ email, password }) });
  const { localId } = await res.json();
  // The phone number and the claims are added in a second call, by the id the first one returned.
  // An extra that was not given leaves its key out altogether. Claims travel as JSON text: {
  // staff: true } becomes '{"staff":true}'.
  const update = {
    localId,
    ...(extra.phoneNumber ? { phoneNumber: extra.phoneNumber } : {}),
    ...(extra.claims ? { customAttributes: JSON.stringify(extra.claims) } : {}),
  };
  const updated = await fetch(`${base}/accounts:update`, { method: 'POST', headers, body: JSON.stringify(update) });
  if (!updated.ok) throw new Error(`Making ${email} failed: ${await updated.text()}`);
}

/** The appointment ids of a day's entries in the clinic document. @param {string} day @returns {Promise<string[]>} */
async function entryIds(day) {
  const clinic = await readRaw(`clinics/${CLINIC_ID}`);
  // A day without a key and an emptied array both give []. Blocks are stored in the same array as
  // bookings, so callers tell them apart by the "block_" at the start of the id.
  const values = clinic.fields.bookedTimeSlots.mapValue.fields[day]?.arrayValue.values ?? [];
  return values.map((/** @type {any} */ v) => v.mapValue.fields.appointmentId.stringValue);
}

/** Books tomorrow at `time` as the signed-in patient; resolves on the appointment list. @param {string} time */
async function bookTomorrow(time) {
  // Must start from the signed-in dashboard of the shared `patient` page. The new appointment's id
  // is not returned; callers read it from the clinic document with `entryIds`.
  await toTomorrowsSlots(patient, 'Toothcare', false);
  await slot(patient, time).click();
  await button(patient, 'Next').click();
  await fillPatient(patient, PATIENT, false);
  await button(patient, 'Confirm Appointment').click();
  await patient.getByText('Successfully Booked').waitFor({ timeout: 20000 });
  await patient.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
}

/** Back to the dashboard and into the list again: the list reads the appointments afresh. */
async function reopenList() {
  await toastGone(patient);
  // More than one Home button can match, and a click needs exactly one, so the first visible one
  // is taken.
  await button(patient, 'Home').filter({ visible: true }).first().click();
  await homeMarker(patient).waitFor();
  await patient.getByTestId('dashboard-card-Appointment').click();
  await patient.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
}

/** True while the desk's page is the one first loaded (a reload would drop the marker). */
const notReloaded = () => desk.evaluate(() => 'deskMarker' in window && window.deskMarker === 'loaded once');

test('the desk refuses a patient account and an account without the staff claim, and lets staff in from the keyboard', async () => {
  desk = await openPage(browser, '/desk', VIEWPORTS.desktop);
  await desk.getByRole('heading', { name: 'Velmo desk' }).waitFor({ timeout: 60000 });
  assert.equal(await desk.getByTestId('phone-column').count(), 0, 'the desk is not drawn in the phone column');
  await screenshot(desk, 'desk-signin-1280x800');

  await account('someone@norvani.example', 'not-staff-pass');
  // This account has the staff claim and a phone number together, so its refusal shows that the
  // claim alone does not open the desk.
  await account('patient@norvani.example', 'patient-pass', { phoneNumber: '+15555550688', claims: { staff: true } });
  const error = desk.getByTestId('desk-signin-error');
  // Each case expects a different message from the one before it, so the wait below cannot be
  // satisfied by text left over from the previous attempt. The empty case also clears the fields,
  // since filling with an empty string empties them.
  for (const [who, expected] of [
    [
      { email: 'someone@norvani.example', password: 'not-staff-pass' },
      'This account is not a staff account. Ask the clinic to add you as staff.',
    ],
    [{ email: 'patient@norvani.example', password: 'patient-pass' }, 'This is a patient account. The desk is for the clinic’s staff only.'],
    [{ email: 'desk@norvani.example', password: 'wrong-password' }, 'The e-mail or the password is wrong.'],
    [{ email: '', password: '' }, 'Enter your e-mail and your password.'],
  ]) {
    // The wrong-password case means something only if the demo account exists, so it is ensured
    // before each attempt.
    await demoStaff();
    await typeDeskSignIn(desk, /** @type {{ email: string, password: string }} */ (who));
    await desk.getByText(/** @type {string} */ (expected)).waitFor({ timeout: 20000 });
    assert.equal(await error.getAttribute('role'), 'alert');
    // Counted after the refusal has appeared; a count taken earlier would be 0 simply because no
    // answer had come yet.
    assert.equal(await desk.getByTestId('desk-staff').count(), 0, `${JSON.stringify(who)} is not let in`);
  }

  await signInToDesk(desk);
  // A reload replaces the `window` object and the marker with it. It is set after the sign-in, so
  // anything the page does while signing in does not matter.
  await desk.evaluate(() => Object.assign(window, { deskMarker: 'loaded once' }));
  assert.equal(await desk.getByTestId('desk-staff').innerText(), 'desk@norvani.example');
});

test('a booking and a cancellation show on the open desk without a reload; "Reschedule" reaches the patient with the orange dot', async () => {
  // The desk is on today; tomorrow is one press away (no reload).
  const today = await dayText(desk, 0);
  tomorrow = await dayText(desk, 1);
  assert.match(await desk.getByTestId('desk-day-title').innerText(), new RegExp(`^\\w+ ${today.split('-')[1]} `));
  await desk.getByRole('button', { name: 'Next day' }).click();
  await desk.getByText('Open 09:00–18:00 · 0 bookings').waitFor();

  patient = await openPage(browser, '/');
  await signIn(patient, '5555550601');
  await toastGone(patient);
  await bookTomorrow('09:00');
  const [first] = await entryIds(tomorrow);
  const block = desk.getByTestId(`desk-booking-${first}`);
  await block.waitFor({ timeout: 10000 });
  for (const shown of ['09:00–09:30', 'Ana Lee', 'Toothcare']) {
    await block.getByText(shown, { exact: true }).waitFor();
  }
  // Pressed, the booking opens beside the axis with everything about it.
  await block.click();
  const opened = desk.getByTestId(`desk-selected-${first}`);
  for (const shown of ['Ana Lee', '5551234567', 'Toothcare', first]) {
    await opened.getByText(shown, { exact: true }).waitFor();
  }
  assert.equal(await block.getByTestId('desk-status-text').innerText(), 'Confirmed');
  assert.equal(await background(block.getByTestId('desk-status-dot')), 'rgb(76, 175, 80)', 'the green dot of "Confirmed"');
  await desk.getByText('Open 09:00–18:00 · 1 booking', { exact: true }).waitFor();

  // The patient cancels it: it leaves the axis for the freed list.
  const card = patient.getByTestId('appointment-card').first();
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  await button(patient, 'Cancel appointment').click();
  await patient.getByText('Appointment cancelled').waitFor({ timeout: 20000 });
  await desk.getByTestId(`desk-freed-${first}`).waitFor({ timeout: 10000 });
  await block.waitFor({ state: 'detached' });

  await toastGone(patient);
  await button(patient, 'Home').filter({ visible: true }).first().click();
  await homeMarker(patient).waitFor();
  await bookTomorrow('10:00');
  const [second] = await entryIds(tomorrow);
  await desk.getByTestId(`desk-booking-${second}`).waitFor({ timeout: 10000 });
  assert.ok(await notReloaded(), 'the desk was not reloaded');

  await desk.getByTestId(`desk-booking-${second}`).click();
  await desk.getByLabel('Status of Ana Lee, 10:00–10:30').selectOption('Reschedule');
  await desk.getByRole('button', { name: 'Set status for Ana Lee: Reschedule' }).click();
  await desk.getByTestId(`desk-booking-${second}`).getByTestId('desk-status-text').getByText('Reschedule').waitFor({ timeout: 10000 });
  const stored = await readRaw(`users/${await uidOfPhone('+15555550601')}/appointments/${second}`);
  assert.equal(stored.fields.appointmentStatus.stringValue, 'Reschedule');
  assert.equal(stored.fields.lastChangedBy.stringValue, 'desk@norvani.example');

  await reopenList();
  const rescheduled = patient.getByTestId('appointment-card').filter({ hasText: '10:00' }).first();
  await rescheduled.getByText('Reschedule', { exact: true }).waitFor();
  assert.equal(await background(rescheduled.getByTestId('status-dot')), ORANGE);
  await screenshot(patient, 'desk-patient-rescheduled');
});

test('a block over a booking is refused naming it; 13:00–14:00 blocked from the keyboard greys those slots for the patient', async () => {
  await desk.getByLabel('Block from').fill('10:00');
  await desk.getByLabel('Block until').fill('11:00');
  await desk.getByRole('button', { name: 'Block this time' }).click();
  const refusal = desk.getByTestId('desk-block-error');
  await refusal.waitFor({ timeout: 20000 });
  assert.match(await refusal.innerText(), /Ana Lee/);
  assert.match(await refusal.innerText(), /10:00/);
  assert.equal((await entryIds(tomorrow)).filter((id) => id.startsWith('block_')).length, 0, 'nothing was blocked');

  // Blocks lie on the 5-minute grid; a time typed off it is named before anything is sent.
  await desk.getByLabel('Block from').fill('13:07');
  await desk.getByLabel('Block until').fill('13:13');
  await desk.getByRole('button', { name: 'Block this time' }).click();
  await desk.getByText('Blocks start and end on 5-minute steps (such as 10:05, not 10:07).').waitFor();
  assert.equal((await entryIds(tomorrow)).filter((id) => id.startsWith('block_')).length, 0, 'nothing was blocked');

  // From the keyboard: the fields, then Tab to the button and Enter.
  await desk.getByLabel('Block from').fill('13:00');
  await desk.getByLabel('Block until').fill('14:00');
  await desk.getByLabel('Note (optional)').fill('Lunch');
  await desk.getByLabel('Note (optional)').press('Tab');
  await desk.keyboard.press('Enter');
  const blocked = desk.getByText('Blocked: 13:00–14:00', { exact: true });
  await blocked.waitFor({ timeout: 20000 });
  await desk.getByText('Lunch', { exact: true }).waitFor();
  await refusal.waitFor({ state: 'detached' });
  // The morning's booking at the top of the axis, the lunch break below it.
  await desk
    .getByTestId(`desk-booking-${(await entryIds(tomorrow)).find((id) => !id.startsWith('block_'))}`)
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await screenshot(desk, 'desk-day-1280x800');
  await desk.setViewportSize(VIEWPORTS.tablet);
  await screenshot(desk, 'desk-day-1024x768');
  await desk.setViewportSize(VIEWPORTS.desktop);

  await reopenList();
  await button(patient, 'Home').filter({ visible: true }).first().click();
  await homeMarker(patient).waitFor();
  await toTomorrowsSlots(patient, 'Toothcare', false);
  for (const [time, colour] of [
    ['12:30', WHITE],
    ['13:00', GREY],
    ['13:30', GREY],
    ['14:00', WHITE],
  ]) {
    assert.equal(await background(slot(patient, time)), colour, `${time} on the slot screen`);
  }
  await screenshot(patient, 'desk-patient-blocked-slots');

  const remove = desk.getByRole('button', { name: 'Remove block 13:00–14:00' });
  await remove.focus();
  await desk.keyboard.press('Enter');
  // It asks first; confirmed from the keyboard too.
  const confirm = desk.getByRole('dialog', { name: 'Remove this block?' }).getByRole('button', { name: 'Remove the block' });
  await confirm.focus();
  await desk.keyboard.press('Enter');
  await blocked.waitFor({ state: 'detached', timeout: 20000 });
  assert.deepEqual(
    (await entryIds(tomorrow)).filter((id) => id.startsWith('block_')),
    [],
  );
});

test('the week shows each day’s bookings and free time; a closed weekday set at the desk shows there', async () => {
  await deskView(desk, 'Week').click();
  const tomorrowTile = desk.getByTestId(`desk-week-${tomorrow}`);
  await tomorrowTile.getByText('1 booking', { exact: true }).waitFor();
  // 9 open hours less the one 30-minute booking.
  await tomorrowTile.getByText('8 h 30 min free', { exact: true }).waitFor();
  await screenshot(desk, 'desk-week-1280x800');
  await desk.setViewportSize(VIEWPORTS.tablet);
  await screenshot(desk, 'desk-week-1024x768');
  await desk.setViewportSize(VIEWPORTS.desktop);

  const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  const [m, d, y] = tomorrow.split('-').map(Number);
  const name = names[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
  await deskView(desk, 'Hours').click();
  await desk.getByLabel(name, { exact: true }).check();
  await desk.getByRole('button', { name: 'Save the hours' }).click();
  // The booking on that day is listed before anything is saved, and stays booked.
  const outside = desk.getByRole('dialog', { name: 'Bookings outside these hours' });
  await outside.getByText(/10:00–10:30: Ana Lee, Toothcare/).waitFor({ timeout: 20000 });
  await outside.getByRole('button', { name: 'Save the hours anyway' }).click();
  await desk.getByText('Saved.', { exact: true }).waitFor({ timeout: 20000 });
  const clinic = await readRaw(`clinics/${CLINIC_ID}`);
  assert.deepEqual(
    clinic.fields.closedWeekdays.arrayValue.values.map((/** @type {any} */ v) => Number(v.integerValue)),
    [names.indexOf(name)],
  );
  await deskView(desk, 'Week').click();
  await tomorrowTile.getByText('Closed weekday', { exact: true }).waitFor();
  await screenshot(desk, 'desk-week-closed-1280x800');
});

test('a patient’s message shows on the desk, newest first, with the phone number, and can be marked handled', async () => {
  // Sent as the patient's app sends it: the callable, with the patient's own sign-in.
  const token = await phoneIdToken('+15555550601');
  // Sent one after the other, each awaited, so "Invoice" is surely the newer message. Sending both
  // at once would leave the order checked below to chance.
  for (const subject of ['Parking', 'Invoice']) {
    const answer = await callAs(
      'sendMessage',
      { clinicId: CLINIC_ID, subject, message: `A question about ${subject.toLowerCase()}.` },
      token,
    );
    // A failed call has no `result`, so the type reads "undefined" and the assertion prints the
    // whole answer with its error.
    assert.equal(typeof answer.result?.messageId, 'string', JSON.stringify(answer));
  }
  await deskView(desk, 'Messages').click();
  const items = desk.getByRole('listitem').filter({ hasText: 'A question about' });
  // `nth` counts from 0, so waiting for the second item means both messages have arrived before
  // their order is read.
  await items.nth(1).waitFor({ timeout: 10000 });
  // `[\s\S]*` also spans line breaks, which `.` does not, so the subject and the phone number may
  // stand on different lines.
  assert.match(await items.nth(0).innerText(), /Invoice[\s\S]*\+15555550601/);
  assert.match(await items.nth(1).innerText(), /Parking/);
  await desk.getByRole('button', { name: 'Mark as handled: Parking' }).click();
  // The button's name turns round once the message is handled. It includes the subject, so this is
  // the same message and not its neighbour.
  await desk.getByRole('button', { name: 'Mark as not handled: Parking' }).waitFor({ timeout: 20000 });
  await screenshot(desk, 'desk-messages-1280x800');
});
