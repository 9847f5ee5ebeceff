// @ts-check
// A patient on the desk: the booking's side panel keeps the desk's own note,
// marked on the card; the patient's page lists their bookings ahead and past
// with statuses, notes and no-shows counted, and their messages; the messages
// name their sender and open the same page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  CLINIC_ID,
  FIRESTORE_HOST,
  PROJECT_ID,
  VIEWPORTS,
  boxOf,
  callAs,
  launch,
  openPage,
  phoneIdToken,
  readRaw,
  resetBackend,
  screenshot,
  seedClinic,
  uidOfPhone,
  writeRaw,
} from './browser.mjs';
import { DEMO_STAFF } from '../../scripts/emulators.mjs';
import { expectConsoleErrors } from './consoleCheck.mjs';
import { deskAxeFindings, deskView, nextOpenDay, openDeskDay, signInToDesk } from './deskSteps.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./browser.mjs').AppPage} */
let desk;
/**
 * Ana's digits are kept bare as the booking form sends them and get `+1` for the sign-in. Ben's
 * number already holds it, because it is used whole, both for his session and as the text shown
 * beside his message.
 */
const ANA = { first: 'Ana', last: 'Lee', phone: '5555550801' };
const BEN_PHONE = '+15555550802';
/**
 * The line break is part of the test: the note must come back with both lines, from the store and
 * on the patient's page.
 */
const NOTE = 'Nervous about needles.\nPrefers the window chair.';
/** Ana's session, uid and bookings: the next open day's, one a week later, and two past ones. */
const ana = { token: '', uid: '', soon: '', later: '', noShow: 'AnaPastNoShow0000001', pastVisit: 'AnaPastVisit00000001' };
let day = '';

/** Books `time` of `date` for Ana through the booking function; resolves with the appointment id. @param {string} date @param {string} time */
async function book(date, time) {
  // `ana.token` is read at the call, so the `before` hook has to fill it in first. The clock in
  // the request key keeps a repeated run from sending the same key again.
  const answer = await callAs(
    'bookAppointment',
    {
      clinicId: CLINIC_ID,
      requestKey: `desk-patient-${date}-${time.replace(':', '')}-${Date.now()}`,
      pFirstName: ANA.first,
      pLastName: ANA.last,
      pPhn: ANA.phone,
      pDOB: '1/2/1990',
      pCity: 'Springfield',
      serviceName: 'Toothcare',
      serviceTimeMin: 30,
      appointmentTime: time,
      appointmentDate: date,
    },
    ana.token,
  );
  assert.equal(typeof answer.result?.appointmentId, 'string', JSON.stringify(answer));
  return /** @type {string} */ (answer.result.appointmentId);
}

/** A past appointment of Ana's, stored as the booking function stores one (it books no past time). @param {string} id @param {string} date @param {string} status */
async function storePast(id, date, status) {
  /** @param {string} s */
  const text = (s) => ({ stringValue: s });
  // The values are in the typed form of Firestore's REST interface, where an integer travels as a
  // string, hence `'45'`. The timestamp lies 90 days back, before both past visits at roughly 30
  // and 60 days, so the visit was booked before it took place.
  await writeRaw(`users/${ana.uid}/appointments/${id}`, {
    appointmentId: text(id),
    appointmentDate: text(date),
    appointmentTime: text('09:00'),
    serviceTimeMin: { integerValue: '45' },
    serviceName: text('Root Canal'),
    appointmentStatus: text(status),
    pFirstName: text(ANA.first),
    pLastName: text(ANA.last),
    pPhn: text(ANA.phone),
    pDOB: text('1/2/1990'),
    pCity: text('Springfield'),
    pTimeStamp: { timestampValue: new Date(Date.now() - 90 * 86400000).toISOString() },
  });
}

// The order matters: Ana's token and uid have to be in `ana` before `book` and `storePast` read
// them, and `day` has to be known before the first booking.
before(async () => {
  await resetBackend();
  await seedClinic('09:00', '18:00');
  browser = await launch();
  desk = await openPage(browser, '/desk', VIEWPORTS.desktop);
  await signInToDesk(desk);
  day = await nextOpenDay(desk);
  ana.token = await phoneIdToken(`+1${ANA.phone}`);
  ana.uid = await uidOfPhone(`+1${ANA.phone}`);
  ana.soon = await book(day, '10:00');
  ana.later = await book(await nextOpenDay(desk, [], 8), '11:30');
  // About 30 days back for the no-show and 60 for the visit makes the no-show the more recent one,
  // which the "latest first" check below relies on.
  await storePast(ana.noShow, await nextOpenDay(desk, [], -30), 'No-show');
  await storePast(ana.pastVisit, await nextOpenDay(desk, [], -60), 'Confirmed');
  // Ana writes with bookings to her name and Ben with none, which gives the messages test one
  // sender with a name and one with a number alone.
  for (const [token, subject] of [
    [ana.token, 'A sensitive tooth'],
    [await phoneIdToken(BEN_PHONE), 'Opening hours at Easter'],
  ]) {
    const sent = await callAs('sendMessage', { clinicId: CLINIC_ID, subject, message: 'Could you call me back?' }, token);
    assert.equal(typeof sent.result?.messageId, 'string', JSON.stringify(sent));
  }
});
after(async () => {
  await browser?.close();
});

test("a note written in the booking's side panel is the desk's own: marked on the card, signed by the staff member, unreadable to the patient", async () => {
  await openDeskDay(desk, day);
  const card = desk.getByTestId(`desk-booking-${ana.soon}`);
  await card.click();
  // More than one element may answer to the label, so it is narrowed to the text area that can be
  // filled.
  const field = desk.getByLabel('Staff note', { exact: true }).and(desk.locator('textarea'));
  const save = desk.getByRole('button', { name: 'Save note' });

  // A text the rules would refuse is refused here, in words, and nothing is stored.
  await field.fill('Call \u202Ebefore');
  // The text typed above contains U+202E, an invisible character that reverses the direction in
  // which the text after it is displayed.
  await save.click();
  await desk.getByText('The note holds characters that can’t be used. Nothing was saved.', { exact: true }).waitFor();
  // A note is stored under the id of its appointment, and `readRaw` gives `undefined` when there
  // is no such document. The read follows the refusal message, when the attempt is already over.
  assert.equal(await readRaw(`clinics/${CLINIC_ID}/notes/${ana.soon}`), undefined);
  assert.equal(await card.getByText('Note', { exact: true }).count(), 0, 'no mark without a note');

  await field.fill(NOTE);
  await save.click();
  await desk.getByText('Note saved.', { exact: true }).waitFor({ timeout: 20000 });
  await card.getByText('Note', { exact: true }).waitFor({ timeout: 10000 });
  // The text is matched as a part only, up to the comma, because the time of writing after it
  // differs with each run.
  await desk.getByText(`Last written by ${DEMO_STAFF.email}, `).waitFor();
  // The two identities must not be mixed up: `uid` is the patient the note is about, while
  // `updatedBy` is the address of the staff member who wrote it.
  const stored = await readRaw(`clinics/${CLINIC_ID}/notes/${ana.soon}`);
  assert.deepEqual(
    [stored?.fields.text.stringValue, stored?.fields.uid.stringValue, stored?.fields.updatedBy.stringValue],
    [NOTE, ana.uid, DEMO_STAFF.email],
  );
  assert.ok(stored?.fields.updatedAt.timestampValue, 'the server time is stored');

  // The patient's own session is refused the note on their own booking.
  const asPatient = await fetch(
    `http://${FIRESTORE_HOST}/v1/projects/${PROJECT_ID}/databases/(default)/documents/clinics/${CLINIC_ID}/notes/${ana.soon}`,
    { headers: { Authorization: `Bearer ${ana.token}` } },
  );
  await asPatient.arrayBuffer();
  // The note is known to exist at this point, so 403 means that the rules refuse the patient and
  // not that there was nothing to find.
  assert.equal(asPatient.status, 403);
  // The card with its mark still fits the axis' lane: the mark never pushes the status out of the card.
  const [box, mark] = [await boxOf(card), await boxOf(card.getByText('Note', { exact: true }))];
  assert.ok(mark.x + mark.width <= box.x + box.width + 0.5, 'the mark lies inside its card');
  await screenshot(desk, 'desk-note-1280x800');
  assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the day with the note in the side panel');
});

test("the patient's page, opened from the booking: bookings ahead and past with statuses and the note, no-shows counted, their messages", async () => {
  await desk.getByTestId(`desk-booking-${ana.soon}`).click();
  await desk.getByRole('button', { name: 'Patient’s page: Ana Lee' }).click();
  const page = desk.getByTestId('desk-patient-page');
  await page.getByRole('heading', { name: 'Ana Lee' }).waitFor({ timeout: 20000 });
  // Of the two past bookings only one has the status `No-show`; the `Confirmed` one must not be
  // counted.
  await page.getByText('1 no-show', { exact: true }).waitFor();
  const upcoming = page.getByRole('list', { name: 'Upcoming' });
  const past = page.getByRole('list', { name: 'Past' });
  // `evaluateAll` reads whatever is there without waiting, so the oldest booking has to be on the
  // page before the ids are collected.
  await past.getByTestId(`desk-patient-booking-${ana.pastVisit}`).waitFor();
  const ids = async (/** @type {import('playwright-core').Locator} */ list) =>
    list
      .locator('[data-testid^="desk-patient-booking-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.slice('desk-patient-booking-'.length)));
  assert.deepEqual(await ids(upcoming), [ana.soon, ana.later], 'soonest first');
  assert.deepEqual(await ids(past), [ana.noShow, ana.pastVisit], 'latest first');
  await past.getByTestId(`desk-patient-booking-${ana.noShow}`).getByText('No-show', { exact: true }).waitFor();
  await upcoming.getByTestId(`desk-patient-booking-${ana.soon}`).getByText('Confirmed', { exact: true }).waitFor();
  const note = await page.getByTestId(`desk-patient-note-${ana.soon}`).innerText();
  // Only the beginning and the end are compared, since the time of writing stands between them.
  // `endsWith(NOTE)` also requires the line break to be displayed as one.
  assert.ok(note.startsWith(`Note (${DEMO_STAFF.email}, `) && note.endsWith(NOTE), note);
  const messages = page.getByRole('list', { name: 'Their messages' });
  await messages.getByText('A sensitive tooth', { exact: true }).waitFor();
  // Ana's message has been waited for just before, so the list is filled and a count of zero means
  // something.
  assert.equal(await messages.getByText('Opening hours at Easter').count(), 0, "another patient's message is not theirs");
  assert.equal(await desk.getByTestId('desk-axis').count(), 0, 'the page stands in place of the day');
  assert.equal(
    await desk.getByRole('group', { name: 'Views' }).getByRole('button', { pressed: true }).count(),
    0,
    'no view is shown as the one open',
  );

  for (const [name, viewport] of /** @type {const} */ ([
    ['1280x800', VIEWPORTS.desktop],
    ['1024x768', VIEWPORTS.tablet],
  ])) {
    await desk.setViewportSize(viewport);
    await desk.evaluate(() => document.getElementById('desk-scroll')?.scrollTo(0, 0));
    // A document wider than the window would make the page scroll sideways.
    const width = await desk.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= viewport.width, `${name}: nothing runs off to the side (${width} px)`);
    for (const inView of [page.getByRole('button', { name: 'Back to the desk' }), messages.getByText('A sensitive tooth')]) {
      const box = await boxOf(inView);
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height, `${name}: ${inView} in view`);
    }
    await screenshot(desk, `desk-patient-page-${name}`);
    assert.deepEqual(await deskAxeFindings(desk), [], `axe on the patient's page at ${name}`);
  }
  await desk.setViewportSize(VIEWPORTS.desktop);
  await page.getByRole('button', { name: 'Back to the desk' }).click();
  await desk.getByTestId('desk-axis').waitFor();
});

test('messages name their sender from their bookings, or by number alone, and open the sender’s page', async () => {
  await deskView(desk, 'Messages').click();
  const list = desk.getByRole('list', { name: 'Messages from patients' });
  // The subject picks out the message, since the test does not keep the message ids.
  const item = (/** @type {string} */ subject) => list.getByRole('listitem').filter({ hasText: subject });
  await item('A sensitive tooth').getByText(`Ana Lee · +1${ANA.phone}`, { exact: true }).waitFor({ timeout: 20000 });
  await item('Opening hours at Easter').getByText(BEN_PHONE, { exact: true }).waitFor();
  assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the messages');
  await item('A sensitive tooth').getByRole('button', { name: 'Patient’s page: Ana Lee' }).click();
  await desk.getByTestId('desk-patient-page').getByRole('heading', { name: 'Ana Lee' }).waitFor();
  // A view's key closes the page.
  await desk.locator('body').click({ position: { x: 5, y: 700 } });
  // The click before this takes the focus off any control, so the key is handled as the shortcut
  // for the day.
  await desk.keyboard.press('d');
  await desk.getByTestId('desk-axis').waitFor();
  assert.equal(await desk.getByTestId('desk-patient-page').count(), 0);
});

test('a note saved while the connection is cut shows on the card at once, is said not to have reached the server yet, and is stored once the connection returns', async () => {
  // The same arguments as in the `before` hook lead to the day on which `ana.later` was booked.
  await openDeskDay(desk, await nextOpenDay(desk, [], 8));
  const card = desk.getByTestId(`desk-booking-${ana.later}`);
  await card.click();
  // The cut connection's failed requests are what this test causes.
  expectConsoleErrors(desk, /net::ERR_INTERNET_DISCONNECTED/);
  await desk.context().setOffline(true);
  await desk.getByLabel('Staff note', { exact: true }).and(desk.locator('textarea')).fill('Bring the X-rays');
  await desk.getByRole('button', { name: 'Save note' }).click();
  // Kept in this browser meanwhile: the card shows the note at once.
  await card.getByText('Note', { exact: true }).waitFor();
  // The mark on the card appears straight away, but this sentence may come a good while later, so
  // it is given 40 seconds.
  await desk
    .getByText(/^The note has not reached the clinic’s server yet; it is saved once the connection returns/)
    .waitFor({ timeout: 40000 });
  // `readRaw` runs in the test's own process and not in the browser, so it still reaches the
  // emulator while the desk is offline.
  assert.equal(await readRaw(`clinics/${CLINIC_ID}/notes/${ana.later}`), undefined, 'nothing stored while offline');
  await desk.context().setOffline(false);
  const start = Date.now();
  // Until the delayed write arrives there is no document at all, which the `?.` turns into another
  // round of waiting instead of an error. After 30 seconds the assertion ends the loop.
  while ((await readRaw(`clinics/${CLINIC_ID}/notes/${ana.later}`))?.fields?.text?.stringValue !== 'Bring the X-rays') {
    assert.ok(Date.now() - start < 30000, 'the note reached the server once the connection returned');
    await desk.waitForTimeout(200);
  }
  // The desk opened afresh shows the stored note on the card.
  await desk.reload();
  // The reload discards what the page held in memory. No new sign-in follows, so the staff session
  // has to survive it, and the day has to be opened again.
  await desk.getByTestId('desk-axis').waitFor({ timeout: 30000 });
  await openDeskDay(desk, await nextOpenDay(desk, [], 8));
  await card.getByText('Note', { exact: true }).waitFor({ timeout: 20000 });
});
