// @ts-check
// Faults seen from the browser: the Auth or the Firestore emulator stops at the
// worst moment, the clinic document is malformed, and random text is pasted
// into the code field and typed into the patient form.
//
// This file builds the app once more, against an emulator pair of its own, so
// that it can stop and restart them without disturbing the other browser tests.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startEmulators } from '../../scripts/emulators.mjs';
import { serveHosting } from '../../scripts/serve.mjs';
import { drawnTexts } from '../../bench/lib/web.mjs';
import { exportWebApp } from '../../scripts/export-web.mjs';
import { FUZZ_SEED, randomText, randomTexts, seededRandom } from './randomText.mjs';

const work = mkdtempSync(join(tmpdir(), 'velmo-faults-'));
const [authPort, firestorePort] = [await freePort(), await freePort()];
const emulators = await startEmulators({ authPort, firestorePort });
/** @type {Awaited<ReturnType<typeof serveHosting>>} */
let server;
try {
  await exportWebApp({
    outDir: join(work, 'dist'),
    env: {
      VELMO_METRO_CACHE_DIR: join(work, 'metro-cache'),
      EXPO_PUBLIC_USE_EMULATORS: 'true',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulators.authHost,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
      EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: emulators.functionsHost,
    },
  });
  server = await serveHosting(join(work, 'dist'));
} catch (error) {
  await emulators.stop();
  rmSync(work, { recursive: true, force: true });
  throw error;
}
// The shared helpers read these when they are first imported.
Object.assign(process.env, {
  VELMO_APP_URL: server.url,
  VELMO_AUTH_HOST: emulators.authHost,
  VELMO_FIRESTORE_HOST: emulators.firestoreHost,
});
const { CLINIC_ID, PROJECT_ID, launch, openPage, readRaw, resetBackend, screenshot, seedClinic, writeRaw } = await import('./browser.mjs');
const { homeMarker, signIn } = await import('./signIn.mjs');
const { expectConsoleErrors } = await import('./consoleCheck.mjs');

/** What Chromium logs while the emulator a test stopped is away: refused connections, and the SDKs' own reports. */
const BACKEND_DOWN = [
  /ERR_CONNECTION_REFUSED/,
  /ERR_CONNECTION_RESET/,
  /ERR_EMPTY_RESPONSE/,
  /ERR_INCOMPLETE_CHUNKED_ENCODING/,
  /@firebase\/firestore/,
  /Could not reach Cloud Firestore backend/,
  // Firestore's WebChannel probes the network with this picture when its connection breaks; there is no internet here.
  /ERR_NAME_NOT_RESOLVED \(https:\/\/www\.google\.com\/images\/cleardot\.gif/,
];

/** The app's own bound on a booking (two calls of FirestoreTimeouts.bookingCallMs, 15 s each), plus time for the toast. */
const BOOKING_BOUND_MS = 30_000 + 5_000;

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  await resetBackend();
  await seedClinic();
  browser = await launch();
  console.log(`random texts from seed ${FUZZ_SEED} (VELMO_FUZZ_SEED replays another)`);
});
after(async () => {
  await browser?.close();
  await server.close();
  await emulators.stop();
  rmSync(work, { recursive: true, force: true });
});

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} name */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The texts drawn on the page, trimmed, outside `skip` (a CSS selector). @param {Page} page */
const visibleTexts = (page, skip = '') => page.evaluate(drawnTexts, { skip });

/** Resolves once an element shows exactly `text`, whitespace included (getByText would trim it). @param {Page} page @param {string} text @param {number} timeout */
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

/** A new login screen with +1 chosen and the mobile number typed, before "Login". @param {string} digits */
async function phonePhase(digits) {
  const page = await openPage(browser, '/');
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
  await button(page, 'Select Country Code').click();
  await page.getByTestId('country-US').click();
  await page.getByLabel('Enter Mobile Number').fill(digits);
  return page;
}

/** The day `days` after today by the page's clock, as the strip names it. @param {Page} page @param {number} days */
const dayText = (page, days) =>
  page.evaluate((/** @type {number} */ n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    return `${d.getMonth() + 1}-${d.getDate()}-${d.getFullYear()}`;
  }, days);

/** Home → treatment → "Next": the time-slot screen, loaded or not. @param {Page} page @param {string} service */
async function openTimeSlots(page, service) {
  await button(page, 'Book an appointment').click();
  await button(page, service).click();
  await button(page, 'Next').click();
  await page.getByTestId('date-strip').waitFor();
}

/** From home to the patient form, with the first free slot of tomorrow. @param {Page} page */
async function toPatientForm(page, service = 'Genral Clean') {
  await openTimeSlots(page, service);
  await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
  await page.getByTestId(`day-${await dayText(page, 1)}`).click();
  await page.locator('[data-testid^="slot-"]:not([aria-disabled="true"])').first().click();
  await button(page, 'Next').click();
  await page.getByText('First Name*').first().waitFor();
}

const FORM_FIELDS = ['First Name*', 'Last Name*', 'Phone Number*', 'Email', 'City*'];

/** Clears the field and types `text` key by key. @param {Page} page @param {string} label @param {string} text */
async function typeInto(page, label, text) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill('');
  if (text !== '') await field.pressSequentially(text);
}

/** Types a birth date through the picker's typed-date field. @param {Page} page @param {string} mmddyyyy */
async function chooseBirthDate(page, mmddyyyy) {
  await button(page, 'DOB (MM/DD/YY)*').click();
  await button(page, 'Type in date').click();
  const dateInput = page.locator('input[data-testid="text-input-outlined"][maxlength="10"]');
  await dateInput.fill(mmddyyyy);
  await button(page, 'Save').click();
  await dateInput.waitFor({ state: 'detached' });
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
  const page = await phonePhase('5555550301');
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
  const page = await openPage(browser, '/');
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
  expectConsoleErrors(page, ...BACKEND_DOWN, /blocked by CORS policy/, /net::ERR_FAILED \(http:\/\/[^)]*\/bookAppointment\)/);

  await emulators.stopFirestore();
  let restarted = false;
  try {
    const pressed = Date.now();
    await button(page, 'Confirm Appointment').click();
    await page.getByText('Something Went Wrong. Try again').waitFor({ timeout: BOOKING_BOUND_MS });
    const waited = Date.now() - pressed;
    // Back on the filled-in form.
    await page.getByText('First Name*').first().waitFor();
    assert.equal(await page.getByLabel('First Name*', { exact: true }).inputValue(), 'Ana');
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
  await button(page, 'Next').click();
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
  const page = await openPage(browser, '/');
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

describe('a malformed clinic document: the time-slot screen says the slots could not be loaded, without a crash', async () => {
  const str = (/** @type {string} */ s) => ({ stringValue: s });
  const hours = { openingTime: str('09:00'), closingTime: str('18:00') };
  const noBookings = { bookedTimeSlots: { mapValue: { fields: {} } } };
  // Faults of the whole document hold on every day; faults of one day's bookings
  // (today, the day the screen opens on) hold on that day alone.
  /** @type {[string, 'every day' | 'today', (today: string) => Record<string, unknown>][]} */
  const cases = [
    ['hours that are not times of day', 'every day', () => ({ openingTime: str('9am'), closingTime: str('six'), ...noBookings })],
    [
      'hours stored as numbers',
      'every day',
      () => ({ openingTime: { integerValue: '9' }, closingTime: { integerValue: '18' }, ...noBookings }),
    ],
    ['no opening time', 'every day', () => ({ closingTime: str('18:00'), ...noBookings })],
    ["today's bookings a text", 'today', (today) => ({ ...hours, bookedTimeSlots: { mapValue: { fields: { [today]: str('09:00') } } } })],
    [
      "today's entry with wrong-typed fields",
      'today',
      (today) => ({
        ...hours,
        bookedTimeSlots: {
          mapValue: {
            fields: {
              [today]: { arrayValue: { values: [{ mapValue: { fields: { bookedTime: { integerValue: '10' }, forMin: str('30') } } }] } },
            },
          },
        },
      }),
    ],
  ];

  /** @type {import('./browser.mjs').AppPage} */
  let page;
  before(async () => {
    page = await openPage(browser, '/');
    // The screen reports the document it cannot use to the console, on purpose.
    expectConsoleErrors(page, /Could not load the clinic schedule/, /Could not compute the slots of /);
    await signIn(page, '5555550303');
  });
  after(async () => {
    await page?.close();
    await seedClinic();
  });

  // The screen reads only the shown days' members of bookedTimeSlots: a map that is
  // missing or of another type looks like days without bookings. The booking
  // function reads the whole document and refuses to book into such a clinic.
  /** @type {[string, () => Record<string, unknown>][]} */
  const unseen = [
    ['no bookedTimeSlots', () => hours],
    ['bookedTimeSlots a text', () => ({ ...hours, bookedTimeSlots: str('none') })],
    ['bookedTimeSlots a list', () => ({ ...hours, bookedTimeSlots: { arrayValue: { values: [str('09:00')] } } })],
  ];
  for (const [name, fields] of unseen) {
    test(`${name}: the days read as without bookings, and no crash`, async () => {
      await writeRaw(`clinics/${CLINIC_ID}`, fields());
      await page.goto(`${server.url}/`);
      await homeMarker(page).waitFor({ timeout: 20000 });
      await openTimeSlots(page, 'Toothcare');
      await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
      assert.equal(await page.getByText('The time slots could not be loaded.').count(), 0);
      assert.deepEqual(page.pageErrors.map(String), []);
    });
  }

  for (const [name, scope, fields] of cases) {
    test(`${name} (${scope})`, async () => {
      await writeRaw(`clinics/${CLINIC_ID}`, fields(await dayText(page, 0)));
      await page.goto(`${server.url}/`);
      await homeMarker(page).waitFor({ timeout: 20000 });
      await openTimeSlots(page, 'Toothcare');
      const failed = page.getByText('The time slots could not be loaded.');
      await failed.waitFor({ timeout: 20000 });
      assert.ok(await button(page, 'Try again').isVisible());
      assert.equal(await page.getByTestId('loading-indicator').count(), 0, 'no endless indicator');
      assert.ok(await button(page, 'Next').isDisabled());
      if (name === cases[0][0]) await screenshot(page, 'faults-malformed-clinic');
      // Another day on the strip: still nothing to choose when the whole document is at fault.
      await page.getByTestId(`day-${await dayText(page, 2)}`).click();
      if (scope === 'every day') {
        assert.ok(await failed.isVisible(), 'the message stays');
        assert.equal(await page.getByText('Morning Time Slot').count(), 0);
      } else {
        await page.getByText('Morning Time Slot').waitFor();
      }
      assert.ok(await button(page, 'Next').isDisabled());
      assert.deepEqual(page.pageErrors.map(String), []);
    });
  }
});

test('200 random texts pasted into the one-time-code field: no crash, and only its own messages', async () => {
  const page = await phonePhase('5555550304');
  await button(page, 'Login').click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  const outsideBoxes = '[data-testid^="otp-box-"]';
  const allowed = new Set([...(await visibleTexts(page, outsideBoxes)), 'Plese enter a valid otp', 'Please enter a valid otp']);

  // A third are six characters, the length "Verify" sends on.
  const random = seededRandom(FUZZ_SEED + 1);
  const sixChars = () => Array.from({ length: 6 }, () => [...randomText(random, 1)].find((c) => c.length === 1) ?? '0').join('');
  const texts = Array.from({ length: 200 }, (_, i) => (i % 3 === 0 ? sixChars() : randomText(random, 4)));
  const input = page.getByTestId('otp-input');

  for (const [i, text] of texts.entries()) {
    const where = `text ${i} ${JSON.stringify(text)}`;
    await input.fill('');
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    // The browser pastes at most six code units and never half a character.
    let expected = text.slice(0, 6).replace(/[\ud800-\udbff]$/, '');
    if (i % 10 === 0) {
      // The long press offers the trimmed clipboard's first six characters.
      const offered = text.trim().slice(0, 6);
      expected = offered;
      await page.getByTestId('otp-box-0').hover();
      await page.mouse.down();
      if (offered === '') {
        await page.waitForTimeout(900);
        await page.mouse.up();
        assert.equal(await page.getByText('Paste Code').count(), 0, where);
        continue;
      }
      await page
        .getByText('Paste Code')
        .waitFor({ timeout: 5000 })
        .finally(() => page.mouse.up());
      await button(page, 'Paste').click();
      await page.getByText('Paste Code').waitFor({ state: 'detached' });
    } else {
      await page.getByTestId('otp-field').click();
      await page.keyboard.press('Control+V');
    }
    const value = await input.inputValue();
    // (A half character reaches the page as U+FFFD.)
    assert.equal(value.toWellFormed(), expected.toWellFormed(), `${where}: the field holds what was pasted`);

    const answered =
      value.length === 6 ? page.waitForResponse((r) => r.url().includes('accounts:signInWithPhoneNumber'), { timeout: 20000 }) : undefined;
    await button(page, 'Verify').click();
    if (answered) {
      // Sent to Auth and refused: the toast, and the buttons back.
      await answered;
      await button(page, 'Verify').waitFor({ timeout: 20000 });
      await page.getByText('Please enter a valid otp').waitFor();
    } else {
      await page.getByText('Plese enter a valid otp').waitFor();
    }
    assert.equal(await page.getByText('Plese enter a valid otp').count(), value.length === 6 ? 0 : 1, where);
    const unexpected = (await visibleTexts(page, outsideBoxes)).filter((t) => !allowed.has(t));
    assert.deepEqual(unexpected, [], where);
  }
  await screenshot(page, 'faults-otp-fuzz');
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test("200 random texts typed into the patient form: no crash, and only the form's messages, as its rules say", async () => {
  const page = await openPage(browser, '/');
  await signIn(page, '5555550305');
  await toPatientForm(page);
  const baseline = await visibleTexts(page);
  const messages = [
    'Enter your first name',
    'Enter last name',
    'Enter a valid Phone number (10 digit)',
    'Enter correct email',
    'Enter DOB',
    'Enter city',
  ];
  const allowed = new Set([...baseline, ...messages]);
  // The form's rules: lengths as typed, nothing trimmed; the e-mail only needs "@".
  /** @param {string[]} fields @param {string} dob */
  const expectedMessages = ([first, last, phone, email, city], dob) =>
    [
      first.length === 0 && messages[0],
      last.length === 0 && messages[1],
      phone.length !== 10 && messages[2],
      email.length > 0 && !email.includes('@') && messages[3],
      dob === '' && messages[4],
      city.length === 0 && messages[5],
    ].filter(Boolean);

  // 40 rounds of the five text fields; the phone field gets ten characters now and then.
  const texts = randomTexts(200, FUZZ_SEED + 2, 5).map((t, i) =>
    i % 5 === 2 && i % 3 === 0 ? [...`${t}0123456789`].slice(0, 10).join('') : t,
  );
  for (let round = 0; round < 40; round++) {
    const values = texts.slice(round * 5, round * 5 + 5);
    for (const [i, label] of FORM_FIELDS.entries()) await typeInto(page, label, values[i]);
    const typed = await Promise.all(FORM_FIELDS.map((label) => page.getByLabel(label, { exact: true }).inputValue()));
    // A browser's e-mail input drops leading and trailing spaces from its value; a phone keeps them.
    const held = values.map((v, i) => (FORM_FIELDS[i] === 'Email' ? v.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '') : v));
    assert.deepEqual(typed, held, `round ${round}: the fields hold what was typed`);
    await button(page, 'Next').click();
    const shown = await visibleTexts(page);
    assert.deepEqual(
      messages.filter((m) => shown.includes(m)),
      expectedMessages(typed, ''),
      `round ${round}: ${JSON.stringify(values)}`,
    );
    assert.deepEqual(
      shown.filter((t) => !allowed.has(t)),
      [],
      `round ${round}: only the form's own texts`,
    );
    assert.equal(new URL(page.url()).pathname, '/RegisterPatientPage');
  }
  await screenshot(page, 'faults-form-fuzz');

  // A valid form of random texts goes on, and the confirmation shows them as typed.
  const random = seededRandom(FUZZ_SEED + 3);
  const first = randomText(random, 3) || 'A';
  const last = randomText(random, 3) || 'B';
  for (const [label, text] of [
    ['First Name*', first],
    ['Last Name*', last],
    ['Phone Number*', '5550001111'],
    ['Email', ''],
    ['City*', randomText(random, 3) || 'C'],
  ]) {
    await typeInto(page, label, text);
  }
  await chooseBirthDate(page, '03/07/1990');
  await button(page, 'Next').click();
  await page.getByText('Please Confirm All Details').waitFor();
  const line = await page
    .getByText('Patient Name - ', { exact: false })
    .first()
    .evaluate((el) => el.textContent);
  assert.equal(line, `Patient Name - ${first} ${last}`);
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
