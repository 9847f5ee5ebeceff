// @ts-check
// A malformed clinic document: the time-slot screen says the slots could not be
// loaded, or reads the days as free, and never crashes.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  CLINIC_ID,
  button,
  dayText,
  expectConsoleErrors,
  homeMarker,
  openPage,
  openTimeSlots,
  screenshot,
  seedClinic,
  server,
  signIn,
  useFaultsBrowser,
  writeRaw,
} from './faultsApp.mjs';

const browser = useFaultsBrowser();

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
    page = await openPage(browser(), '/');
    // The screen reports the document it cannot use to the console, on purpose.
    expectConsoleErrors(page, /Could not load the clinic schedule/, /Could not compute the slots of /);
    await signIn(page, '5555550303');
  });
  after(async () => {
    await page?.close();
    await seedClinic();
  });

  // The screen reads only the shown days' members of bookedTimeSlots, which cannot tell a map
  // that is missing or of another type from days without bookings; its first read then reads
  // the whole document once, and says the slots could not be loaded.
  /** @type {[string, () => Record<string, unknown>][]} */
  const unseen = [
    ['no bookedTimeSlots', () => hours],
    ['bookedTimeSlots a text', () => ({ ...hours, bookedTimeSlots: str('none') })],
    ['bookedTimeSlots a list', () => ({ ...hours, bookedTimeSlots: { arrayValue: { values: [str('09:00')] } } })],
  ];
  for (const [name, fields] of unseen) {
    test(`${name}: the slots could not be loaded, on every day, and no crash`, async () => {
      await writeRaw(`clinics/${CLINIC_ID}`, fields());
      await page.goto(`${server.url}/`);
      await homeMarker(page).waitFor({ timeout: 20000 });
      await openTimeSlots(page, 'Toothcare');
      const failed = page.getByText('The time slots could not be loaded.');
      await failed.waitFor({ timeout: 20000 });
      assert.ok(await button(page, 'Try again').isVisible());
      await page.getByTestId(`day-${await dayText(page, 2)}`).click();
      assert.ok(await failed.isVisible(), 'the message stays');
      assert.equal(await page.getByText('Morning Time Slot').count(), 0);
      assert.ok(await button(page, 'Next').isDisabled());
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
