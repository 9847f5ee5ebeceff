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
  settledFormTexts,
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
  const baseline = await settledFormTexts(page);
  const messages = [
    'Enter your first name',
    'Enter last name',
    'Enter a valid Phone number (10 digit)',
    'Enter correct email',
    'Enter DOB',
    'Enter city',
  ];
  const allowed = new Set([...baseline, ...messages]);
  // Beyond an empty field, a name or city is refused for what it holds, in the rules' own words.
  const ruleMessage = /^(First name|Last name|City) (can't be empty|holds characters that can't be used|can be at most \d+ characters)$/;
  // The form's rules, where they are plain: an empty field shows its message; a phone number must be
  // ten digits; the e-mail only needs "@"; a name of letters and blanks alone is fine.
  const plainName = /^ *[A-Za-z][A-Za-z ]*$/;
  /** @param {(string | false)[]} list @returns {string[]} */
  const given = (list) => list.filter((m) => typeof m === 'string');
  /** @param {string[]} fields @param {string} dob */
  const expectedMessages = ([first, last, phone, email, city], dob) => ({
    shown: given([
      first.length === 0 && messages[0],
      last.length === 0 && messages[1],
      phone.length !== 10 && messages[2],
      email.length > 0 && !email.includes('@') && messages[3],
      dob === '' && messages[4],
      city.length === 0 && messages[5],
    ]),
    absent: given([
      plainName.test(first) && messages[0],
      plainName.test(last) && messages[1],
      phone.length === 10 && messages[2],
      plainName.test(city) && messages[5],
    ]),
  });
  // The most a field holds (UTF-16 units, as a browser counts them): a character that would pass it is not taken.
  /** @type {Record<string, number>} */
  const LIMITS = { 'First Name*': 100, 'Last Name*': 100, 'City*': 50 };
  /** @param {string} text @param {number} limit */
  const upTo = (text, limit) => {
    let out = '';
    for (const ch of text) {
      if (out.length + ch.length > limit) break;
      out += ch;
    }
    return out;
  };
  /** What a field keeps of a typed text. @param {string} label @param {string} text */
  const heldBy = (label, text) => {
    // A browser's e-mail input drops leading and trailing spaces from its value.
    if (label === 'Email') return text.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
    // The phone field keeps every digit, and nothing else; the rules refuse any count but ten.
    if (label === 'Phone Number*') return text.replace(/[^0-9]/g, '');
    return upTo(text, LIMITS[label]);
  };

  // Rounds of the five text fields; the phone field gets ten characters now and then.
  const texts = coveringTexts(ROUNDS * FORM_FIELDS.length, FUZZ_SEED + 2, 12).map((t, i) =>
    i % 5 === 2 && i % 3 === 0 ? [...`${t}0123456789`].slice(0, 10).join('') : t,
  );
  for (let round = 0; round < ROUNDS; round++) {
    const values = texts.slice(round * 5, round * 5 + 5);
    for (const [i, label] of FORM_FIELDS.entries()) await typeInto(page, label, values[i]);
    const typed = await Promise.all(FORM_FIELDS.map((label) => page.getByLabel(label, { exact: true }).inputValue()));
    const held = values.map((v, i) => heldBy(FORM_FIELDS[i], v));
    assert.deepEqual(typed, held, `round ${round}: the fields hold what was typed`);
    await button(page, 'Next').click();
    const shown = await visibleTexts(page);
    const expected = expectedMessages(typed, '');
    const where = `round ${round}: ${JSON.stringify(values)}`;
    for (const m of expected.shown) assert.ok(shown.includes(m), `${where}: "${m}" shown`);
    for (const m of expected.absent) assert.ok(!shown.includes(m), `${where}: "${m}" not shown`);
    assert.deepEqual(
      shown.filter((t) => !allowed.has(t) && !ruleMessage.test(t)),
      [],
      `${where}: only the form's own texts`,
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
