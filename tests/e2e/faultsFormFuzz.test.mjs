// @ts-check
// Random texts typed into the patient form, key by key: no crash, the fields
// hold what was typed, and only the form's messages, as its rules say.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  FORM_FIELDS,
  button,
  chooseBirthDate,
  openPage,
  screenshot,
  signIn,
  toPatientForm,
  typeInto,
  useFaultsBrowser,
  visibleTexts,
} from './faultsApp.mjs';
import { FUZZ_SEED, PIECE_COUNT, coveringTexts, randomText, seededRandom } from './randomText.mjs';

const browser = useFaultsBrowser();
console.log(`random texts from seed ${FUZZ_SEED} (VELMO_FUZZ_SEED replays another)`);

// The fault this guards against is a lost or changed keystroke, so what counts is
// the keys typed, not the rounds: a few rounds of longer texts, where every piece
// of the fuzz texts is typed once.
const ROUNDS = Math.ceil(PIECE_COUNT / FORM_FIELDS.length);

test(`${ROUNDS * FORM_FIELDS.length} random texts typed into the patient form: no crash, and only the form's messages, as its rules say`, async () => {
  const page = await openPage(browser(), '/');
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

  // Rounds of the five text fields; the phone field gets ten characters now and then.
  const texts = coveringTexts(ROUNDS * FORM_FIELDS.length, FUZZ_SEED + 2, 12).map((t, i) =>
    i % 5 === 2 && i % 3 === 0 ? [...`${t}0123456789`].slice(0, 10).join('') : t,
  );
  for (let round = 0; round < ROUNDS; round++) {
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
