// @ts-check
// A patient finds the day full and asks to be told if a time frees up; when
// another patient cancels, the first sees "A time is free on ..." on the
// dashboard, opens that day's slots from it and books the freed time, after
// which the dashboard no longer offers it. And "Back" from the Change-time
// screen is the appointment list again.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { CLINIC_ID, VIEWPORTS, callAs, launch, openPage, phoneIdToken, readRaw, resetBackend, screenshot, seedClinic } from './browser.mjs';
import { deskView, nextOpenDay, openDeskDay, signInToDesk } from './deskSteps.mjs';
import { GREY, background, bookChosenSlot, bookedTimes, button, openDays, slot, toSlots, toastGone } from './bookingSteps.mjs';
import { homeMarker, signIn, signInAsAnother } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  await resetBackend();
  // Half an hour a day: one Toothcare slot, 09:00.
  await seedClinic('09:00', '09:30');
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Mon 4 Jan" of a date text M-D-YYYY. @param {string} day */
function shortDay(day) {
  const [m, d, y] = day.split('-').map(Number);
  return `${SHORT_DAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]} ${d} ${MONTHS[m - 1]}`;
}

test('a waitlisted patient is told on the dashboard after another patient cancels, and books the freed time from there', async () => {
  const page = await openPage(browser, '/');
  await signIn(page, '5555550321');
  await toastGone(page);
  const [, day] = await openDays(page, [], 2);
  await toSlots(page, 'Toothcare', false);
  await page.getByTestId(`day-${day}`).click();
  await bookChosenSlot(page, '09:00', { first: 'Ana', last: 'Lee', phone: '5551234567', city: 'Springfield' });
  assert.deepEqual(await bookedTimes(day), ['09:00']);

  // The second patient finds the day full and asks to be told.
  await signInAsAnother(page, '5555550322');
  await toastGone(page);
  await toSlots(page, 'Toothcare', false);
  await page.getByTestId(`day-${day}`).click();
  await page.getByTestId('waitlist-prompt').waitFor();
  assert.equal(await background(slot(page, '09:00')), GREY, '09:00 is taken');
  await button(page, 'Tell me if a time frees up').click();
  await button(page, `Only ${shortDay(day)}`).waitFor();
  await page.getByTestId('waitlist-prompt').scrollIntoViewIfNeeded();
  await screenshot(page, 'waitlist-1-question');
  await button(page, `Only ${shortDay(day)}`).click();
  await page.getByText(`We will tell you when a time frees up: ${shortDay(day)}.`, { exact: true }).waitFor({ timeout: 20000 });

  // The first patient cancels.
  await signInAsAnother(page, '5555550321');
  await page.getByTestId('dashboard-card-Appointment').click();
  const card = page.getByTestId('appointment-card').first();
  await card.waitFor({ timeout: 20000 });
  await toastGone(page);
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  await button(page, 'Cancel appointment').click();
  await card.getByText('Cancelled', { exact: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(await bookedTimes(day), []);

  // The waiting patient sees the banner and books the freed time from it.
  await signInAsAnother(page, '5555550322');
  const banner = page.getByTestId('waitlist-banner');
  await banner.getByText(`A time is free on ${shortDay(day)}`, { exact: true }).waitFor({ timeout: 20000 });
  // The message's link opens the dashboard with the banner.
  const outbox = await readRaw('outbox');
  const told = outbox.documents.filter((/** @type {any} */ d) => d.fields.kind.stringValue === 'waitlist');
  assert.equal(told.length, 1, 'one message to the one waiting patient');
  assert.equal(told[0].fields.text.stringValue, `Your dental clinic: A time is free on ${shortDay(day)}. Open the app to book it.`);
  const link = new URL(told[0].fields.link.stringValue);
  assert.match(link.pathname + link.search, /^\/HomePage\?waitlist=[A-Za-z0-9]{20}$/);
  await page.goto(new URL(link.pathname + link.search, page.url()).href);
  await banner.getByText(`A time is free on ${shortDay(day)}`, { exact: true }).waitFor({ timeout: 30000 });
  await toastGone(page);
  await screenshot(page, 'waitlist-2-banner');
  await banner.getByRole('button', { name: 'Book it', exact: true }).click();
  await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId(`day-${day}`).getAttribute('aria-pressed'), 'true', 'the freed day is open');
  await bookChosenSlot(page, '09:00', { first: 'Bo', last: 'Kim', phone: '5559876543', city: 'Shelbyville' });
  assert.ok(await page.getByText('Bo Kim').isVisible());
  assert.deepEqual(await bookedTimes(day), ['09:00']);

  // Booked what they waited for: the entry is closed and the dashboard no longer offers it.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await homeMarker(page).waitFor();
  await banner.waitFor({ state: 'detached', timeout: 20000 });
  const waiting = await readRaw(`users/${told[0].fields.uid.stringValue}/waitlist`);
  assert.deepEqual(waiting?.documents ?? [], [], 'no open entry is left');
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('"Back" from the Change-time screen is the appointment list, also after choosing a day and a slot, and after a double tap', async () => {
  await seedClinic('09:00', '18:00');
  const page = await openPage(browser, '/');
  await signIn(page, '5555550323');
  await toastGone(page);
  const [, day, other] = await openDays(page, [], 3);
  await toSlots(page, 'Toothcare', false);
  await page.getByTestId(`day-${day}`).click();
  await bookChosenSlot(page, '09:00', { first: 'Cy', last: 'Ray', phone: '5551112222', city: 'Ogdenville' });
  const card = page.getByTestId('appointment-card').first();
  const list = page.getByText('Cy Ray');
  // A double click is the second tap of a quick double tap: it lands on the list's own "Back".
  for (const [pick, twice] of [
    // First: had it gone on to the dashboard, the next round would find no card.
    [false, true],
    [false, false],
    [true, false],
  ]) {
    await toastGone(page);
    await card.getByRole('button', { name: 'Change time', exact: true }).click();
    await page.getByTestId('current-time').waitFor({ timeout: 20000 });
    if (pick) {
      await page.getByTestId(`day-${other}`).click();
      await slot(page, '11:00').click();
    }
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await (twice ? back.dblclick() : back.click());
    await list.waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('current-time').count(), 0);
    assert.equal(await homeMarker(page).count(), 0, 'not the dashboard');
  }
  assert.deepEqual(await bookedTimes(day), ['09:00'], 'nothing moved');
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('the desk shows the waitlist of a day, and sets the notice window for changes', async () => {
  await seedClinic('09:00', '09:30');
  const desk = await openPage(browser, '/desk', VIEWPORTS.desktop);
  await signInToDesk(desk);
  const day = await nextOpenDay(desk);
  const joined = await callAs(
    'joinWaitlist',
    { clinicId: CLINIC_ID, serviceName: 'Root Canal', serviceTimeMin: 90, firstDay: day, lastDay: day },
    await phoneIdToken('+15555550324'),
  );
  assert.equal(typeof joined.result?.entryId, 'string', JSON.stringify(joined));
  await openDeskDay(desk, day);
  const list = desk.getByTestId('desk-waitlist');
  await list.getByText(`1. Root Canal · 90 min · ${shortDay(day)}`, { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await list.getByText('Waiting', { exact: true }).isVisible());

  await deskView(desk, 'Hours').click();
  const hours = desk.getByTestId('desk-notice-hours');
  await hours.waitFor();
  assert.equal(await hours.inputValue(), '0');
  await hours.fill('200');
  await desk.getByRole('button', { name: 'Save the notice', exact: true }).click();
  await desk.getByText('Enter a whole number of hours from 0 to 168.', { exact: true }).waitFor();
  await hours.fill('48');
  await desk.getByRole('button', { name: 'Save the notice', exact: true }).click();
  await desk
    .getByText('Now: “Changes within 48 hours of the visit need a call to the clinic.”', { exact: true })
    .waitFor({ timeout: 20000 });
  const clinic = await readRaw(`clinics/${CLINIC_ID}`);
  assert.equal(clinic.fields.changeNoticeHours.integerValue, '48');
  assert.deepEqual(desk.pageErrors.map(String), []);
  await desk.close();
});
