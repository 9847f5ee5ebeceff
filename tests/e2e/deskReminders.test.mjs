// The desk's reminder settings, in Chromium against the emulators: a clinic
// without a time zone is told that reminders are off and why; staff choose
// which reminders go out and the quiet hours, a time that cannot be read is
// refused in words before anything is sent, and what is saved is what the
// clinic document holds.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { CLINIC_ID, VIEWPORTS, openPage, readRaw, screenshot, writeRaw } from './browser.mjs';
import { deskAxeFindings, deskView, signInToDesk } from './deskSteps.mjs';
import { freshBrowser } from './freshBrowser.mjs';

const held = freshBrowser('09:00', '18:00');

const ZONE_MISSING = "Reminders are off: the clinic's time zone is not set. Set it (an IANA name such as Europe/Berlin) to send them.";

test('the desk sets which reminders go out and the quiet hours, and says when reminders are off for want of a zone', async () => {
  const desk = await openPage(held.browser, '/desk', VIEWPORTS.desktop);
  await signInToDesk(desk);
  await deskView(desk, 'Hours').click();
  const form = desk.getByRole('group', { name: 'Reminders', exact: true });
  await form.waitFor();
  await form.getByText(ZONE_MISSING, { exact: true }).waitFor({ timeout: 20000 });

  // The clinic gets its zone: the desk's listener drops the warning.
  const stored = await readRaw(`clinics/${CLINIC_ID}`);
  await writeRaw(`clinics/${CLINIC_ID}`, { ...stored.fields, timeZone: { stringValue: 'Europe/Berlin' } });
  await form.getByText(ZONE_MISSING, { exact: true }).waitFor({ state: 'detached', timeout: 20000 });

  const dayBefore = form.getByLabel('The day before', { exact: true });
  assert.equal(await dayBefore.isChecked(), true, 'on by default');
  await dayBefore.uncheck();
  const from = form.getByTestId('desk-quiet-from');
  assert.equal(await from.inputValue(), '21:00');
  await from.fill('2x:00');
  await form.getByRole('button', { name: 'Save the reminders', exact: true }).click();
  await form.getByText('Enter the quiet hours as HH:MM, for example 21:00 and 08:00.', { exact: true }).waitFor();
  assert.equal((await readRaw(`clinics/${CLINIC_ID}`)).fields.reminders, undefined, 'nothing sent');

  await from.fill('20:00');
  await form.getByRole('button', { name: 'Save the reminders', exact: true }).click();
  await form.getByText('Saved.', { exact: true }).waitFor({ timeout: 20000 });
  const reminders = (await readRaw(`clinics/${CLINIC_ID}`)).fields.reminders.mapValue.fields;
  assert.deepEqual(
    [reminders.before48h.booleanValue, reminders.before24h.booleanValue, reminders.morningOf.booleanValue],
    [true, false, true],
  );
  assert.deepEqual([reminders.quietFrom.stringValue, reminders.quietUntil.stringValue], ['20:00', '08:00']);

  await form.scrollIntoViewIfNeeded();
  await screenshot(desk, 'desk-reminders-1280x800');
  assert.deepEqual(await deskAxeFindings(desk), [], 'axe on the hours view with the reminders');
  assert.deepEqual(desk.pageErrors.map(String), []);
  await desk.close();
});
