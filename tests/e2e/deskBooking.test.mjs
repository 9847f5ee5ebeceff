// @ts-check
// The desk books for callers and moves bookings, with the patient app in a
// second browser context: a caller's booking under a number that has no
// account yet, found by that patient at their first sign-in; a patient found
// by the search and booked again under the same account; a move the patient's
// list then shows. The new-booking form at both desk sizes, checked with axe.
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
import { toastGone } from './bookingSteps.mjs';
import { deskAxeFindings, nextOpenDay, openDeskDay, signInToDesk } from './deskSteps.mjs';
import { homeMarker, signIn } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./browser.mjs').AppPage} */
let desk;
/** @type {import('./browser.mjs').AppPage} */
let patient;
/** The next open day of the clinic, where the desk books. */
let day = '';
const CALLER = { first: 'Nadia', last: 'Okafor', digits: '5555550801', dob: '4/5/1991', city: 'Leeds' };
const NUMBER = `+1${CALLER.digits}`;
/** The time of the caller's second booking. */
let later = '';

before(async () => {
  await resetBackend();
  await seedClinic('09:00', '18:00');
  browser = await launch();
  desk = await openPage(browser, '/desk', VIEWPORTS.desktop);
  await signInToDesk(desk);
  day = await nextOpenDay(desk);
  await openDeskDay(desk, day);
});
after(async () => {
  await browser?.close();
});

/** The account of the caller's number: none before the desk books, so this says whether one was made. */
async function callerAccount() {
  return uidOfPhone(NUMBER).catch(() => undefined);
}

/** The patient's appointment list, read afresh (from the dashboard). */
async function patientList() {
  await toastGone(patient);
  const home = patient.getByRole('button', { name: 'Home', exact: true }).filter({ visible: true });
  if (await home.count()) await home.first().click();
  await homeMarker(patient).waitFor();
  await patient.getByTestId('dashboard-card-Appointment').click();
  await patient.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
  return patient.getByTestId('appointment-card');
}

/** The form's free time `time` (HH:MM) in the group `testId`. @param {string} testId @param {string} time */
const freeTime = (testId, time) => desk.getByTestId(testId).getByRole('button', { name: new RegExp(`: ${time}$`) });

test('a caller under a new number: booked from the keyboard, on the day at once, and seen by the patient at their first sign-in', async () => {
  assert.equal(await callerAccount(), undefined, 'the number has no account yet');
  await desk.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
  await desk.keyboard.press('n');
  const form = desk.getByTestId('desk-new-booking');
  await form.waitFor();
  await form.getByLabel('Treatment').selectOption('Toothcare');
  await freeTime('desk-new-times', '10:00').click();
  assert.equal(await freeTime('desk-new-times', '10:00').getAttribute('aria-pressed'), 'true');

  // Every problem is named before anything is sent.
  await desk.getByRole('button', { name: 'Book', exact: true }).click();
  const dialog = desk.getByTestId('desk-dialog');
  await dialog.getByText("First name can't be empty.", { exact: false }).waitFor();
  assert.equal(await callerAccount(), undefined, 'nothing was sent');

  await desk.getByTestId('desk-new-pFirstName').fill(CALLER.first);
  await desk.getByTestId('desk-new-pLastName').fill(CALLER.last);
  await desk.getByTestId('desk-new-number').fill(CALLER.digits);
  await desk.getByTestId('desk-new-pDOB').fill(CALLER.dob);
  await desk.getByTestId('desk-new-pCity').fill(CALLER.city);
  await screenshot(desk, 'desk-new-booking-1280x800');
  assert.deepEqual(await deskAxeFindings(desk), []);
  await desk.setViewportSize(VIEWPORTS.tablet);
  const book = desk.getByRole('button', { name: 'Book', exact: true });
  const box = await book.boundingBox();
  assert.ok(
    box && box.y + box.height <= VIEWPORTS.tablet.height && box.x + box.width <= VIEWPORTS.tablet.width,
    'Book is in view at 1024×768',
  );
  await screenshot(desk, 'desk-new-booking-1024x768');
  assert.deepEqual(await deskAxeFindings(desk), []);
  await desk.setViewportSize(VIEWPORTS.desktop);

  await book.click();
  await form.waitFor({ state: 'detached', timeout: 20000 });
  const card = desk.getByRole('button').filter({ hasText: `${CALLER.first} ${CALLER.last}` });
  await card.waitFor({ timeout: 10000 });
  assert.match(await card.innerText(), /10:00/);

  const uid = await callerAccount();
  assert.ok(uid, 'an account was made for the number');
  const id = (await card.getAttribute('data-testid'))?.replace('desk-booking-', '');
  const stored = await readRaw(`users/${uid}/appointments/${id}`);
  assert.equal(stored.fields.pPhn.stringValue, CALLER.digits);
  assert.equal(stored.fields.lastChangedBy.stringValue, 'desk@norvani.example');

  patient = await openPage(browser, '/');
  await signIn(patient, CALLER.digits);
  assert.equal(await uidOfPhone(NUMBER), uid, 'the patient signed in to the account the desk booked under');
  const list = await patientList();
  assert.equal(await list.count(), 1);
  assert.match(await list.first().innerText(), /10:00/);
  assert.match(await list.first().innerText(), /Toothcare/);
  await screenshot(patient, 'desk-booking-patient-first-sign-in');
  assert.deepEqual([...desk.pageErrors, ...patient.pageErrors].map(String), []);
});

test('"/" finds the patient by name; booked again under the same account', async () => {
  await desk.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
  await desk.keyboard.press('/');
  const search = desk.getByTestId('desk-search');
  assert.ok(await search.evaluate((el) => el === document.activeElement), '"/" focuses the search');
  await desk.keyboard.type('okaf');
  const row = desk.getByTestId('desk-search-results').getByRole('button', { name: /Nadia Okafor · 5555550801 · 1 booking/ });
  await row.waitFor({ timeout: 20000 });
  assert.deepEqual(await deskAxeFindings(desk), []);
  await row.click();
  const form = desk.getByTestId('desk-new-booking');
  await form.getByTestId('desk-new-found').getByText('Nadia Okafor · 5555550801').waitFor();
  await form.getByLabel('Treatment').selectOption('Counsltation');
  // The day's last free time for its length, whichever the slot rule makes it.
  await freeTime('desk-new-times', '10:30').waitFor();
  later = /** @type {string} */ ((await desk.getByTestId('desk-new-times').getByRole('button').allInnerTexts()).at(-1));
  await freeTime('desk-new-times', later).click();
  await desk.getByRole('button', { name: 'Book', exact: true }).click();
  await form.waitFor({ state: 'detached', timeout: 20000 });
  await desk.getByRole('button').filter({ hasText: 'Counsltation' }).waitFor({ timeout: 10000 });
  const uid = await uidOfPhone(NUMBER);
  const list = await patientList();
  await list.nth(1).waitFor({ timeout: 20000 });
  assert.equal(await list.count(), 2, `both bookings are under ${uid}`);
});

test('a desk move: the old time freed, the new one taken, "Confirmed"; the patient’s list shows the new time', async () => {
  const card = desk.getByRole('button').filter({ hasText: 'Toothcare' });
  await card.click();
  await desk.getByRole('button', { name: 'Move the booking of Nadia Okafor' }).click();
  const moveForm = desk.getByTestId('desk-move-form');
  await moveForm.waitFor();
  assert.deepEqual(await deskAxeFindings(desk), []);
  // Its own time is offered again (a move within the day), the other booking's is not.
  await freeTime('desk-move-times', '10:00').waitFor();
  assert.equal(await freeTime('desk-move-times', later).count(), 0);
  await freeTime('desk-move-times', '11:30').click();
  await screenshot(desk, 'desk-move-1280x800');
  await desk.getByRole('button', { name: /^Move to 11:30 on .*: the booking of Nadia Okafor$/ }).click();
  await desk.getByText(/^Moved to .* 11:30\.$/).waitFor({ timeout: 20000 });
  await desk
    .getByRole('button')
    .filter({ hasText: /11:30.*Toothcare/s })
    .waitFor({ timeout: 10000 });

  const list = await patientList();
  const moved = list.filter({ hasText: 'Toothcare' });
  await moved.getByText('11:30', { exact: false }).waitFor({ timeout: 20000 });
  assert.doesNotMatch(await moved.innerText(), /10:00/);
  assert.match(await moved.innerText(), /Confirmed/);
  await screenshot(patient, 'desk-move-patient-list');
  assert.deepEqual([...desk.pageErrors, ...patient.pageErrors].map(String), []);
});

test('a click on free time starts a booking there; a time taken meanwhile is named, never swapped; Escape goes back', async () => {
  const axis = desk.getByTestId('desk-axis');
  const hour = await axis.getByText('14:00', { exact: true }).boundingBox();
  const free = await desk.getByTestId('desk-free-time').boundingBox();
  assert.ok(hour && free);
  // Just below the 14:00 line, right of the labels, where no card lies.
  await desk.mouse.click(free.x + free.width / 2, hour.y + hour.height / 2 + 3);
  const form = desk.getByTestId('desk-new-booking');
  await form.waitFor();
  await form.getByLabel('Treatment').selectOption('Toothcare');
  await desk
    .getByTestId('desk-dialog')
    .getByText(/^.* at 14:00$/)
    .waitFor();
  assert.equal(await freeTime('desk-new-times', '14:00').getAttribute('aria-pressed'), 'true');

  // Another patient books 14:00 while the form is open: it leaves the free times, and Book names it.
  const other = { clinicId: CLINIC_ID, requestKey: `desk-booking-other-${Date.now()}`, pFirstName: 'Bo', pLastName: 'Kim' };
  const answer = await callAs(
    'bookAppointment',
    {
      ...other,
      pPhn: '5555550802',
      pDOB: '1/2/1990',
      pCity: 'York',
      serviceName: 'Toothcare',
      serviceTimeMin: 30,
      appointmentTime: '14:00',
      appointmentDate: day,
    },
    await phoneIdToken('+15555550802'),
  );
  assert.equal(typeof answer.result?.appointmentId, 'string', JSON.stringify(answer));
  await freeTime('desk-new-times', '14:00').waitFor({ state: 'detached', timeout: 10000 });
  await desk.getByRole('button', { name: 'Book', exact: true }).click();
  await desk
    .getByTestId('desk-dialog')
    .getByText(`14:00 is not free for this treatment on ${await desk.getByTestId('desk-day-title').innerText()}; choose another time.`)
    .waitFor();
  await desk.keyboard.press('Escape');
  await form.waitFor({ state: 'detached' });
  assert.equal(await desk.getByRole('button').filter({ hasText: 'Nadia Okafor' }).count(), 2, 'nothing was booked for Nadia');
});
