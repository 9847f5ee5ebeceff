// @ts-check
// A weekday's own hours and a recurring break, set on the desk, as the patient
// then sees them: the availability table and the slots of that weekday. The
// day is the next open day on the clinic's calendar after tomorrow (the test
// clinic keeps no zone, so its calendar is the browser's), whatever the day of the run.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { CLINIC_ID, VIEWPORTS, openPage, readRaw, screenshot, writeRaw } from './browser.mjs';
import { freshBrowser } from './freshBrowser.mjs';
import { GREY, background, slot, toSlots } from './bookingSteps.mjs';
import { deskAxeFindings, deskView, nextOpenDay, openDeskDay, signInToDesk } from './deskSteps.mjs';
import { homeMarker, signIn } from './signIn.mjs';

const files = freshBrowser('09:00', '18:00');

const LATE = 'WeeklyLateBooking001';
const DESK_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const TABLE_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thusday', 'Friday', 'Saturday'];

test("a weekday's own hours and a break set on the desk reach the patient's availability and slots", async () => {
  const desk = await openPage(files.browser, '/desk', VIEWPORTS.desktop);
  await signInToDesk(desk);
  const day = await nextOpenDay(desk, [], 2);
  const [m, d, y] = day.split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  const name = DESK_NAMES[weekday];
  // A booking made under the usual hours, which the weekday's own hours will leave outside.
  const str = (/** @type {string} */ stringValue) => ({ stringValue });
  const late = { bookedTime: str('12:30'), forMin: { integerValue: '30' }, appointmentId: str(LATE) };
  await writeRaw(`clinics/${CLINIC_ID}`, {
    openingTime: str('09:00'),
    closingTime: str('18:00'),
    bookedTimeSlots: { mapValue: { fields: { [day]: { arrayValue: { values: [{ mapValue: { fields: late } }] } } } } },
  });
  await writeRaw(`users/ana/appointments/${LATE}`, {
    appointmentId: str(LATE),
    appointmentDate: str(day),
    appointmentTime: str('12:30'),
    serviceTimeMin: { integerValue: '30' },
    serviceName: str('Toothcare'),
    appointmentStatus: str('Confirmed'),
    pFirstName: str('Ana'),
    pLastName: str('Lee'),
    pPhn: str('5551234567'),
  });

  await deskView(desk, 'Hours').click();
  const form = desk.getByRole('group', { name: 'Hours by weekday and breaks' });
  await form.getByLabel(`${name}'s hours`).selectOption('Own hours');
  await form.getByLabel(`${name} opens at`).fill('08:00');
  await form.getByLabel(`${name} closes at`).fill('12:00');
  await form.getByRole('button', { name: 'Add a break' }).click();
  await form.getByLabel('Break 1: weekday').selectOption(name);
  await form.getByLabel('Break 1 starts at').fill('10:00');
  await form.getByLabel('Break 1 ends at').fill('10:30');
  await screenshot(desk, 'weekly-hours-1-desk-form-1280x800');
  await form.getByRole('button', { name: 'Save the weekly hours' }).click();
  // The booking the new hours leave outside is listed before anything is saved, and stays booked.
  const outside = desk.getByRole('dialog', { name: 'Bookings outside these hours' });
  await outside.getByText(/12:30–13:00: Ana Lee, Toothcare/).waitFor({ timeout: 20000 });
  assert.equal((await readRaw(`clinics/${CLINIC_ID}`)).fields.weeklyHours, undefined, 'nothing is saved before the answer');
  await screenshot(desk, 'weekly-hours-1-desk-outside-1280x800');
  await outside.getByRole('button', { name: 'Save the hours anyway' }).click();
  await form.getByText('Saved.', { exact: true }).waitFor({ timeout: 20000 });
  await form.getByRole('button', { name: 'Save the weekly hours' }).scrollIntoViewIfNeeded();
  await screenshot(desk, 'weekly-hours-1-desk-form-saved-1280x800');
  assert.deepEqual(await deskAxeFindings(desk), [], 'no serious accessibility finding on the hours view');
  const stored = (await readRaw(`clinics/${CLINIC_ID}`)).fields;
  assert.deepEqual(stored.weeklyHours.mapValue.fields[String(weekday)].mapValue.fields, {
    openingTime: { stringValue: '08:00' },
    closingTime: { stringValue: '12:00' },
  });
  assert.equal(stored.breaks.arrayValue.values.length, 1);

  // The desk's day: the weekday's own hours and its break, shaded.
  await openDeskDay(desk, day);
  await desk
    .getByTestId('desk-day-summary')
    .getByText(/^Open 08:00–12:00 · 1 booking$/)
    .waitFor();
  assert.equal(await desk.getByTestId('desk-break').getAttribute('aria-label'), 'Break 10:00–10:30');
  await desk.getByTestId('desk-day-outside').waitFor();
  // The day's listeners start from what was last loaded; the shot waits until they are in sync.
  await desk.getByTestId('desk-offline').waitFor({ state: 'detached' });
  await screenshot(desk, 'weekly-hours-2-desk-day-1280x800');

  const page = await openPage(files.browser, '/');
  await signIn(page, '5555550172');
  await homeMarker(page).waitFor();
  await page.getByTestId('dashboard-card-Availability').click();
  await page.getByTestId('availability-table').waitFor({ timeout: 20000 });
  for (const [w, rowName] of TABLE_NAMES.entries()) {
    const row = page.getByTestId(`availability-${rowName}`);
    for (const time of w === weekday ? ['8 AM - 10 AM', '10:30 AM - 12 PM'] : ['9 AM - 6 PM']) {
      await row.getByText(time, { exact: true }).waitFor();
    }
  }
  await screenshot(page, 'weekly-hours-3-availability-390x844');

  await toSlots(page, 'Toothcare', false);
  await page.getByTestId(`day-${day}`).click();
  await slot(page, '08:00').waitFor({ timeout: 20000 });
  const slots = await page
    .locator('[data-testid^="slot-"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')?.slice(5) ?? ''));
  assert.deepEqual(slots, ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30'], "the weekday's own hours");
  const grey = [];
  for (const s of slots) if ((await background(slot(page, s))) === GREY) grey.push(s);
  assert.deepEqual(grey, ['10:00'], 'the break greys its slot alone');
  await screenshot(page, 'weekly-hours-4-slots-390x844');
  assert.deepEqual(page.pageErrors.map(String), []);
  assert.deepEqual(desk.pageErrors.map(String), []);
});
