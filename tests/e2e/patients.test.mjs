// @ts-check
// What a patient is told when a booking cannot be made, what the forms take,
// the date-of-birth picker on a wide screen, and "Add to calendar".
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { APP_URL, AUTH_HOST, PROJECT_ID, boxOf, launch, openPage, resetBackend, screenshot, seedClinic, writeRaw } from './browser.mjs';
import { button, dayText, fillPatient, slot, toTomorrowsSlots, toastGone } from './bookingSteps.mjs';
import { expectConsoleErrors, watchConsole } from './consoleCheck.mjs';
import { homeMarker, settled, signIn } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
// The order matters: the backend is emptied before the clinic is seeded, or the reset would wipe
// the seed. The tests share this clinic and browser, and stay apart by opening their own page and
// using their own phone number, so one patient's appointments never count for another. The 09:00
// to 18:00 day has to cover the 11:00 and 16:00 slots picked below.
before(async () => {
  await resetBackend();
  await seedClinic('09:00', '18:00');
  browser = await launch();
});
after(async () => {
  // The browser is still undefined when the setup throws before the launch; the optional call
  // keeps that first error from being followed by a second one here.
  await browser?.close();
});

/** @param {string} s */
const str = (s) => ({ stringValue: s });

/** The Auth emulator's user id for a phone number. @param {string} phoneNumber @returns {Promise<string>} */
async function uidOf(phoneNumber) {
  // The emulator accepts the bearer token "owner" as an administrator, so no real credentials are
  // needed. The query returns the project's accounts, and the phone number is matched here
  // afterwards.
  const res = await fetch(`http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:query`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnUserInfo: true }),
  });
  /** @type {{ userInfo?: { localId: string, phoneNumber?: string }[] }} */
  const { userInfo = [] } = await res.json();
  // The comparison is on the whole text, so callers pass the number with its calling code:
  // '+15555550501', not '5555550501'.
  const user = userInfo.find((u) => u.phoneNumber === phoneNumber);
  // Failing here keeps an undefined id out of the document paths built from the result. The
  // account exists only once the patient has signed in, so call this after signIn.
  if (!user) throw new Error(`No user for ${phoneNumber}`);
  return user.localId;
}

/** Pastes `text` into the focused field through the clipboard. @param {import('playwright-core').Page} page @param {string} text */
async function paste(page, text) {
  // Clipboard permission is granted per origin, so any path in APP_URL is dropped first. An unset
  // APP_URL becomes an empty text, which the URL constructor rejects.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(APP_URL ?? '').origin });
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // A real key press makes the field handle a paste as it would for a patient. The text goes in at
  // the cursor, so callers focus the field and empty it first.
  await page.keyboard.press('Control+V');
}

test('the phone fields keep only digits, typed or pasted', async () => {
  const page = await openPage(browser, '/');
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Select Country Code' }).click();
  // Keeps only the sheet's buttons that show a plus sign, which are the countries with their
  // calling codes, and takes the first.
  await page.getByTestId('country-sheet').getByRole('button').filter({ hasText: '+' }).first().click();
  const number = page.getByLabel('Enter Mobile Number');
  await number.click();
  await page.keyboard.type('555a-555 01b00');
  assert.equal(await number.inputValue(), '5555550100');
  // Without emptying the field, the paste below would be added to the ten digits already typed.
  await number.fill('');
  await number.click();
  await paste(page, '(555) 555-0100x');
  assert.equal(await number.inputValue(), '5555550100');
  // What is sent is what the field shows: the code is issued for those digits.
  await button(page, 'Login').click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('a fifth upcoming booking is refused with the cap and the number, and the button leads to the list', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, '5555550501');
  // The refusal is an HTTP error of the call, which the browser reports.
  expectConsoleErrors(page, /status of 429 \(Too Many Requests\).*\/bookAppointment/);
  const uid = await uidOf('+15555550501');
  // The four appointments are written straight to the database with day offsets 11 to 14, so they
  // clash neither with each other nor with the slot tried tomorrow, and the cap is the one reason
  // left to refuse the fifth.
  for (let i = 1; i <= 4; i++) {
    const id = `capAppointment0000${i}0`;
    await writeRaw(`users/${uid}/appointments/${id}`, {
      appointmentId: str(id),
      appointmentDate: str(await dayText(page, 10 + i)),
      appointmentTime: str('10:00'),
      appointmentStatus: str('Confirmed'),
      pFirstName: str('Ana'),
      pLastName: str('Lee'),
      serviceName: str('Toothcare'),
      serviceTimeMin: { integerValue: '30' },
      pTimeStamp: { timestampValue: `2026-01-0${i}T10:00:00Z` },
    });
  }
  await toastGone(page);
  await toTomorrowsSlots(page, 'Toothcare', false);
  await slot(page, '11:00').click();
  await button(page, 'Next').click();
  await fillPatient(page, { first: 'Ana', last: 'Lee', phone: '5551234567', city: 'Springfield' }, false);
  await button(page, 'Confirm Appointment').click();
  const message = 'You already have 4 upcoming appointments, the most the clinic allows.';
  await page.getByText(message, { exact: true }).waitFor({ timeout: 20000 });
  // This reads the state once without waiting, so it has to come after the message has appeared.
  assert.ok(await button(page, 'Confirm Appointment').isDisabled(), 'no press that would be refused again');
  await screenshot(page, 'patients-cap-message');
  await button(page, 'My appointments').click();
  // The index starts at 0, so this waits for the fourth card. The count after it does not wait,
  // and exactly 4 shows that the refused booking left no card behind.
  await page.getByTestId('appointment-card').nth(3).waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('appointment-card').count(), 4);
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test("at 1280×800 the form stays put behind the date-of-birth picker, which opens on the date chosen and keeps it when dismissed; the form's phone field keeps only digits", async () => {
  // A context of its own sets the wide viewport, and the en-US locale gives the month-first dates
  // expected below.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, locale: 'en-US' });
  /** @type {Error[]} */
  const pageErrors = [];
  // The same array is attached to the page and filled by the listener below, which is registered
  // before the first navigation so that errors during loading are caught too.
  const page = watchConsole(Object.assign(await context.newPage(), { pageErrors }));
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(`${APP_URL}/`);
  await signIn(page, '5555550503');
  await toastGone(page);
  await toTomorrowsSlots(page, 'Toothcare', false);
  await slot(page, '16:00').click();
  await button(page, 'Next').click();
  await page.getByText('First Name*').first().waitFor();
  // The form's phone field keeps only digits too, every one of them: a number of more than ten is refused, never cut.
  const phone = page.getByLabel('Phone Number*', { exact: true });
  await phone.click();
  await page.keyboard.type('555-12a3 4567');
  assert.equal(await phone.inputValue(), '5551234567');
  await phone.fill('');
  await phone.click();
  // Twelve digits are left once the plus sign, space and dots are gone: 1, 555, 123, 4567 and 8.
  await paste(page, '+1 555.123.4567 8');
  assert.equal(await phone.inputValue(), '155512345678');

  const nextBar = page.getByTestId('bottom-bar').filter({ visible: true }).last();
  const column = page.getByTestId('phone-column');
  // Measured before the picker opens, as the reference for both later comparisons. Inside this
  // test the name hides the imported before hook.
  const before = { bar: await boxOf(nextBar), column: await boxOf(column) };

  const dob = button(page, 'DOB (M/D/YYYY)*');
  await dob.click();
  const typeIn = button(page, 'Type in date');
  await typeIn.waitFor();
  // Waits until two readings in a row give the same box, so the screenshot and the measurements
  // are not taken in mid-animation.
  await settled(page.getByText('Save', { exact: true }));
  await screenshot(page, 'patients-dob-picker-1280x800');
  assert.deepEqual({ bar: await boxOf(nextBar), column: await boxOf(column) }, before, 'the page behind the picker keeps its layout');
  // Nothing chosen yet: the picker opens on 1 January 30 years ago.
  await typeIn.click();
  // The length limit of 10 fits MM/DD/YYYY and tells the picker's input from the form's other text
  // inputs.
  const dateInput = page.locator('input[data-testid="text-input-outlined"][maxlength="10"]');
  const year = new Date().getFullYear() - 30;
  assert.equal(await dateInput.inputValue(), `01/01/${year}`);
  await dateInput.fill('06/15/1960');
  await button(page, 'Save').click();
  // The form is read only once the picker is gone. The typed 06/15/1960 then shows as 6/15/1960,
  // without the leading zero.
  await dateInput.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dob-field').innerText(), '6/15/1960');
  assert.deepEqual({ bar: await boxOf(nextBar), column: await boxOf(column) }, before);

  // Open again on that date, then dismiss: the date stays.
  await button(page, 'DOB (M/D/YYYY)* 6/15/1960').click();
  await button(page, 'Type in date').click();
  assert.equal(await dateInput.inputValue(), '06/15/1960');
  await page.keyboard.press('Escape');
  await dateInput.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dob-field').innerText(), '6/15/1960');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test('"Add to calendar" on the list downloads one event in the clinic zone; a cancelled appointment offers nothing', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, '5555550504');
  const uid = await uidOf('+15555550504');
  const day = await dayText(page, 3);
  /** @param {string} id @param {string} status @param {string} stamp */
  const appointment = (id, status, stamp) =>
    writeRaw(`users/${uid}/appointments/${id}`, {
      appointmentId: str(id),
      appointmentDate: str(day),
      appointmentTime: str('10:30'),
      appointmentStatus: str(status),
      pFirstName: str(status === 'Cancelled' ? 'Cal' : 'Ana'),
      pLastName: str('Lee'),
      serviceName: str('Root Canal'),
      serviceTimeMin: { integerValue: '60' },
      pTimeStamp: { timestampValue: stamp },
    });
  // Both appointments share a day and time. The confirmed one has the later pTimeStamp, and the
  // code below takes it as card 0 and the cancelled one as card 1.
  await appointment('calendarAppointment1', 'Confirmed', '2026-01-02T10:00:00Z');
  await appointment('calendarAppointment2', 'Cancelled', '2026-01-01T10:00:00Z');
  await homeMarker(page).waitFor();
  await page.getByTestId('dashboard-card-Appointment').click();
  // Waiting for the second card matters: on a list not yet drawn, the check for no calendar button
  // would pass without proving anything.
  await page.getByTestId('appointment-card').nth(1).waitFor({ timeout: 20000 });
  const [confirmed, cancelled] = [0, 1].map((i) => page.getByTestId('appointment-card').nth(i));
  assert.equal(await cancelled.getByRole('button', { name: 'Add to calendar' }).count(), 0);
  // The wait starts before the click and is awaited after it; begun later, it could miss a quick
  // download.
  const download = page.waitForEvent('download');
  await confirmed.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^appointment-\d{8}T1030\.ics$/);
  const text = readFileSync(await file.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  assert.equal(events.length, 1);
  const event = new ICAL.Event(events[0]);
  assert.match(event.summary, /^Root Canal at /);
  // The 60 minutes of serviceTimeMin must come out as 3600 seconds between start and end.
  assert.equal(event.endDate.subtractDate(event.startDate).toSeconds(), 3600);
  // The clinic names no zone: the times are the device's, written in UTC.
  const [m, d, y] = day.split('-').map(Number);
  assert.equal(event.startDate.zone?.tzid, 'UTC');
  // Compares instants, not clock texts: at two hours ahead of UTC, 10:30 is written as 08:30 UTC.
  // The expected value uses the zone of the test process, so the browser must run in the same one.
  // Months count from 0 in Date, hence m - 1.
  assert.equal(event.startDate.toJSDate().getTime(), new Date(y, m - 1, d, 10, 30).getTime());
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
