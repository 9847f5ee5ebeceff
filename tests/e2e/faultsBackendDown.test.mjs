// @ts-check
// An emulator stops at the worst moment: the Auth emulator during "Login", the
// Cloud Firestore emulator before "Confirm Appointment" and before the
// time-slot screen opens.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  BACKEND_DOWN,
  CLINIC_ID,
  PROJECT_ID,
  button,
  chooseBirthDate,
  dayText,
  emulators,
  expectConsoleErrors,
  openPage,
  openTimeSlots,
  phonePhase,
  readRaw,
  screenshot,
  seedClinic,
  signIn,
  toPatientForm,
  typeInto,
  useFaultsBrowser,
} from './faultsApp.mjs';

const browser = useFaultsBrowser();

/** The app's own bound on a booking (asked for up to CallTimeouts.answerWindowMs, 60 s, the last call up to 15 s), plus time for the toast. */
const BOOKING_BOUND_MS = 60_000 + 15_000 + 5_000;

/** Resolves once an element shows exactly `text`, whitespace included (getByText would trim it). @param {import('playwright-core').Page} page @param {string} text @param {number} timeout */
function exactTextShown(page, text, timeout) {
  return page.waitForFunction(
    (/** @type {string} */ t) =>
      [...document.querySelectorAll('div')].some(
        (d) => d.textContent === t && d.childElementCount === 0 && getComputedStyle(d).opacity !== '0',
      ),
    text,
    { timeout },
  );
}

/** Every appointment stored, of every user (a collection-group query, bypassing the rules). */
async function allAppointments() {
  const res = await fetch(`http://${emulators.firestoreHost}/v1/projects/${PROJECT_ID}/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'appointments', allDescendants: true }] } }),
  });
  /** @type {{ document?: { name: string, fields?: Record<string, any> } }[]} */
  const rows = await res.json();
  return rows.flatMap((r) => (r.document ? [r.document] : []));
}

/** The booked entries of `day` in the clinic document (the emulator's JSON). @param {string} day @returns {Promise<any[]>} */
const entriesOf = async (day) =>
  (await readRaw(`clinics/${CLINIC_ID}`))?.fields?.bookedTimeSlots?.mapValue?.fields?.[day]?.arrayValue?.values ?? [];

test('the Auth emulator stops during "Login": "Smoething wents wrong ", "Login" comes back, and works once Auth is back', async () => {
  const page = await phonePhase(browser(), '5555550301');
  expectConsoleErrors(page, ...BACKEND_DOWN);

  await emulators.stopAuth();
  try {
    await button(page, 'Login').click();
    await exactTextShown(page, 'Smoething wents wrong ', 30000);
    await button(page, 'Login').waitFor();
    assert.ok(await button(page, 'Login').isEnabled());
    assert.equal(await page.getByText('Enter OTP').count(), 0);
    await screenshot(page, 'faults-login-auth-down');
  } finally {
    await emulators.restartAuth();
  }
  await button(page, 'Login').click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('Firestore stops just before "Confirm Appointment": "Something Went Wrong. Try again" in bounded time, nothing half-written, and trying again books once', async () => {
  const page = await openPage(browser(), '/');
  await signIn(page, '5555550302');
  await toPatientForm(page);
  const tomorrow = await dayText(page, 1);
  await typeInto(page, 'First Name*', 'Ana');
  await typeInto(page, 'Last Name*', 'Lee');
  await typeInto(page, 'Phone Number*', '5551234567');
  await typeInto(page, 'City*', 'Leeds');
  await chooseBirthDate(page, '03/07/1990');
  await button(page, 'Next').click();
  await page.getByText('Please Confirm All Details').waitFor();
  // With Firestore down, the Functions emulator can answer a booking call without CORS headers: Chromium
  // reports a blocked fetch, and the app reports the failed booking as it should.
  expectConsoleErrors(
    page,
    ...BACKEND_DOWN,
    /blocked by CORS policy/,
    /net::ERR_FAILED \(http:\/\/[^)]*\/bookAppointment\)/,
    // The booking function answers "unavailable" while it cannot reach the database; the app asks again.
    /status of 503 \(Service Unavailable\) \(http:\/\/[^)]*\/bookAppointment\)/,
  );

  await emulators.stopFirestore();
  let restarted = false;
  try {
    const pressed = Date.now();
    await button(page, 'Confirm Appointment').click();
    await page.getByText('Something Went Wrong. Try again').waitFor({ timeout: BOOKING_BOUND_MS });
    const waited = Date.now() - pressed;
    // Still on the confirmation, its button working again.
    await page.getByText('Please Confirm All Details').waitFor();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Confirm Appointment"][aria-disabled="true"]'));
    assert.ok(await button(page, 'Confirm Appointment').isEnabled());
    await screenshot(page, 'faults-confirm-firestore-down');
    console.log(`"Something Went Wrong. Try again" ${waited} ms after "Confirm Appointment"`);

    // The emulator keeps its data in memory: once back, it holds what it held before, the clinic alone.
    await emulators.restartFirestore();
    restarted = true;
    await seedClinic();
  } finally {
    if (!restarted) await emulators.restartFirestore();
  }

  // "Try again": the same booking goes through, once.
  await button(page, 'Confirm Appointment').click();
  await page.getByText('Successfully Booked').waitFor({ timeout: BOOKING_BOUND_MS });
  await page.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('appointment-card').count(), 1);
  const stored = await allAppointments();
  assert.equal(stored.length, 1, 'one appointment stored, none from the failed attempt');
  const entries = await entriesOf(tomorrow);
  assert.deepEqual(
    entries.map((e) => e.mapValue.fields.appointmentId.stringValue),
    [stored[0].name.split('/').pop()],
  );
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('Firestore stops before the time-slot screen opens: a message and "Try again" instead of an endless indicator; "Try again" shows the slots once it is back', async () => {
  const page = await openPage(browser(), '/');
  await signIn(page, '5555550305');
  expectConsoleErrors(page, ...BACKEND_DOWN, /Could not load the clinic schedule/);
  await emulators.stopFirestore();
  try {
    await openTimeSlots(page, 'Toothcare');
    // The read gives up after its own bound (10 s).
    await page.getByText('The time slots could not be loaded.').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('loading-indicator').count(), 0);
    assert.ok(await button(page, 'Next').isDisabled());
    await screenshot(page, 'faults-time-slots-firestore-down');
  } finally {
    await emulators.restartFirestore();
  }
  await seedClinic();
  await button(page, 'Try again').click();
  await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('The time slots could not be loaded.').count(), 0);
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
