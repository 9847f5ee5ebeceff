// @ts-check
// Every page the browser tests open is watched: an error the app writes to the
// console fails the test during which it came, like an uncaught page error.
// Only the messages below are let through, each for its reason.
import { afterEach } from 'node:test';
import assert from 'node:assert/strict';

/** Messages of the local backend, not of the app. */
export const KNOWN_CONSOLE_ERRORS = [
  {
    // Chromium logs every HTTP error status as a failed resource. Firestore's
    // WebChannel ends a listen stream with a 4xx/5xx when the emulator closes it,
    // and the Auth emulator answers a rejected code with 400.
    pattern: /^Failed to load resource: the server responded with a status of (400|404|503)\b/,
    reason: 'HTTP status of an emulator answer that the app handles',
  },
  {
    // Before sending a code, Auth asks for the project's reCAPTCHA Enterprise
    // config; the Auth emulator does not implement that endpoint, and Auth then
    // goes on with the plain reCAPTCHA flow.
    pattern: /status of 501 \(Not Implemented\) \(http:\/\/[^/]+\/identitytoolkit\.googleapis\.com\/v2\/recaptchaConfig\?/,
    reason: 'the Auth emulator has no reCAPTCHA Enterprise config endpoint',
  },
];

/** @typedef {import('playwright-core').Page} Page */
/** A page whose console errors are collected. @typedef {{ consoleErrors: string[], expectedConsoleErrors: RegExp[] }} ConsoleWatch */

/** @type {ConsoleWatch[]} */
const watched = [];

/**
 * Starts watching a page's console; `expectConsoleErrors` adds patterns a test expects on purpose.
 * @template {Page} P
 * @param {P} page
 * @returns {P & ConsoleWatch}
 */
export function watchConsole(page) {
  /** @type {ConsoleWatch} */
  const watch = { consoleErrors: [], expectedConsoleErrors: [] };
  Object.assign(page, watch);
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location()?.url;
    const text = where ? `${message.text()} (${where})` : message.text();
    if (KNOWN_CONSOLE_ERRORS.some((k) => k.pattern.test(text))) return;
    if (watch.expectedConsoleErrors.some((p) => p.test(text))) return;
    watch.consoleErrors.push(text);
  });
  watched.push(watch);
  return /** @type {P & ConsoleWatch} */ (page);
}

/**
 * For a test that breaks the backend on purpose: the errors it causes are expected.
 * @param {ConsoleWatch} page
 * @param {...RegExp} patterns
 */
export function expectConsoleErrors(page, ...patterns) {
  page.expectedConsoleErrors.push(...patterns);
}

// Pages may outlive a test (one opened in `before`): each check takes what came since the last.
afterEach(() => {
  assert.deepEqual(
    watched.flatMap((p) => p.consoleErrors.splice(0)),
    [],
    'the app wrote errors to the console',
  );
});
