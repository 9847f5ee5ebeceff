// @ts-check
// Shared pieces of the browser tests: Chromium at 390×844, the app's URL, the
// emulators' REST endpoints and screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { emulatorFetch as fetch } from '../../scripts/emulators.mjs';
import { watchConsole } from './consoleCheck.mjs';
import { DEMO_CLINIC_ID, DEMO_PROJECT_ID } from '../../scripts/demoProject.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** A page that keeps its uncaught errors and its console errors. @typedef {Page & import('./consoleCheck.mjs').ConsoleWatch & { pageErrors: Error[] }} AppPage */

export const APP_URL = process.env.VELMO_APP_URL;
export const AUTH_HOST = process.env.VELMO_AUTH_HOST;
export const FIRESTORE_HOST = process.env.VELMO_FIRESTORE_HOST;
/** The Functions emulator, where the app itself calls it (the build's setting). */
export const FUNCTIONS_HOST = process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST;
export const PROJECT_ID = DEMO_PROJECT_ID;
export const CLINIC_ID = DEMO_CLINIC_ID;
export const SCREENSHOTS = join(process.cwd(), 'tests', 'e2e', 'screenshots');

if (!APP_URL) throw new Error('Run the browser tests with `npm run test:e2e`.');

export async function launch() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

/** The phone's window, and the clinic desk's two: a desktop and a tablet held across. */
export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
  tablet: { width: 1024, height: 768 },
};

/**
 * A fresh page (390×844 unless told) that records page errors and console errors; at `path` of the app unless it is null.
 * `serviceWorkers: 'block'` keeps the app's service worker out, for a test that
 * stops the page's own requests (the worker would answer them from its cache).
 * @param {Browser} browser
 * @param {string | null} [path]
 * @param {{ width: number, height: number }} [viewport]
 * @param {{ serviceWorkers?: 'allow' | 'block' }} [options]
 * @returns {Promise<AppPage>}
 */
export async function openPage(browser, path = '/', viewport = VIEWPORTS.phone, { serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'en-US', serviceWorkers });
  /** @type {Error[]} */
  const pageErrors = [];
  const page = watchConsole(Object.assign(await context.newPage(), { pageErrors }));
  page.on('pageerror', (e) => pageErrors.push(e));
  if (path !== null) await page.goto(APP_URL + path);
  return page;
}

/**
 * Where `locator` is drawn; fails when it is not (a null box would only fail later, less clearly).
 * @param {import('playwright-core').Locator} locator
 */
export async function boxOf(locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not drawn`);
  return box;
}

/** @param {Page} page @param {string} name */
export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export async function resetBackend() {
  for (const url of [
    `http://${FIRESTORE_HOST}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
    `http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/accounts`,
  ]) {
    const res = await fetch(url, { method: 'DELETE' });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`Emulator reset failed: ${res.status}`);
  }
}

const docs = `http://${FIRESTORE_HOST}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** Writes a document in Firestore's REST form, bypassing security rules. @param {string} path @param {Record<string, unknown>} fields */
export async function writeRaw(path, fields) {
  const res = await fetch(`${docs}/${path}`, { method: 'PATCH', headers: owner, body: JSON.stringify({ fields }) });
  if (!res.ok) throw new Error(`Writing ${path} failed: ${res.status} ${await res.text()}`);
}

/** A document in Firestore's REST form (the emulator's JSON as it came), or undefined when there is none. @param {string} path */
export async function readRaw(path) {
  const res = await fetch(`${docs}/${path}`, { headers: owner });
  if (res.status === 404) return undefined;
  return res.json();
}

export async function seedClinic(openingTime = '09:00', closingTime = '18:00', clinicId = CLINIC_ID) {
  await writeRaw(`clinics/${clinicId}`, {
    openingTime: { stringValue: openingTime },
    closingTime: { stringValue: closingTime },
    bookedTimeSlots: { mapValue: { fields: {} } },
  });
}

/** The newest SMS code the Auth emulator issued for a phone number. @param {string} phoneNumber */
export async function latestSmsCode(phoneNumber, timeoutMs = 15000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    const res = await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
    /** @type {{ verificationCodes?: { phoneNumber: string, code: string }[] }} */
    const { verificationCodes = [] } = await res.json();
    const mine = verificationCodes.filter((c) => c.phoneNumber === phoneNumber);
    if (mine.length > 0) return mine[mine.length - 1].code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No SMS code for ${phoneNumber}`);
}

/**
 * A patient's ID token, signed in with `phoneNumber` through the Auth
 * emulator's phone sign-in (the same account, and uid, as the app's sign-in).
 * @param {string} phoneNumber
 * @returns {Promise<string>}
 */
export async function phoneIdToken(phoneNumber) {
  const base = `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1`;
  /** @param {string} path @param {object} body */
  const post = async (path, body) => {
    const res = await fetch(`${base}/${path}?key=test`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  const { sessionInfo } = await post('accounts:sendVerificationCode', { phoneNumber, recaptchaToken: 'test' });
  const { idToken } = await post('accounts:signInWithPhoneNumber', { sessionInfo, code: await latestSmsCode(phoneNumber) });
  return idToken;
}

/**
 * Calls a callable function as the SDK does (its HTTP protocol), with `token`; resolves to its answer's body.
 * @param {string} name @param {object} data @param {string} token
 * @returns {Promise<{ result?: any, error?: { status: string, message: string, details?: unknown } }>}
 */
export async function callAs(name, data, token) {
  const res = await fetch(`http://${FUNCTIONS_HOST}/${PROJECT_ID}/us-central1/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  return res.json();
}

/**
 * The Auth emulator's user id for a phone number.
 * @param {string} phoneNumber
 * @returns {Promise<string>}
 */
export async function uidOfPhone(phoneNumber) {
  const res = await fetch(`http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:query`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnUserInfo: true }),
  });
  /** @type {{ userInfo?: { localId: string, phoneNumber?: string }[] }} */
  const { userInfo = [] } = await res.json();
  const user = userInfo.find((u) => u.phoneNumber === phoneNumber);
  if (!user) throw new Error(`No user for ${phoneNumber}`);
  return user.localId;
}
