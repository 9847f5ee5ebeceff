// @ts-check
// The desk's day as a receptionist runs it: nothing freed by a stray key or a
// single click, Undo, nothing hidden when the hours change, the whole day on
// the screen and on paper, and the desk saying when it is offline.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  CLINIC_ID,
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
} from './browser.mjs';
import { expectConsoleErrors } from './consoleCheck.mjs';
import { pdfText } from './deskPdfText.mjs';
import { deskAxeFindings, deskView, nextOpenDay, openDeskDay, signInToDesk } from './deskSteps.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./browser.mjs').AppPage} */
let desk;
/** The next open day of the clinic, where the patients book. */
let day = '';
/** Requests the desk sent to staffSetStatus. @type {string[]} */
const statusCalls = [];

/**
 * The phone decides the sign-in and so the account a booking is stored under, which is why each
 * patient has a number of their own. The ten digits are kept bare here and get `+1` in front
 * wherever a session or uid is looked up, so `5555550701` becomes `+15555550701`.
 */
const PATIENTS = {
  ana: { first: 'Ana', last: 'Lee', phone: '5555550701' },
  ben: { first: 'Ben', last: 'Roe', phone: '5555550702' },
  cleo: { first: 'Cleopatra Maximiliana', last: 'Vandenberghe-Oyelaran', phone: '5555550703' },
  dan: { first: 'Dan', last: 'Ito', phone: '5555550704' },
};

/**
 * Books `time` of `day` as the patient does (the booking function, with the patient's own sign-in); resolves with the appointment id.
 * @param {{ first: string, last: string, phone: string }} who @param {string} time @param {string} [token] the patient's, when already signed in
 */
async function book(who, time, token = undefined) {
  // Only a missing token causes a sign-in here; a caller short of time can sign the patient in
  // earlier and pass the token.
  token ??= await phoneIdToken(`+1${who.phone}`);
  // `day` is read at the moment of the call, so the `before` hook must have set it. The request
  // key joins phone, time without its colon and the clock in milliseconds, as in
  // `desk-day-5555550701-1000-…`, so a repeated run does not send an earlier key again.
  const answer = await callAs(
    'bookAppointment',
    {
      clinicId: CLINIC_ID,
      requestKey: `desk-day-${who.phone}-${time.replace(':', '')}-${Date.now()}`,
      pFirstName: who.first,
      pLastName: who.last,
      pPhn: who.phone,
      pDOB: '1/2/1990',
      pCity: 'Springfield',
      serviceName: 'Toothcare',
      serviceTimeMin: 30,
      appointmentTime: time,
      appointmentDate: day,
    },
    token,
  );
  // The whole answer is the failure message, so a refused booking shows what the function replied
  // and not just a missing id.
  assert.equal(typeof answer.result?.appointmentId, 'string', JSON.stringify(answer));
  return /** @type {string} */ (answer.result.appointmentId);
}

/** The stored status of a patient's appointment, read through the emulator. @param {{ phone: string }} who @param {string} id */
async function storedStatus(who, id) {
  // Appointments lie under the patient's uid, so the phone is turned into a uid on each call. An
  // id that is not stored makes the next line throw instead of returning an empty status.
  const doc = await readRaw(`users/${await uidOfPhone(`+1${who.phone}`)}/appointments/${id}`);
  return doc.fields.appointmentStatus.stringValue;
}

/** Waits until the stored status is `status`. @param {{ phone: string }} who @param {string} id @param {string} status */
async function waitForStatus(who, id, status) {
  // The status is read before the clock is checked, so one that is already right returns without
  // any pause. Otherwise it is read again about every 100 ms until 20 seconds have passed. The
  // pause runs through `desk`, which must therefore still be open.
  const start = Date.now();
  while ((await storedStatus(who, id)) !== status) {
    if (Date.now() - start > 20000) assert.fail(`${id} never became ${status}`);
    await desk.waitForTimeout(100);
  }
}

/** The ids of the day's blocks in the clinic document. */
async function blockIds() {
  const clinic = await readRaw(`clinics/${CLINIC_ID}`);
  // A day that has no entry in the map, or whose array is empty and so comes without `values`,
  // gives an empty list instead of an error.
  const values = clinic.fields.bookedTimeSlots.mapValue.fields[day]?.arrayValue.values ?? [];
  // Entries whose appointment id lacks the `block_` prefix are dropped, so patients' bookings on
  // the same day do not disturb the comparisons. What comes back is start and length in minutes,
  // not the id: a block from 13:00 to 14:00 reads `13:00 60`.
  return values
    .map((/** @type {any} */ v) => v.mapValue.fields)
    .filter((/** @type {any} */ f) => f.appointmentId.stringValue.startsWith('block_'))
    .map((/** @type {any} */ f) => `${f.bookedTime.stringValue} ${f.forMin.integerValue}`);
}

/** Resolves once every request the page has started so far has been seen by the test (one round trip through the page). */
const roundTrip = () => desk.evaluate(() => new Promise((r) => setTimeout(r, 0)));

// The tests share this one page, clinic and day, and run in the order they are written. What one
// leaves behind the next ones use: the closing time moved to 16:00, Cleopatra's booking at 17:00,
// Ben's at 11:00 and the block at 15:00. Moving a test or running it alone changes what it finds.
before(async () => {
  await resetBackend();
  await seedClinic('09:00', '18:00');
  browser = await launch();
  desk = await openPage(browser, '/desk', VIEWPORTS.desktop);
  // The listener is attached before the sign-in, so no status request of this page can go
  // uncounted. It records requests as they leave, whether or not they succeed later.
  desk.on('request', (r) => {
    if (r.url().includes('/staffSetStatus')) statusCalls.push(r.postData() ?? '');
  });
  await signInToDesk(desk);
  day = await nextOpenDay(desk);
});
after(async () => {
  // The `?.` covers a `before` hook that failed before the browser was launched; without it the
  // closing would throw an error of its own on top.
  await browser?.close();
});

test('an arrow key in the status choice sends nothing; a freeing status only after a confirmation naming the patient and time', async () => {
  const ana = await book(PATIENTS.ana, '10:00');
  await openDeskDay(desk, day);
  const card = desk.getByTestId(`desk-booking-${ana}`);
  await card.click();
  // The label carries both name and time range, so finding it also checks that the 30-minute
  // service from 10:00 is shown as ending at 10:30.
  const choice = desk.getByLabel('Status of Ana Lee, 10:00–10:30');
  await choice.focus();
  // Arrow keys on a focused select change its value without opening it, which is how a stray key
  // could change a status. The presses go through the real keyboard, so a handler that saves on
  // every change would be caught.
  for (let i = 0; i < 4; i += 1) await desk.keyboard.press('ArrowDown');
  await roundTrip();
  // This guards the checks after it: had the keys not moved the choice at all, an empty
  // `statusCalls` would prove nothing.
  assert.notEqual(await choice.inputValue(), 'Confirmed', 'the arrow keys moved the choice');
  assert.deepEqual(statusCalls, [], 'nothing was sent');
  assert.equal(await storedStatus(PATIENTS.ana, ana), 'Confirmed');

  // "Cancelled" chosen and set: a dialog asks first, with the focus inside it; Escape goes back and nothing is sent.
  await choice.selectOption('Cancelled');
  await desk.getByRole('button', { name: 'Set status for Ana Lee: Cancelled' }).click();
  const dialog = desk.getByRole('dialog', { name: 'Cancel this booking?' });
  await dialog.waitFor();
  const text = await dialog.innerText();
  // Only the second dash-separated part of `day` is looked for, so the dialog is free to write the
  // date in another form than the stored one.
  for (const named of ['Ana Lee', '10:00–10:30', day.split('-')[1]])
    assert.ok(text.includes(named), `the question names ${named}: ${text}`);
  assert.ok(await dialog.evaluate((d) => d.contains(document.activeElement)), 'the focus moved into the dialog');
  assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the open dialog');
  await desk.keyboard.press('Escape');
  // The round trip comes after the dialog has gone, so a request started by closing it would
  // already have been recorded when `statusCalls` is compared.
  await dialog.waitFor({ state: 'detached' });
  await roundTrip();
  assert.deepEqual(statusCalls, []);
  assert.equal(await storedStatus(PATIENTS.ana, ana), 'Confirmed');

  // The status is chosen afresh, so this second attempt does not depend on what Escape left in the
  // field.
  await choice.selectOption('Cancelled');
  await desk.getByRole('button', { name: 'Set status for Ana Lee: Cancelled' }).click();
  // `dialog` is a locator and is looked up again at each use, so it finds the newly opened dialog
  // although the first one was removed from the page.
  await dialog.getByRole('button', { name: 'Cancel Ana Lee’s booking' }).click();
  await waitForStatus(PATIENTS.ana, ana, 'Cancelled');
  // Waiting for the freed mark matters for the two counts that follow: `count()` does not wait, so
  // an Undo button looked for too early would be missed and the check would pass without meaning.
  await desk.getByTestId(`desk-freed-${ana}`).waitFor({ timeout: 10000 });
  assert.equal(statusCalls.length, 1, 'one call, after the confirmation');
  // A freed time is not offered back.
  assert.equal(await desk.getByRole('button', { name: /^Undo/ }).count(), 0, 'no Undo for a freed time');
});

test('a status that frees nothing can be undone for a few seconds', async () => {
  const ben = await book(PATIENTS.ben, '11:00');
  // The day is not opened here: the previous test left it on the screen, and the new booking is
  // expected to appear there by itself.
  await desk.getByTestId(`desk-booking-${ben}`).click();
  await desk.getByLabel('Status of Ben Roe, 11:00–11:30').selectOption('Pending');
  await desk.getByRole('button', { name: 'Set status for Ben Roe: Pending' }).click();
  // The stored `Pending` is awaited before Undo is clicked. Without it, the `Confirmed` looked for
  // afterwards could simply be the status the booking started with.
  await waitForStatus(PATIENTS.ben, ben, 'Pending');
  await desk.getByRole('button', { name: /^Undo: Ben Roe/ }).click();
  await waitForStatus(PATIENTS.ben, ben, 'Confirmed');
  // The bar has to be gone before the next test, which looks for an Undo of its own in the same
  // place.
  await desk.getByTestId('desk-undo').waitFor({ state: 'detached' });
});

test('removing a block asks first; Undo puts it back, and is refused plainly once the time was booked meanwhile', async () => {
  await desk.getByLabel('Block from').fill('13:00');
  await desk.getByLabel('Block until').fill('14:00');
  await desk.getByRole('button', { name: 'Block this time' }).click();
  // This one locator serves for the block's appearing, vanishing and returning, since it is
  // resolved anew at each wait.
  const blocked = desk.getByText('Blocked: 13:00–14:00', { exact: true });
  await blocked.waitFor({ timeout: 20000 });

  // Removing is done twice below, once to be undone and once to be refused. The step ends only
  // when the block has left both the screen and the clinic document, so a later `13:00 60` can
  // only come from the Undo.
  const remove = async () => {
    await desk.getByRole('button', { name: 'Remove block 13:00–14:00' }).click();
    const dialog = desk.getByRole('dialog', { name: 'Remove this block?' });
    await dialog.getByRole('button', { name: 'Remove the block' }).click();
    await blocked.waitFor({ state: 'detached', timeout: 20000 });
    assert.deepEqual(await blockIds(), []);
  };
  await remove();
  await desk.getByRole('button', { name: /^Undo: Block removed/ }).click();
  await blocked.waitFor({ timeout: 20000 });
  // Undo must restore the same start and the same length: 13:00 to 14:00 is 60 minutes.
  assert.deepEqual(await blockIds(), ['13:00 60']);

  // Signed in beforehand: the booking lands well within the 10 s of the Undo.
  const dan = await phoneIdToken(`+1${PATIENTS.dan.phone}`);
  await remove();
  // Dan's 30 minutes take 13:00 to 13:30, only the first half of the removed hour, and that
  // overlap is enough for the Undo to be refused. The booking is awaited, so it is stored before
  // Undo is clicked.
  await book(PATIENTS.dan, '13:00', dan);
  await desk.getByRole('button', { name: /^Undo: Block removed/ }).click();
  const refusal = desk.getByTestId('desk-undo').getByRole('alert');
  await refusal.waitFor({ timeout: 20000 });
  assert.match(await refusal.innerText(), /^Could not undo: .*Dan Ito/);
  // The receptionist should read a sentence with the patient's name, not a bracketed three-digit
  // code such as `[409]` or an internal block id.
  assert.doesNotMatch(await refusal.innerText(), /\[\d{3}\]|block_/);
  // A refused Undo must not leave the block stored beside Dan's booking.
  assert.deepEqual(await blockIds(), []);
  await desk.getByRole('button', { name: 'Close the undo message' }).click();
});

test('a booking outside new hours is listed before saving, then stays drawn and counted on the day and the week', async () => {
  // The booking is made while the clinic still closes at 18:00. At 17:00 to 17:30 it falls outside
  // only when the closing time becomes 16:00 below.
  const cleo = await book(PATIENTS.cleo, '17:00');
  await deskView(desk, 'Hours').click();
  await desk.getByLabel('Closing time').fill('16:00');
  await desk.getByRole('button', { name: 'Save the hours' }).click();
  const dialog = desk.getByRole('dialog', { name: 'Bookings outside these hours' });
  const listed = dialog.getByTestId('desk-outside-list');
  await listed.waitFor({ timeout: 20000 });
  assert.match(await listed.innerText(), /17:00–17:30: Cleopatra Maximiliana Vandenberghe-Oyelaran, Toothcare/);
  await dialog.getByRole('button', { name: 'Go back' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The store is read after the dialog has closed; 18:00 is still the value seeded in the `before`
  // hook.
  const stored = await readRaw(`clinics/${CLINIC_ID}`);
  assert.equal(stored.fields.closingTime.stringValue, '18:00', 'going back saved nothing');

  // The field is not filled again: going back has to leave the typed 16:00 in place, or this
  // second save would raise no dialog.
  await desk.getByRole('button', { name: 'Save the hours' }).click();
  await dialog.getByRole('button', { name: 'Save the hours anyway' }).click();
  await desk.getByText('Saved.', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal((await readRaw(`clinics/${CLINIC_ID}`)).fields.closingTime.stringValue, '16:00');

  await deskView(desk, 'Day').click();
  const card = desk.getByTestId(`desk-booking-${cleo}`);
  await card.getByText('Outside the opening hours', { exact: true }).waitFor({ timeout: 10000 });
  // The count is exactly 1 because Ben at 11:00 and Dan at 13:00 lie within 09:00 to 16:00, which
  // leaves only Cleopatra at 17:00.
  await desk.getByTestId('desk-day-outside').getByText('1 outside the opening hours').waitFor();
  const axis = await boxOf(desk.getByTestId('desk-axis'));
  const box = await boxOf(card);
  // The axis has to reach past the new closing time to hold this card. One pixel is allowed at the
  // bottom for rounding.
  assert.ok(box.y >= axis.y && box.y + box.height <= axis.y + axis.height + 1, 'the card lies on the axis');
  await deskView(desk, 'Week').click();
  await desk.getByTestId(`desk-week-${day}`).getByText('1 outside the opening hours', { exact: true }).waitFor();
});

test('the whole day at a glance at 1280×800 and 1024×768: the hours fit, nothing overlaps, controls stay in view', async () => {
  await openDeskDay(desk, day);
  // A 15-minute block gives a very low card, the hard case for fitting its button inside. It is
  // not removed afterwards: the print test looks for `Blocked: 15:00–15:15`.
  await desk.getByLabel('Block from').fill('15:00');
  await desk.getByLabel('Block until').fill('15:15');
  await desk.getByRole('button', { name: 'Block this time' }).click();
  const short = desk.getByRole('button', { name: 'Remove block 15:00–15:15' });
  await short.waitFor({ timeout: 20000 });
  // The search stays within the axis because the side panel, once open, has buttons with
  // Cleopatra's name too, such as the one that sets her status.
  const cleo = desk.getByTestId('desk-axis').getByRole('button', { name: /Cleopatra/ });

  for (const [name, viewport] of /** @type {const} */ ([
    ['1280x800', VIEWPORTS.desktop],
    ['1024x768', VIEWPORTS.tablet],
  ])) {
    await desk.setViewportSize(viewport);
    await cleo.click();
    // Clicking the card may have scrolled it into view, so the day is put back to its top before
    // anything is measured.
    await desk.evaluate(() => document.getElementById('desk-scroll')?.scrollTo(0, 0));
    // The axis may end up to 15 percent below the window: at a height of 800 the limit is 920 px,
    // at 768 it is 883.2 px.
    const axis = await boxOf(desk.getByTestId('desk-axis'));
    // 09:00 to 18:00 (the booking at 17:00 keeps the axis to 18:00): on the screen, or within a short scroll.
    assert.ok(axis.y + axis.height <= viewport.height * 1.15, `${name}: the axis ends at ${axis.y + axis.height}`);
    // All the boxes are measured in a single call inside the page, so they belong to one and the
    // same layout.
    const cards = await desk.locator('[data-testid^="desk-booking-"], [data-testid^="desk-block-"]').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { id: e.getAttribute('data-testid'), x: r.x, y: r.y, right: r.right, bottom: r.bottom };
      }),
    );
    // Two cards are apart when one ends before the other begins, either sideways or downwards; one
    // such gap is enough. Half a pixel is tolerated, so a card ending at 100.3 above one starting
    // at 100 still passes. Comparing ids keeps a card from being tested against itself.
    for (const a of cards)
      for (const b of cards)
        if (a.id !== b.id)
          assert.ok(
            a.right <= b.x + 0.5 || b.right <= a.x + 0.5 || a.bottom <= b.y + 0.5 || b.bottom <= a.y + 0.5,
            `${name}: ${a.id} and ${b.id} overlap`,
          );
    // The block's test id is not known here, so its card is found as the one that contains the
    // remove button.
    const block = await boxOf(desk.locator('[data-testid^="desk-block-"]').filter({ has: short }));
    const button = await boxOf(short);
    assert.ok(
      button.x >= block.x &&
        button.y >= block.y &&
        button.x + button.width <= block.x + block.width + 0.5 &&
        button.y + button.height <= block.y + block.height + 0.5,
      `${name}: "Remove block" of the 15-minute block lies inside its card`,
    );
    // The long name's status controls, in the side panel, within the window.
    const set = await boxOf(desk.getByRole('button', { name: /^Set status for Cleopatra/ }));
    assert.ok(set.x + set.width <= viewport.width && set.y + set.height <= viewport.height, `${name}: "Set status" is in view`);
    await screenshot(desk, `desk-day-glance-${name}`);
    // The browser limits a scroll to the end of the content, so 10000 simply means the bottom of
    // the day.
    await desk.evaluate(() => document.getElementById('desk-scroll')?.scrollTo(0, 10000));
    const panel = await boxOf(desk.getByRole('group', { name: /^Booking of Cleopatra/ }));
    assert.ok(panel.y >= 0 && panel.y < viewport.height, `${name}: the side panel stays in view while the day scrolls`);
    await deskView(desk, 'Week').click();
    await desk.getByTestId(`desk-week-${day}`).getByText('17:00', { exact: true }).waitFor();
    await screenshot(desk, `desk-week-grid-${name}`);
    if (name === '1280x800') assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the week grid');
    await deskView(desk, 'Day').click();
    // The next turn of the loop clicks a card on the axis, so the day has to be back first.
    await desk.getByTestId('desk-axis').waitFor();
  }
  // The size is set back because the following tests share the page; the next one clicks at a
  // height of 700 px, which suits the desktop window.
  await desk.setViewportSize(VIEWPORTS.desktop);
  assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the day with a booking open');
});

test('the keys move between days and views, never while typing in a field', async () => {
  await openDeskDay(desk, day);
  const title = desk.getByTestId('desk-day-title');
  const before = await title.innerText();
  // A click near the left edge takes the focus out of any field, so that the keys that follow
  // reach the page.
  await desk.locator('body').click({ position: { x: 5, y: 700 } });
  await desk.keyboard.press('ArrowRight');
  // The title was read as `innerText` but is compared as `textContent`. The way back with
  // ArrowLeft needs both to be equal, so a style that changes the letters' case or hidden text
  // inside the title would make it time out.
  await desk.waitForFunction((t) => document.querySelector('[data-testid="desk-day-title"]')?.textContent !== t, before);
  await desk.keyboard.press('ArrowLeft');
  await desk.waitForFunction((t) => document.querySelector('[data-testid="desk-day-title"]')?.textContent === t, before);
  await desk.keyboard.press('w');
  await desk.getByRole('list', { name: 'The week' }).waitFor();
  await desk.keyboard.press('d');
  await desk.getByTestId('desk-axis').waitFor();
  await desk.getByLabel('Note (optional)').fill('');
  // `pressSequentially` sends real key events for each letter, which `fill` does not. The letters
  // are the shortcuts for week, day and today, so a handler that ignored the focus would leave the
  // day.
  await desk.getByLabel('Note (optional)').pressSequentially('wdt');
  assert.equal(await desk.getByLabel('Note (optional)').inputValue(), 'wdt');
  assert.equal(await title.innerText(), before, 'typing in a field moved nothing');
  await desk.getByLabel('Note (optional)').fill('');
  await desk.keyboard.press('Escape');
  await desk.locator('body').click({ position: { x: 5, y: 700 } });
  await desk.keyboard.press('t');
  await desk.getByRole('button', { name: 'Today', pressed: true }).waitFor();
  // Today has the "now" line wherever the clock is on the day's axis (the hours, 09:00 to 16:00 now).
  const minutes = await desk.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes());
  const axisTimes = await desk.getByTestId('desk-axis').innerText();
  // The first and last full hours on the axis become minutes after midnight: `09:00` gives 540 and
  // `16:00` gives 960. At 12:30, which is 750, the line is therefore expected.
  const [first, last] = [axisTimes.match(/\d\d:00/g)?.[0], axisTimes.match(/\d\d:00/g)?.pop()].map((t) => Number(t?.slice(0, 2)) * 60);
  if (minutes > first + 1 && minutes < last - 1)
    await desk
      .getByTestId('desk-now')
      .getByText(/^Now \d\d:\d\d$/)
      .waitFor();
  else assert.equal(await desk.getByTestId('desk-now').count(), 0, 'no "now" line off the axis');
  await desk.getByText(/^Keys: /).waitFor();
  await openDeskDay(desk, day);
});

test('printed on A4, the day holds its last booking and no controls; the week prints its seven days with their bookings', async () => {
  await openDeskDay(desk, day);
  // With print styles applied to the live page, visibility and clipping can be checked directly
  // before the PDF is made.
  await desk.emulateMedia({ media: 'print' });
  const last = desk.getByRole('button', { name: /Cleopatra/ }).first();
  // Nothing around the last booking clips it: every scrolling or clipping ancestor holds it whole.
  const clipped = await last.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The walk goes from the booking up to the root and passes over ancestors that let content
    // overflow both ways. The first one that cuts the card off at top or bottom by more than a
    // pixel is returned by tag and id, so the failure names it; an empty string means none does.
    for (let a = el.parentElement; a !== null; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
      const b = a.getBoundingClientRect();
      if (r.top < b.top - 1 || r.bottom > b.bottom + 1) return `${a.tagName}#${a.id} clips it`;
    }
    return '';
  });
  assert.equal(clipped, '');
  assert.equal(await desk.getByRole('button', { name: 'Block this time' }).isVisible(), false, 'the block form is not printed');
  assert.equal(await desk.getByRole('button', { name: 'Sign out' }).isVisible(), false, 'the bar is not printed');
  await screenshot(desk, 'desk-day-print-1280x800');
  const pdf = await desk.pdf({ format: 'A4', printBackground: true });
  assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
  // Wrapped text prints as separate runs: compared with its white space made single.
  const printed = pdfText(pdf).replace(/\s+/g, ' ');
  for (const said of ['Mon', '17:00–17:30', 'Cleopatra Maximiliana', 'Outside the opening hours', 'Blocked: 15:00–15:15', '18:00'])
    assert.ok(printed.includes(said), `the printed day says "${said}":\n${printed}`);
  assert.ok(!printed.includes('Block this time') && !printed.includes('Sign out'), 'no controls on paper');
  // Reading the bytes as latin1 keeps one character for each byte. The `[^s]` leaves out the
  // `/Pages` node that groups the pages, so only single pages are counted.
  const pages = (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  assert.ok(pages >= 1 && pages <= 3, `the day prints on ${pages} A4 pages`);
  // Print styles hide controls such as the bar, and Playwright clicks only what is visible, so the
  // view is changed under screen styles.
  await desk.emulateMedia({ media: 'screen' });
  await deskView(desk, 'Week').click();
  await desk.emulateMedia({ media: 'print' });
  await desk.getByTestId(`desk-week-${day}`).getByText('17:00', { exact: true }).waitFor();
  const week = pdfText(await desk.pdf({ format: 'A4', printBackground: true, landscape: true })).replace(/\s+/g, ' ');
  // The pattern takes a weekday, day, month and year written together. More than seven matches are
  // accepted, since a date may be printed elsewhere too.
  assert.equal((week.match(/\w{3} \d{1,2} \w{3} \d{4}/g) ?? []).length >= 7, true, `seven days on the printed week:\n${week}`);
  // Ben's booking dates from the Undo test, which left it `Confirmed`.
  assert.ok(week.includes('Ben Roe'), 'with their bookings');
  await desk.emulateMedia({ media: 'screen' });
});

test('offline, the desk says it shows what was last loaded, and stops saying it once in sync again', async () => {
  // If the print test stopped halfway, the page would still have print styles, and the steps below
  // would not find their controls.
  await desk.emulateMedia({ media: 'screen' });
  await openDeskDay(desk, day);
  const banner = desk.getByText('Offline: showing what was last loaded', { exact: true });
  // The banner must be absent first; otherwise its appearance later would not show that the cut
  // caused it.
  assert.equal(await banner.count(), 0);
  // The cut connection's failed requests are what this test causes.
  expectConsoleErrors(desk, /net::ERR_INTERNET_DISCONNECTED/);
  // Only the browser context is cut off, and only after the expected errors are registered, so
  // that even the first failed request is accounted for.
  await desk.context().setOffline(true);
  await banner.waitFor({ timeout: 20000 });
  await screenshot(desk, 'desk-offline-1280x800');
  await desk.context().setOffline(false);
  await banner.waitFor({ state: 'detached', timeout: 30000 });
});
