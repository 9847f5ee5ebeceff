// @ts-check
// The page arrives with the login already drawn; the app takes that markup
// over (hydrates it) instead of drawing afresh, and a returning patient sees
// the dashboard's outline, not the login, while the session is restored.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, launch, openPage, resetBackend, screenshot, seedClinic } from './browser.mjs';
import { homeMarker, signIn } from './signIn.mjs';
import { watchConsole } from './consoleCheck.mjs';
import { EXPO_FILES, SESSION_START_MODULES, chunkName } from '../../scripts/webBundleFiles.mjs';

/** @typedef {import('./browser.mjs').AppPage} AppPage */

/** The key under which the app notes that a session exists (a flag, never a token). */
const HINT = 'velmo.signedIn';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  await resetBackend();
  await seedClinic();
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * What the page shows once its HTML is parsed, before any of its script files
 * runs (deferred scripts run after "interactive"), kept on window for the test.
 * @param {AppPage} page
 */
async function recordBeforeScripts(page) {
  /** @type {string[]} */
  const messages = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') messages.push(m.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const root = document.getElementById('root');
      Object.assign(window, {
        __parsed: {
          title: document.querySelector('#root h1'),
          text: root?.innerText ?? '',
          shell: root?.querySelector('[data-testid="session-shell"]') != null,
          empty: root?.childElementCount === 0,
        },
      });
    });
  });
  return messages;
}

/** Until React owns the root element. @param {AppPage} page */
async function hydrated(page) {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root !== null && Object.keys(root).some((k) => k.startsWith('__reactContainer'));
  });
}

/** @param {AppPage} page */
const parsed = (page) =>
  page.evaluate(() => {
    const p = /** @type {{ __parsed: { title: Element | null, text: string, shell: boolean, empty: boolean } }} */ (
      /** @type {unknown} */ (window)
    ).__parsed;
    return {
      text: p.text,
      shell: p.shell,
      empty: p.empty,
      hasTitle: p.title !== null,
      sameTitle: p.title !== null && p.title === document.querySelector('#root h1'),
    };
  });

/** The files a returning patient's start needs beyond the first one, with the shared code. */
const SESSION_FILES = [...SESSION_START_MODULES.map(chunkName), EXPO_FILES.shared];

/** Which of `SESSION_FILES` the page's preload links fetch. @param {AppPage} page */
const preloadedFiles = (page) =>
  page.evaluate(
    (names) =>
      [...document.head.querySelectorAll('link[rel="preload"][as="script"]')]
        .map(
          (l) =>
            new URL(/** @type {HTMLLinkElement} */ (l).href).pathname
              .split('/')
              .pop()
              ?.replace(/-[0-9a-f]+\.js$/, '') ?? '',
        )
        .filter((name) => names.includes(name)),
    SESSION_FILES,
  );

/** React's hydration complaints, in development and (by error number) in production builds. */
const HYDRATION = /hydrat|#418|#423|#425/i;

describe('a visitor', () => {
  test('without JavaScript the page itself holds the login', async () => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${APP_URL}/`);
    for (const text of ['Va Zadora', 'Select Country Code', 'Login']) {
      assert.ok(await page.getByText(text, { exact: true }).first().isVisible(), `"${text}" is drawn without scripts`);
    }
    await screenshot(page, 'first-screen-no-script');
    await context.close();
  });

  test('with JavaScript the app takes the drawn login over: same title element, no hydration complaint, and it answers a tap', async () => {
    const page = await openPage(browser, null);
    const messages = await recordBeforeScripts(page);
    await page.goto(`${APP_URL}/`);
    await hydrated(page);
    await page.getByRole('button', { name: 'Select Country Code' }).click();
    await page.getByTestId('country-sheet').waitFor();
    const state = await parsed(page);
    assert.match(state.text, /Va Zadora/);
    assert.equal(state.shell, false);
    assert.ok(state.sameTitle, 'the title element drawn into the page is the one React kept');
    assert.deepEqual(
      messages.filter((m) => HYDRATION.test(m)),
      [],
    );
    assert.deepEqual(page.pageErrors.map(String), []);
    await page.context().close();
  });

  test('a deep link is not shown the login first: the page empties the root and the app draws its screen', async () => {
    const page = await openPage(browser, null);
    const messages = await recordBeforeScripts(page);
    await page.goto(`${APP_URL}/AboutusPage`);
    await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
    const state = await parsed(page);
    assert.ok(state.empty, `nothing drawn before the scripts (${state.text})`);
    assert.deepEqual(
      messages.filter((m) => HYDRATION.test(m)),
      [],
    );
    assert.deepEqual(page.pageErrors.map(String), []);
    await page.context().close();
  });
});

describe('a returning patient', () => {
  test('sees the dashboard outline, then the dashboard; after sign-out, and after a lost session, the login again', async () => {
    const page = await openPage(browser, '/');
    await signIn(page, '5555550142');
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), HINT), '1', 'sign-in leaves the hint');
    assert.deepEqual(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => /token|firebase/i.test(k))),
      [],
      'the hint store holds no Firebase session data',
    );

    // Back again: the outline before any script, taken over by the app, then the cards.
    /** @type {Error[]} */
    const pageErrors = [];
    const again = watchConsole(Object.assign(await page.context().newPage(), { pageErrors }));
    again.on('pageerror', (e) => pageErrors.push(e));
    // The sign-in tab goes: its own authentication events would write the hint beside this tab's.
    await page.close();
    const messages = await recordBeforeScripts(again);
    await again.goto(`${APP_URL}/`);
    const outline = await parsed(again);
    assert.ok(outline.shell, 'the outline is drawn before the scripts run');
    assert.doesNotMatch(outline.text, /Va Zadora|Select Country Code/);
    await screenshot(again, 'first-screen-session-shell');
    await homeMarker(again).waitFor({ timeout: 30000 });
    await again.getByText('Doc Blog').waitFor();
    // The dashboard's files and Firebase Auth's are fetched by links of their own, ahead of the first file's asking.
    const early = await preloadedFiles(again);
    for (const name of SESSION_FILES) assert.ok(early.includes(name), `${name} is fetched ahead: ${early}`);
    assert.deepEqual(
      messages.filter((m) => HYDRATION.test(m)),
      [],
    );
    assert.deepEqual(again.pageErrors.map(String), []);

    // Sign-out clears the hint: the next start shows the login.
    await again.getByRole('button', { name: 'Account' }).click();
    await again.getByRole('button', { name: 'Logout' }).click();
    await again.getByText('Va Zadora').waitFor({ timeout: 30000 });
    assert.equal(await again.evaluate((key) => localStorage.getItem(key), HINT), null, 'sign-out clears the hint');
    await again.reload();
    assert.ok(!(await parsed(again)).shell, 'no outline after sign-out');
    await hydrated(again);
    assert.deepEqual(await preloadedFiles(again), [], "a visitor's start fetches none of them ahead");

    // A hint without a session (it expired, or its store was cleared): the outline, then the login, and the hint goes.
    // The hint is written from a page without the app, whose own first authentication event would clear it.
    await again.goto(`${APP_URL}/robots.txt`);
    await again.evaluate((key) => localStorage.setItem(key, '1'), HINT);
    await again.goto(`${APP_URL}/`);
    assert.ok((await parsed(again)).shell);
    await again.getByText('Va Zadora').waitFor({ timeout: 30000 });
    await again.waitForFunction((key) => localStorage.getItem(key) === null, HINT);
    await again.context().close();
  });
});
