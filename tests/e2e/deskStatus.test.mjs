// @ts-check
// The desk's statuses of the day itself and closing a day with bookings, seen
// from both sides: the desk marks a patient arrived or not come, or closes a
// day, and the patient's own list says so.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { CLINIC_ID, VIEWPORTS, launch, openPage, readRaw, resetBackend, screenshot, uidOfPhone, writeRaw } from './browser.mjs';
import { background, button, dayText, toastGone } from './bookingSteps.mjs';
import { deskAxeFindings, nextOpenDay, openDeskDay, signInToDesk } from './deskSteps.mjs';
import { homeMarker, signIn } from './signIn.mjs';

const PHONE = '5555550801';
const BLUE = 'rgb(33, 150, 243)';
const PURPLE = 'rgb(156, 39, 176)';
const IDS = {
  arrives: 'ArrivesAppointment01',
  missed: 'MissedAppointment001',
  early: 'EarlyAppointment0001',
  late: 'LateAppointment00001',
};

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./browser.mjs').AppPage} */
let desk;
/** @type {import('./browser.mjs').AppPage} */
let patient;
let today = '';
/** A day ahead, on the clinic's calendar, that the desk closes. */
let closing = '';
let uid = '';

/** Firestore REST fields of plain values. @param {Record<string, string | number>} values */
const restFields = (values) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, typeof v === 'number' ? { integerValue: String(v) } : { stringValue: v }]));

/** A clinic entry of REST values. @param {string} time @param {string} id */
const restEntry = (time, id) => ({ mapValue: { fields: restFields({ bookedTime: time, forMin: 30, appointmentId: id }) } });

/** The patient's appointment of 30 minutes at `time` on `day`. @param {string} id @param {string} day @param {string} time */
function seedAppointment(id, day, time) {
  return writeRaw(`users/${uid}/appointments/${id}`, {
    // The patient's list orders by when it was booked.
    pTimeStamp: { timestampValue: new Date().toISOString() },
    ...restFields({
      appointmentId: id,
      appointmentDate: day,
      appointmentTime: time,
      serviceTimeMin: 30,
      serviceName: 'Toothcare',
      appointmentStatus: 'Confirmed',
      pFirstName: 'Ana',
      pLastName: 'Lee',
      pPhn: PHONE,
      pDOB: '1/2/1990',
      pCity: 'Springfield',
    }),
  });
}

/** Waits until the stored appointment has `status`; resolves with its fields. @param {string} id @param {string} status */
async function storedWith(id, status) {
  const start = Date.now();
  for (;;) {
    const fields = (await readRaw(`users/${uid}/appointments/${id}`)).fields;
    if (fields.appointmentStatus.stringValue === status) return fields;
    if (Date.now() - start > 20000) assert.fail(`${id} never became ${status}`);
    await desk.waitForTimeout(100);
  }
}

/** The patient's list, read anew; resolves with the card of the appointment at `time` (each seeded one has its own). @param {string} time */
async function patientCard(time) {
  await toastGone(patient);
  // From the list back home (right after signing in, the patient is home already).
  if (!(await homeMarker(patient).isVisible())) await button(patient, 'Home').filter({ visible: true }).first().click();
  await homeMarker(patient).waitFor();
  await patient.getByTestId('dashboard-card-Appointment').click();
  const card = patient.getByTestId('appointment-card').filter({ hasText: time }).first();
  await card.waitFor({ timeout: 20000 });
  return card;
}

/** Shoots the desk at both of its sizes, named `name`, then goes back to the desktop's. @param {string} name */
async function bothSizes(name) {
  for (const [size, viewport] of /** @type {const} */ ([
    ['1024x768', VIEWPORTS.tablet],
    ['1280x800', VIEWPORTS.desktop],
  ])) {
    await desk.setViewportSize(viewport);
    await screenshot(desk, `${name}-${size}`);
  }
}

before(async () => {
  await resetBackend();
  browser = await launch();
  patient = await openPage(browser, '/');
  await signIn(patient, PHONE);
  uid = await uidOfPhone(`+1${PHONE}`);
  desk = await openPage(browser, '/desk', VIEWPORTS.desktop);
  today = await dayText(desk, 0);
  closing = await nextOpenDay(desk, [], 2);
  // Today's bookings may already have begun: the desk marks them all the same.
  await writeRaw(`clinics/${CLINIC_ID}`, {
    openingTime: { stringValue: '09:00' },
    closingTime: { stringValue: '18:00' },
    bookedTimeSlots: {
      mapValue: {
        fields: {
          [today]: { arrayValue: { values: [restEntry('09:00', IDS.arrives), restEntry('09:30', IDS.missed)] } },
          [closing]: { arrayValue: { values: [restEntry('10:00', IDS.early), restEntry('11:00', IDS.late)] } },
        },
      },
    },
  });
  await seedAppointment(IDS.arrives, today, '09:00');
  await seedAppointment(IDS.missed, today, '09:30');
  await seedAppointment(IDS.early, closing, '10:00');
  await seedAppointment(IDS.late, closing, '11:00');
  await signInToDesk(desk);
});
after(async () => {
  await browser?.close();
});

test('"Arrived" on a booking of today is set at once and reaches the patient with its own dot; the card offers no change', async () => {
  await openDeskDay(desk, today);
  await desk.getByTestId(`desk-booking-${IDS.arrives}`).click();
  await desk.getByLabel('Status of Ana Lee, 09:00–09:30').selectOption('Arrived');
  await desk.getByRole('button', { name: 'Set status for Ana Lee: Arrived' }).click();
  const stored = await storedWith(IDS.arrives, 'Arrived');
  assert.equal(stored.lastChangedBy.stringValue, 'desk@norvani.example');
  await desk.getByTestId(`desk-booking-${IDS.arrives}`).getByTestId('desk-status-text').getByText('Arrived').waitFor({ timeout: 10000 });

  const card = await patientCard('09:00');
  await card.getByText('Arrived', { exact: true }).waitFor();
  assert.equal(await background(card.getByTestId('status-dot')), BLUE);
  for (const action of ['Cancel', 'Change time'])
    assert.equal(await card.getByRole('button', { name: action, exact: true }).count(), 0, `no "${action}" on an arrived booking`);
});

test('"No-show" asks first, naming the patient, day and time; confirmed, the patient reads "Missed" and the time stays taken', async () => {
  await desk.getByTestId(`desk-booking-${IDS.missed}`).click();
  await desk.getByLabel('Status of Ana Lee, 09:30–10:00').selectOption('No-show');
  await desk.getByRole('button', { name: 'Set status for Ana Lee: No-show' }).click();
  const dialog = desk.getByRole('dialog', { name: 'Mark as no-show?' });
  await dialog.waitFor();
  const text = await dialog.innerText();
  for (const named of ['Ana Lee', '09:30–10:00', ` ${today.split('-')[1]} `])
    assert.ok(text.includes(named), `the question names ${named}: ${text}`);
  assert.ok(await dialog.evaluate((d) => d.contains(document.activeElement)), 'the focus moved into the dialog');
  assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the no-show question');
  await bothSizes('desk-no-show');
  assert.equal(
    (await readRaw(`users/${uid}/appointments/${IDS.missed}`)).fields.appointmentStatus.stringValue,
    'Confirmed',
    'nothing sent yet',
  );

  await dialog.getByRole('button', { name: 'Mark Ana Lee as no-show' }).click();
  await storedWith(IDS.missed, 'No-show');
  await dialog.waitFor({ state: 'detached' });
  const clinic = await readRaw(`clinics/${CLINIC_ID}`);
  const entries = clinic.fields.bookedTimeSlots.mapValue.fields[today].arrayValue.values;
  assert.ok(
    entries.some((/** @type {any} */ e) => e.mapValue.fields.appointmentId.stringValue === IDS.missed),
    'a no-show frees nothing',
  );

  // Counted on the patient, from their appointments.
  await desk.getByTestId('desk-no-shows').getByText('Missed visits (no-show): 1').waitFor({ timeout: 10000 });

  const card = await patientCard('09:30');
  await card.getByText('Missed', { exact: true }).waitFor();
  assert.equal(await background(card.getByTestId('status-dot')), PURPLE);
});

test('a cancel by the desk asks why; the reason and who are stored and shown with the freed booking', async () => {
  await desk.getByTestId(`desk-booking-${IDS.arrives}`).click();
  await desk.getByLabel('Status of Ana Lee, 09:00–09:30').selectOption('Cancelled');
  await desk.getByRole('button', { name: 'Set status for Ana Lee: Cancelled' }).click();
  const dialog = desk.getByRole('dialog', { name: 'Cancel this booking?' });
  await dialog.getByLabel('Reason', { exact: true }).selectOption('The patient is unwell');
  assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the cancel question with its reason');
  await bothSizes('desk-cancel-reason');
  await dialog.getByRole('button', { name: 'Cancel Ana Lee’s booking' }).click();
  const fields = await storedWith(IDS.arrives, 'Cancelled');
  assert.equal(fields.cancelReason.stringValue, 'The patient is unwell');
  assert.equal(fields.cancelledBy.stringValue, 'desk');
  await desk
    .getByTestId(`desk-freed-${IDS.arrives}`)
    .getByText('Cancelled by the desk (desk@norvani.example): The patient is unwell')
    .waitFor({ timeout: 10000 });
});

test('"Close this day" lists the bookings, then rejects them with the reason and blocks the day; the patient sees it', async () => {
  await openDeskDay(desk, closing);
  await desk.getByTestId(`desk-booking-${IDS.late}`).waitFor({ timeout: 10000 });
  await desk.getByTestId('desk-close-day').click();
  const dialog = desk.getByRole('dialog', { name: /^Close .+\?$/ });
  await dialog.waitFor();
  const listed = await dialog.getByTestId('desk-close-day-list').innerText();
  for (const named of ['10:00–10:30 Ana Lee', '11:00–11:30 Ana Lee'])
    assert.ok(listed.includes(named), `the list names ${named}: ${listed}`);
  assert.match(await dialog.innerText(), /The clinic is closed that day/);
  assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the close-the-day question');
  await bothSizes('desk-close-day');

  await dialog.getByRole('button', { name: 'Reject 2 bookings and close the day' }).click();
  for (const id of [IDS.early, IDS.late]) {
    const fields = await storedWith(id, 'Rejected');
    assert.equal(fields.cancelReason.stringValue, 'The clinic is closed that day');
    assert.equal(fields.cancelledBy.stringValue, 'desk');
  }
  await desk.getByText('Closed: the whole day is blocked.').waitFor({ timeout: 10000 });
  const freed = desk.getByTestId(`desk-freed-${IDS.early}`);
  await freed.getByText('Rejected by the desk (desk@norvani.example): The clinic is closed that day').waitFor({ timeout: 10000 });
  await screenshot(desk, 'desk-day-closed-1280x800');

  const card = await patientCard('10:00');
  await card.getByText('Rejected', { exact: true }).waitFor();
  assert.equal(await card.getByRole('button', { name: 'Cancel', exact: true }).count(), 0);
});
