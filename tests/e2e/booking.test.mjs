// @ts-check
// The booking flow end to end: type, day and slot, the patient form with the
// date picker, confirmation, the appointment list; then a second patient sees
// the first booking's time taken.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { CLINIC_ID, VIEWPORTS, launch, openPage, readRaw, resetBackend, screenshot, seedClinic, writeRaw } from './browser.mjs';
import {
  GREEN,
  GREY,
  SELECTED,
  WHITE,
  background,
  button,
  dayText,
  fillPatient,
  slot,
  toTomorrowsSlots,
  toastGone,
} from './bookingSteps.mjs';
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

test('a patient books Root Canal tomorrow and sees it confirmed; a second patient finds that time taken', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, '5555550201');
  await toastGone(page);

  // Step 1 and 2: type, then tomorrow's first free slot.
  const tomorrow = await toTomorrowsSlots(page, 'Root Canal', true);
  await screenshot(page, 'booking-2-time-slots');
  const free = page.locator('[data-testid^="slot-"]:not([aria-disabled="true"])').first();
  const time = String(await free.getAttribute('data-testid')).slice('slot-'.length);
  assert.equal(time, '09:00', 'with nothing booked the first slot of tomorrow is the opening time');
  assert.equal(await background(free), WHITE);
  await free.click();
  assert.equal(await background(slot(page, time)), SELECTED);
  await screenshot(page, 'booking-3-time-slot-chosen');
  await button(page, 'Next').click();

  // Step 3: the form.
  await fillPatient(page, { first: 'Ana', last: 'Lee', phone: '5551234567', city: 'Springfield' }, true);

  // Step 4: confirmation.
  for (const line of [
    'Patient Name - Ana Lee',
    'Service Name - Root Canal',
    'Service Time - 90 Minute',
    `Date - ${tomorrow}`,
    `Time - ${time}`,
    'Mobile Number - 5551234567',
  ]) {
    assert.ok(await page.getByText(line, { exact: true }).isVisible(), line);
  }
  await screenshot(page, 'booking-7-confirmation');
  await button(page, 'Confirm Appointment').click();
  await page.getByText('Successfully Booked').waitFor({ timeout: 20000 });

  // Step 5: the list.
  await page.waitForURL((u) => new URL(u).pathname === '/Appointmentstatus');
  const card = page.getByTestId('appointment-card');
  await card.first().waitFor({ timeout: 20000 });
  assert.equal(await card.count(), 1);
  const [month, day, year] = tomorrow.split('-');
  const monthNames = ['JAN', 'FEB', 'MARCH', 'APRIL', 'MAY', 'JUN', 'JULY', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  assert.deepEqual((await card.getByTestId('appointment-date').innerText()).split('\n').filter(Boolean), [
    monthNames[Number(month) - 1],
    day,
    year,
  ]);
  for (const text of ['Ana Lee', time, 'Confirmed', 'Root Canal']) assert.ok(await card.getByText(text, { exact: true }).isVisible(), text);
  assert.equal(await background(card.getByTestId('status-dot')), GREEN);
  await toastGone(page);
  await screenshot(page, 'booking-8-appointment-list');

  // What was stored: one entry for tomorrow, the appointment's own id.
  const clinic = await readRaw(`clinics/${CLINIC_ID}`);
  const entries = clinic.fields.bookedTimeSlots.mapValue.fields[tomorrow].arrayValue.values;
  assert.equal(entries.length, 1);
  assert.deepEqual([entries[0].mapValue.fields.bookedTime.stringValue, entries[0].mapValue.fields.forMin.integerValue], [time, '90']);

  // Back from the list lands on home, not inside the booking.
  await button(page, 'Back').click();
  await homeMarker(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByText('Please Confirm All Details').count(), 0);

  // Sign out, and a second patient books the same day.
  await button(page, 'Account').click();
  await button(page, 'Logout').click();
  await page.getByText('Va Zadora').waitFor({ timeout: 20000 });
  await signIn(page, '5555550202');
  await toastGone(page);
  await toTomorrowsSlots(page, 'Toothcare', false);
  // 30-minute grid: 09:00 is the booking itself; 09:30 and 10:00 would run into it; 10:30 starts as it ends.
  for (const [t, colour] of [
    ['09:00', GREY],
    ['09:30', GREY],
    ['10:00', GREY],
    ['10:30', WHITE],
    ['11:00', WHITE],
  ]) {
    assert.equal(await background(slot(page, t)), colour, `${t} on the second patient's strip`);
  }
  await slot(page, '09:30').click({ force: true });
  assert.ok(await button(page, 'Next').isDisabled(), 'a taken slot cannot be chosen');
  await screenshot(page, 'booking-9-time-slots-taken');
  await slot(page, '10:30').click();
  await button(page, 'Next').click();
  await fillPatient(page, { first: 'Bo', last: 'Kim', phone: '5559876543', city: 'Shelbyville' }, false);
  await button(page, 'Confirm Appointment').click();
  await page.getByText('Successfully Booked').waitFor({ timeout: 20000 });
  await page.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('appointment-card').count(), 1, 'the second patient sees only their own booking');
  assert.ok(await page.getByText('Bo Kim').isVisible());
  const after = await readRaw(`clinics/${CLINIC_ID}`);
  assert.deepEqual(
    after.fields.bookedTimeSlots.mapValue.fields[tomorrow].arrayValue.values.map(
      (/** @type {any} */ v) => v.mapValue.fields.bookedTime.stringValue,
    ),
    ['09:00', '10:30'],
  );
  // The browser's own back button also leaves the list for home.
  await page.goBack();
  await homeMarker(page).waitFor();

  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('a slot another patient takes first: the booking is refused, and back on the slot screen that slot is grey and no longer chosen', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, '5555550203');
  await toastGone(page);
  await toTomorrowsSlots(page, 'Toothcare', false);
  const day = await dayText(page, 2);
  await page.getByTestId(`day-${day}`).click();
  await slot(page, '14:00').click();
  assert.equal(await background(slot(page, '14:00')), SELECTED);
  await button(page, 'Next').click();
  await fillPatient(page, { first: 'Cy', last: 'Ng', phone: '5552223333', city: 'Ogdenville' }, false);

  // Meanwhile another patient books 14:00 of that day.
  const clinic = await readRaw(`clinics/${CLINIC_ID}`);
  const days = clinic.fields.bookedTimeSlots.mapValue.fields;
  const taken = {
    mapValue: {
      fields: {
        bookedTime: { stringValue: '14:00' },
        forMin: { integerValue: '30' },
        appointmentId: { stringValue: 'otherPatientBooking1' },
      },
    },
  };
  days[day] = { arrayValue: { values: [taken] } };
  await writeRaw(`clinics/${CLINIC_ID}`, clinic.fields);

  await button(page, 'Confirm Appointment').click();
  await page.getByText('That time was just booked by someone else. Please choose another time.').waitFor({ timeout: 20000 });
  await screenshot(page, 'booking-taken-slot-message');
  await button(page, 'Choose another time').click();

  // The slot screen has read the schedule again: the same day, 14:00 taken and no longer chosen.
  await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    (t) => document.querySelector(`[data-testid="slot-${t}"]`)?.getAttribute('aria-disabled') === 'true',
    '14:00',
    { timeout: 20000 },
  );
  assert.equal(await page.getByTestId(`day-${day}`).getAttribute('aria-pressed'), 'true');
  assert.equal(await background(slot(page, '14:00')), GREY);
  assert.notEqual(await slot(page, '14:00').getAttribute('aria-pressed'), 'true');
  assert.ok(await button(page, 'Next').isDisabled(), 'nothing is chosen any more');
  assert.equal(await background(slot(page, '14:30')), WHITE);
  await toastGone(page);
  await screenshot(page, 'booking-10-taken-slot-on-return');

  const after = await readRaw(`clinics/${CLINIC_ID}`);
  assert.deepEqual(
    after.fields.bookedTimeSlots.mapValue.fields[day].arrayValue.values.map(
      (/** @type {any} */ v) => v.mapValue.fields.appointmentId.stringValue,
    ),
    ['otherPatientBooking1'],
    'the refused booking stored nothing',
  );
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test("while the time-slot screen's file is on its way, its loading indicator turns without rewriting the page, and the grid follows", async () => {
  const page = await openPage(browser, '/', VIEWPORTS.phone, { serviceWorkers: 'block' });
  await signIn(page, '5555550204');
  await button(page, 'Book an appointment').click();
  await page.getByText('What type of appointment').waitFor();
  await button(page, 'Root Canal').click();
  // The screen's file is held back (the worker, which would answer from its cache, is kept out), so the indicator stands in for it for as long as the test looks.
  /** @type {() => void} */
  let release = () => {};
  const held = new Promise((resolve) => (release = () => resolve(undefined)));
  await page.route('**/ChooseTimeSlotPage-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await button(page, 'Next').click();
  const indicator = page.getByTestId('loading-indicator');
  await indicator.waitFor();
  // An indicator animated by script rewrites its elements' styles on every frame, and each
  // such frame is a React update: on a slow phone those updates kept the arriving screen
  // from being drawn at all. Counted over 30 frames.
  const rewrites = await indicator.evaluate(
    (el) =>
      new Promise((resolve) => {
        let changes = 0;
        const watch = new MutationObserver((records) => (changes += records.length));
        watch.observe(el, { attributes: true, childList: true, subtree: true, characterData: true });
        let frames = 0;
        const frame = () => {
          if (++frames < 30) return void requestAnimationFrame(frame);
          watch.disconnect();
          resolve(changes);
        };
        requestAnimationFrame(frame);
      }),
  );
  assert.equal(rewrites, 0, 'the indicator changed the page while it turned');
  const turning = await indicator.evaluate((el) =>
    [...el.querySelectorAll('*')].some(
      (e) => getComputedStyle(e).animationName !== 'none' && getComputedStyle(e).animationPlayState === 'running',
    ),
  );
  assert.ok(turning, 'the indicator turns');
  release();
  await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
