// @ts-check
// Steps of the booking flow in the browser, shared by the browser tests.
import assert from 'node:assert/strict';
import { CLINIC_ID, readRaw, screenshot } from './browser.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

export const GREY = 'rgb(189, 189, 189)';
export const WHITE = 'rgb(255, 255, 255)';
export const SELECTED = 'rgb(0, 66, 114)';
export const GREEN = 'rgb(76, 175, 80)';

/** The date text of today plus `days`, by the page's own clock (the clock the strip uses). @param {Page} page @param {number} days */
export function dayText(page, days) {
  return page.evaluate((n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    return `${d.getMonth() + 1}-${d.getDate()}-${d.getFullYear()}`;
  }, days);
}

/** The strip offers 500 days from today but builds only the tiles near the visible ones. @param {Page} page */
async function checkStrip(page) {
  const strip = page.getByTestId('date-strip');
  const tiles = strip.locator('[data-testid^="day-"]');
  /** @param {'start' | 'end'} where */
  const scrollTo = (where) =>
    strip.evaluate((el, end) => {
      const scroller = [...el.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 1);
      if (!scroller) throw new Error('the date strip has no scrolling box');
      scroller.scrollLeft = end ? scroller.scrollWidth : 0;
    }, where === 'end');
  const atStart = await tiles.count();
  await scrollTo('end');
  await page.getByTestId(`day-${await dayText(page, 499)}`).waitFor();
  const atEnd = await tiles.count();
  assert.equal(await page.getByTestId(`day-${await dayText(page, 500)}`).count(), 0, 'the strip ends after 500 days');
  assert.ok(atStart < 50 && atEnd < 100, `tiles built: ${atStart} at the start, ${atEnd} at the end of 500`);
  console.log(`date strip: ${atStart} of 500 tiles built at the start, ${atEnd} after scrolling to the end`);
  await scrollTo('start');
  await page.getByTestId(`day-${await dayText(page, 0)}`).waitFor();
}

/** Resolves once no toast is showing (they fade out but stay in the page). @param {Page} page */
export function toastGone(page) {
  return page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="toastAnimatedContainer"]')].every((e) => getComputedStyle(e).opacity === '0'),
    undefined,
    { timeout: 10000 },
  );
}

/** The booked times of `day` in the clinic document, in booking order. @param {string} day @returns {Promise<string[]>} */
export async function bookedTimes(day) {
  const clinic = await readRaw(`clinics/${CLINIC_ID}`);
  const values = clinic.fields.bookedTimeSlots.mapValue.fields[day]?.arrayValue.values ?? [];
  return values.map((/** @type {any} */ v) => v.mapValue.fields.bookedTime.stringValue);
}

/** @param {Locator} locator */
export const background = (locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);
/** @param {Page} page @param {string} time */
export const slot = (page, time) => page.getByTestId(`slot-${time}`);
/** @param {Page} page @param {string} name */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * The next `count` days from today (today included) that the clinic opens, by
 * its closed weekdays, as date texts of the page's clock.
 * @param {Page} page @param {number[]} closedWeekdays @param {number} count
 */
export function openDays(page, closedWeekdays, count) {
  return page.evaluate(([closed, n]) => {
    const now = new Date();
    /** @type {string[]} */
    const days = [];
    for (let i = 0; days.length < n && i < 14; i += 1) {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
      if (!closed.includes(d.getDay())) days.push(`${d.getMonth() + 1}-${d.getDate()}-${d.getFullYear()}`);
    }
    return days;
  }, /** @type {[number[], number]} */ ([closedWeekdays, count]));
}

/**
 * Home → type → the time-slot screen, which opens on today: resolves once
 * today is drawn, open (its slot sections) or closed ("Closed").
 * @param {Page} page @param {string} service @param {boolean} [shots]
 */
export async function toSlots(page, service, shots) {
  await button(page, 'Book an appointment').click();
  await page.getByText('What type of appointment').waitFor();
  assert.ok(await button(page, 'Next').isDisabled(), '"Next" waits for a type');
  await button(page, service).click();
  if (shots) await screenshot(page, 'booking-1-appointment-type');
  await button(page, 'Next').click();
  await page.getByText('Morning Time Slot').or(page.getByTestId('day-closed')).first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId(`day-${await dayText(page, 0)}`).getAttribute('aria-pressed'), 'true', 'today is selected');
}

/** Home → type → tomorrow on the strip; resolves on the slot screen, ready. @param {Page} page @param {string} service @param {boolean} [shots] */
export async function toTomorrowsSlots(page, service, shots) {
  await toSlots(page, service, shots);
  if (shots) await checkStrip(page);
  const tomorrow = await dayText(page, 1);
  await page.getByTestId(`day-${tomorrow}`).click();
  assert.equal(await page.getByTestId(`day-${tomorrow}`).getAttribute('aria-pressed'), 'true');
  return tomorrow;
}

/**
 * Fills the patient form, the birth date through the picker, and goes on.
 * @param {Page} page
 * @param {{ first: string, last: string, phone: string, city: string }} patient
 * @param {boolean} [shots]
 */
export async function fillPatient(page, { first, last, phone, city }, shots) {
  await page.getByText('First Name*').first().waitFor();
  await button(page, 'Next').click();
  await page.getByText('Enter your first name').waitFor();
  if (shots) await screenshot(page, 'booking-4-patient-form-empty');
  await page.getByLabel('First Name*').fill(first);
  await page.getByLabel('Last Name*').fill(last);
  await page.getByLabel('Phone Number*').fill(phone);
  await page.getByLabel('Email').fill(`${first.toLowerCase()}@example.com`);
  await page.getByLabel('City*').fill(city);
  await button(page, 'DOB (M/D/YYYY)*').click();
  await button(page, 'Type in date').click();
  // The picker's own typed-date field (MM/DD/YYYY), prefilled with the date the picker opens on.
  const dateInput = page.locator('input[data-testid="text-input-outlined"][maxlength="10"]');
  await dateInput.fill('03/07/1990');
  if (shots) {
    // Let the calendar finish fading out behind the typed-date field.
    await page.waitForTimeout(600);
    await screenshot(page, 'booking-5-date-picker');
  }
  await button(page, 'Save').click();
  await dateInput.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('dob-field').innerText(), '3/7/1990');
  if (shots) await screenshot(page, 'booking-6-patient-form-filled');
  await button(page, 'Next').click();
  await page.getByText('Please Confirm All Details').waitFor();
}

/**
 * On the time-slot screen with the day chosen: books the free slot `time` for
 * `patient` and resolves once the appointment list shows it.
 * @param {Page} page @param {string} time
 * @param {{ first: string, last: string, phone: string, city: string }} patient
 */
export async function bookChosenSlot(page, time, patient) {
  assert.equal(await background(slot(page, time)), WHITE, `${time} is free`);
  await slot(page, time).click();
  await button(page, 'Next').click();
  await fillPatient(page, patient, false);
  await button(page, 'Confirm Appointment').click();
  await page.getByText('Successfully Booked').waitFor({ timeout: 20000 });
  await page.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
}
