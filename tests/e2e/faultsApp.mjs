// @ts-check
// The app and an emulator trio of the fault tests' own, so that a test can stop
// and restart an emulator without disturbing the other browser tests; and the
// steps those tests share. Import this before anything of browser.mjs.
//
// Under scripts/e2e.mjs the web export is built once for every faults file
// (VELMO_FAULTS_DIST, pointed at VELMO_FAULTS_PORTS "auth,firestore,functions");
// each file then starts the emulators on those ports and stops them when done.
// A file run on its own builds its export first.
import { after, before } from 'node:test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startEmulators } from '../../scripts/emulators.mjs';
import { serveHosting } from '../../scripts/serve.mjs';
import { drawnTexts } from '../../bench/lib/web.mjs';
import { exportWebApp } from '../../scripts/export-web.mjs';

const work = mkdtempSync(join(tmpdir(), 'velmo-faults-'));

/** Builds an export of the app pointed at emulators on these ports; returns its folder. @param {number[]} ports */
async function buildOwnExport([auth, firestore, functions]) {
  const dir = join(work, 'dist');
  await exportWebApp({
    outDir: dir,
    env: {
      VELMO_METRO_CACHE_DIR: join(work, 'metro-cache'),
      EXPO_PUBLIC_USE_EMULATORS: 'true',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${auth}`,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestore}`,
      EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: `127.0.0.1:${functions}`,
    },
  });
  return dir;
}

/** @param {number[]} ports */
const startOn = ([authPort, firestorePort, functionsPort]) => startEmulators({ authPort, firestorePort, functionsPort });
const freePorts = async () => [await freePort(), await freePort(), await freePort()];

const shared = process.env.VELMO_FAULTS_DIST;
const sharedPorts = process.env.VELMO_FAULTS_PORTS?.split(',').map(Number);
/** @type {string} */
let dist;
/** @type {import('../../scripts/emulators.mjs').Emulators} */
let started;
if (shared && sharedPorts) {
  try {
    started = await startOn(sharedPorts);
    dist = shared;
  } catch (error) {
    // Another program took one of the ports meanwhile: this file builds its own export.
    console.warn(
      `The fault tests' ports ${sharedPorts.join(', ')} are not free (${String(error).split('\n')[0]}); building an export of this file's own.`,
    );
    const ports = await freePorts();
    dist = await buildOwnExport(ports);
    started = await startOn(ports);
  }
} else {
  const ports = await freePorts();
  dist = await buildOwnExport(ports);
  started = await startOn(ports);
}
export const emulators = started;
/** @type {Awaited<ReturnType<typeof serveHosting>>} */
export let server;
try {
  server = await serveHosting(dist);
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
export const { CLINIC_ID, PROJECT_ID, launch, openPage, readRaw, resetBackend, screenshot, seedClinic, writeRaw } =
  await import('./browser.mjs');
export const { homeMarker, signIn } = await import('./signIn.mjs');
export const { expectConsoleErrors } = await import('./consoleCheck.mjs');

/**
 * An empty backend with the demo clinic and one browser for the file's tests;
 * everything this module started is stopped after them. Returns the browser's getter.
 */
export function useFaultsBrowser() {
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  before(async () => {
    await resetBackend();
    await seedClinic();
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await server.close();
    await emulators.stop();
    rmSync(work, { recursive: true, force: true });
  });
  return () => /** @type {import('playwright-core').Browser} */ (browser);
}

/** What Chromium logs while the emulator a test stopped is away: refused connections, and the SDKs' own reports. */
export const BACKEND_DOWN = [
  /ERR_CONNECTION_REFUSED/,
  /ERR_CONNECTION_RESET/,
  /ERR_EMPTY_RESPONSE/,
  /ERR_INCOMPLETE_CHUNKED_ENCODING/,
  /@firebase\/firestore/,
  /Could not reach Cloud Firestore backend/,
  // Firestore's WebChannel probes the network with this picture when its connection breaks; there is no internet here.
  /ERR_NAME_NOT_RESOLVED \(https:\/\/www\.google\.com\/images\/cleardot\.gif/,
];

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} name */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The texts drawn on the page, trimmed, outside `skip` (a CSS selector). @param {Page} page */
export const visibleTexts = (page, skip = '') => page.evaluate(drawnTexts, { skip });

/** A new login screen with +1 chosen and the mobile number typed, before "Login". @param {import('playwright-core').Browser} browser @param {string} digits */
export async function phonePhase(browser, digits) {
  const page = await openPage(browser, '/');
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
  await button(page, 'Select Country Code').click();
  await page.getByTestId('country-US').click();
  await page.getByLabel('Enter Mobile Number').fill(digits);
  return page;
}

/** The day `days` after today by the page's clock, as the strip names it. @param {Page} page @param {number} days */
export const dayText = (page, days) =>
  page.evaluate((/** @type {number} */ n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    return `${d.getMonth() + 1}-${d.getDate()}-${d.getFullYear()}`;
  }, days);

/** Home → treatment → "Next": the time-slot screen, loaded or not. @param {Page} page @param {string} service */
export async function openTimeSlots(page, service) {
  await button(page, 'Book an appointment').click();
  await button(page, service).click();
  await button(page, 'Next').click();
  await page.getByTestId('date-strip').waitFor();
}

/** From home to the patient form, with the first free slot of tomorrow. @param {Page} page */
export async function toPatientForm(page, service = 'Genral Clean') {
  await openTimeSlots(page, service);
  await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
  await page.getByTestId(`day-${await dayText(page, 1)}`).click();
  await page.locator('[data-testid^="slot-"]:not([aria-disabled="true"])').first().click();
  await button(page, 'Next').click();
  await page.getByText('First Name*').first().waitFor();
}

export const FORM_FIELDS = ['First Name*', 'Last Name*', 'Phone Number*', 'Email', 'City*'];

/**
 * The patient form's drawn texts once the form has come into view: every
 * field's label is drawn and two reads a moment apart agree (the screen slides
 * in, and a read during the slide misses some of it).
 * @param {Page} page
 */
export async function settledFormTexts(page, timeoutMs = 15000) {
  const start = Date.now();
  let last = await visibleTexts(page);
  for (;;) {
    await new Promise((r) => setTimeout(r, 250));
    const now = await visibleTexts(page);
    const complete = FORM_FIELDS.every((label) => now.includes(label));
    if (complete && JSON.stringify(now) === JSON.stringify(last)) return now;
    if (Date.now() - start > timeoutMs) throw new Error(`the patient form did not settle: ${JSON.stringify(now)}`);
    last = now;
  }
}

/** Clears the field and types `text` key by key. @param {Page} page @param {string} label @param {string} text */
export async function typeInto(page, label, text) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill('');
  if (text !== '') await field.pressSequentially(text);
}

/** Types a birth date through the picker's typed-date field. @param {Page} page @param {string} mmddyyyy */
export async function chooseBirthDate(page, mmddyyyy) {
  await button(page, 'DOB (M/D/YYYY)*').click();
  await button(page, 'Type in date').click();
  const dateInput = page.locator('input[data-testid="text-input-outlined"][maxlength="10"]');
  await dateInput.fill(mmddyyyy);
  await button(page, 'Save').click();
  await dateInput.waitFor({ state: 'detached' });
}
