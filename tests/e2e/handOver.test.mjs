// @ts-check
// A visitor's first file draws the gate, the login and the country sheet
// without the navigator: the first tap is answered before the navigator's file
// is asked for, nothing is fetched twice, and a sign-in while the navigator is
// still on its way signs in once and lands on the dashboard when it comes; a
// press of "Login" before Firebase Auth has arrived waits behind the button's
// indicator and is answered once it comes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AUTH_HOST, PROJECT_ID, VIEWPORTS, latestSmsCode, launch, openPage, resetBackend, seedClinic } from './browser.mjs';
import { homeMarker } from './signIn.mjs';
import { CHUNK_DIR, EXPO_FILES, NAVIGATOR_MODULE, SESSION_START_MODULES, chunkName, chunkPattern } from '../../scripts/webBundleFiles.mjs';

const DIST = process.env.VELMO_DIST;
const AUTH_MODULE = SESSION_START_MODULES.find((m) => m.endsWith('/AuthSdk.ts')) ?? 'src/Service/Firebase/AuthSdk.ts';
if (!DIST) throw new Error('Run the browser tests with `npm run test:e2e` (VELMO_DIST names the export).');

/** A message only React Navigation's code holds: where it is, that code is. */
const NAVIGATION_MARKER = "Couldn't find a navigation object";
const NAVIGATOR_FILE = chunkPattern(chunkName(NAVIGATOR_MODULE));
const AUTH_FILE = chunkPattern(chunkName(AUTH_MODULE));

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

test('the first file holds no React Navigation; the files loaded after it do', () => {
  const dir = join(DIST, CHUNK_DIR);
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const holding = scripts.filter((f) => readFileSync(join(dir, f), 'utf8').includes(NAVIGATION_MARKER));
  assert.ok(holding.length > 0, 'the export holds React Navigation somewhere');
  assert.deepEqual(
    holding.filter((f) => chunkPattern(EXPO_FILES.first).test(f)),
    [],
    'the first file holds React Navigation',
  );
  assert.ok(
    scripts.some((f) => NAVIGATOR_FILE.test(f)),
    'the navigator has a file of its own',
  );
});

test("a visitor's first tap is answered before the navigator is asked for; a sign-in while it is on its way signs in once", async () => {
  // No service worker: the navigator's file is held back on its way from the server.
  const page = await openPage(browser, '/', VIEWPORTS.phone, { serviceWorkers: 'block' });
  /** @type {string[]} */
  const requested = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  // The navigator's file is held back until the sign-in is done.
  /** @type {() => void} */
  let release = () => undefined;
  const released = new Promise((resolve) => (release = () => resolve(undefined)));
  // Firebase Auth's file, too, until "Login" has been pressed.
  /** @type {() => void} */
  let releaseAuth = () => undefined;
  const authReleased = new Promise((resolve) => (releaseAuth = () => resolve(undefined)));
  await page.route(
    (url) => AUTH_FILE.test(url.pathname.split('/').pop() ?? ''),
    async (route) => {
      await authReleased;
      await route.continue();
    },
  );
  /** @type {number | undefined} */
  let navigatorAskedAt;
  await page.route(
    (url) => NAVIGATOR_FILE.test(url.pathname.split('/').pop() ?? ''),
    async (route) => {
      navigatorAskedAt ??= await page.evaluate(() => performance.now());
      await released;
      await route.continue();
    },
  );
  await page.addInitScript(() => {
    const seen = () => {
      const field = document.querySelector('[data-testid="country-search"]');
      if (field && /** @type {{ __sheetAt?: number }} */ (window).__sheetAt === undefined)
        Object.assign(window, { __sheetAt: performance.now() });
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  // The app has taken the drawn login over: taps before that are not its to answer.
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root !== null && Object.keys(root).some((k) => k.startsWith('__reactContainer'));
  });
  assert.equal(navigatorAskedAt, undefined, 'the navigator was asked for before the first answer');

  await page.getByRole('button', { name: 'Select Country Code' }).click();
  await page.getByTestId('country-search').waitFor();
  // The rows a phone shows at once first, then every country.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="country-"][role="button"]').length > 200);
  const sheetAt = await page.evaluate(() => /** @type {{ __sheetAt?: number }} */ (window).__sheetAt);
  const first = page.getByTestId('country-sheet').getByRole('button').filter({ hasText: '+' }).first();
  const dial = (await first.innerText()).match(/\+\d+/)?.[0];
  await first.click();
  const digits = '5555550142';
  await page.getByLabel('Enter Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Login' }).click();
  // Auth is not there yet: the press shows the button's indicator, and is answered once it comes.
  await page.getByTestId('login-card').getByTestId('loading-indicator').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0, 'the button stayed while its press waits');
  releaseAuth();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  const code = await latestSmsCode(`${dial}${digits}`);
  // One press, one code asked for (the emulator forgets a code once it is spent).
  const res = await fetch(`http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  /** @type {{ verificationCodes?: { phoneNumber: string }[] }} */
  const { verificationCodes = [] } = await res.json();
  assert.equal(verificationCodes.filter((c) => c.phoneNumber === `${dial}${digits}`).length, 1, 'one code was asked for');
  await page.getByTestId('otp-field').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  // Signed in, the navigator not there yet: the dashboard's outline stands in.
  await page.getByTestId('session-shell').waitFor({ timeout: 20000 });
  assert.notEqual(navigatorAskedAt, undefined, 'the navigator was not asked for after the sign-in');
  assert.ok(
    sheetAt !== undefined && navigatorAskedAt !== undefined && sheetAt < navigatorAskedAt,
    'the sheet was drawn after the navigator was asked for',
  );

  release();
  await homeMarker(page).waitFor({ timeout: 30000 });
  const scripts = requested.filter((p) => p.endsWith('.js'));
  assert.deepEqual(
    scripts.filter((p, i) => scripts.indexOf(p) !== i),
    [],
    'a script file was fetched twice',
  );
  await page.context().close();
});
