// @ts-check
// The first screen's figures: the time until the app answers its first tap
// (the country sheet open after a tap on "Select Country Code", tapping every
// 100 ms from navigation on), the JavaScript fetched by then, the signed-in
// start (the dashboard's outline, then its cards), and a repeat visit.
import { drawnTexts, newPhoneContext, throttle } from './web.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Page} Page */

const TAP_EVERY_MS = 100;

// Runs in the page before its scripts: notes when `target` is first drawn (a
// laid-out element matching a CSS selector, or a text, by `drawnTexts`) in ms
// since navigation start, and the JavaScript (compressed bytes, by resource
// timing) the page had fetched by then.
/** @param {{ selector?: string, text?: string }} target */
function watchFor(target) {
  const drawn = () => {
    if (target.text !== undefined) return window.__drawnTexts({ containing: target.text }).length > 0;
    const box = target.selector ? document.querySelector(target.selector)?.getBoundingClientRect() : undefined;
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (window.__benchSeen || !drawn()) return;
    window.__benchSeen = true;
    requestAnimationFrame(() => {
      const at = performance.now();
      const scripts = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter(
        (e) => e.initiatorType === 'script' || e.name.endsWith('.js'),
      );
      const arrived = scripts.filter((e) => e.responseEnd <= at);
      window.__benchBytes = arrived.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0);
      // A file fetched again (a prefetch the page did not reuse) counts each time in the bytes above.
      window.__benchTwice = arrived.length - new Set(arrived.map((e) => e.name)).size;
      window.__benchTextAt = at;
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const frame = () => {
    check();
    if (!window.__benchSeen) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** What a figure waits for: a CSS selector or a text. @typedef {{ selector?: string, text?: string }} Target */

/**
 * Navigates `page` to `url` and resolves to { ms, jsBytes } once `target` is
 * drawn; with `tapping`, the patient taps "Select Country Code" every 100 ms
 * until then.
 * @param {Page} page @param {string} url @param {Target} target
 * @param {boolean} [tapping]
 */
async function until(page, url, target, tapping = false, timeoutMs = 120000) {
  await page.addInitScript({ content: `window.__drawnTexts = ${drawnTexts};\n(${watchFor})(${JSON.stringify(target)});` });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url, { waitUntil: 'commit' });
  const stopTapping = tapping ? await tapCountryFieldEvery(page, TAP_EVERY_MS) : () => undefined;
  try {
    const end = Date.now() + timeoutMs;
    for (;;) {
      if (await page.evaluate(() => window.__benchTextAt !== undefined)) break;
      if (Date.now() > end) throw new Error(`${JSON.stringify(target)} not drawn at ${url} within ${timeoutMs} ms`);
      await page.waitForTimeout(TAP_EVERY_MS);
    }
  } finally {
    stopTapping();
  }
  if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
  return page.evaluate(() => ({
    ms: window.__benchTextAt ?? NaN,
    jsBytes: window.__benchBytes ?? NaN,
    fetchedTwice: window.__benchTwice ?? NaN,
  }));
}

/**
 * Taps the login's country field every `everyMs` from the moment it is drawn
 * (the pre-drawn page has it before any script), the way a patient's taps
 * come: on the clock, busy page or not. Each tap is handed to the browser
 * without waiting for the page to handle it (a tap that waited would hold the
 * next one back behind the page's long tasks); the browser queues it for the
 * page. Returns the function that stops the taps.
 * @param {Page} page @param {number} everyMs
 */
async function tapCountryFieldEvery(page, everyMs) {
  const field = page.getByRole('button', { name: 'Select Country Code' });
  await field.waitFor({ timeout: 60000 });
  const box = await field.boundingBox();
  if (!box) throw new Error('The country field has no box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  /** @param {'mousePressed' | 'mouseReleased'} type */
  const send = (type) =>
    cdp
      .send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mousePressed' ? 1 : 0, clickCount: 1 })
      .catch(() => undefined);
  const tap = () => {
    void send('mousePressed');
    void send('mouseReleased');
  };
  tap();
  const timer = setInterval(tap, everyMs);
  return () => clearInterval(timer);
}

/** The country sheet's search field: the sheet is open and answers. */
export const SHEET_OPEN = { selector: '[data-testid="country-search"]' };
/** The dashboard's outline, drawn by the page for a returning patient. */
export const SESSION_SHELL = { selector: '[data-testid="session-shell"]' };

/**
 * A fresh context (empty cache), throttled when asked: ms from navigation
 * until the country sheet is open, tapping "Select Country Code" every 100 ms.
 * @param {Browser} browser @param {string} url @param {{ throttled?: boolean }} [options]
 */
export async function firstResponse(browser, url, { throttled = false } = {}) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    if (throttled) await throttle(page);
    return await until(page, url, SHEET_OPEN, true);
  } finally {
    await context.close();
  }
}

/**
 * Time until `target` is drawn on a fresh context with `storageState`.
 * @param {Browser} browser @param {string} url @param {Target} target
 * @param {{ throttled?: boolean, storageState?: import('playwright-core').BrowserContextOptions['storageState'] }} [options]
 */
export async function timeToElement(browser, url, target, { throttled = false, storageState } = {}) {
  const context = await newPhoneContext(browser, storageState);
  try {
    const page = await context.newPage();
    if (throttled) await throttle(page);
    return await until(page, url, target);
  } finally {
    await context.close();
  }
}

/**
 * A repeat visit: one visit first (with its service worker installed and its
 * precache filled, where the site has one), then a new tab of the same browser
 * profile, throttled: ms until `target` is drawn, tapping the country field with `tapCountry`.
 * @param {Browser} browser @param {string} url @param {Target} target
 * @param {{ tapCountry?: boolean, firstVisitText: string }} options
 */
export async function repeatVisit(browser, url, target, { tapCountry = false, firstVisitText }) {
  const context = await newPhoneContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.getByText(firstVisitText).first().waitFor({ timeout: 60000 });
    // The worker (if any) has installed and its precache is filled: its install event is done once it is active.
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) await navigator.serviceWorker.ready;
    });
    await first.close();
    const page = await context.newPage();
    await throttle(page);
    return await until(page, url, target, tapCountry);
  } finally {
    await context.close();
  }
}
