// @ts-check
// The web export as Firebase Hosting serves it (the Hosting emulator with the
// project's firebase.json): security and cache headers, compression, and a
// deep URL that survives a reload without breaking the page's policy.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { APP_URL, launch, openPage, resetBackend, screenshot, seedClinic } from './browser.mjs';
import { signIn } from './signIn.mjs';

/**
 * Compared by exact equality, so the order and spacing of the directives count. A max-age of
 * 31536000 seconds is 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  await resetBackend();
  await seedClinic();
  browser = await launch();
});
after(async () => {
  // If setup fails before the launch, browser is still undefined; the optional call keeps that
  // first error from being joined by a second one here.
  await browser?.close();
});

/**
 * The directives of a Content-Security-Policy header, by name.
 * @param {string} csp
 * @returns {Record<string, string[]>}
 */
function directives(csp) {
  // "default-src 'self'; object-src 'none';" gives { 'default-src': ["'self'"], 'object-src':
  // ["'none'"] }. The empty piece after the last semicolon is filtered out, the quotes stay part
  // of each value, and an empty header gives an empty object.
  return Object.fromEntries(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

/** The page's own files: its script bundles and the fonts it preloads, from the served page. */
async function pageFiles() {
  const html = await (await fetch(`${APP_URL}/`)).text();
  // Both patterns depend on the attribute order in the served HTML. A tag written differently is
  // silently left out, which is why the caller checks that neither list is empty.
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const fonts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
  return { scripts, fonts };
}

test('every page carries the security headers, and its policy allows only the app, the Firebase services and the local emulators', async () => {
  // The last path matches no file, yet must answer 200 with the HTML page, so that an address
  // known only to the app's own router still loads it.
  for (const path of ['/', '/AboutusPage', '/no/such/page']) {
    const res = await fetch(`${APP_URL}${path}`);
    // Reading the body to its end lets Node's fetch release the connection.
    await res.arrayBuffer();
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/, path);
    assert.equal(res.headers.get('cache-control'), 'no-cache', path);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
    assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', path);
    assert.match(res.headers.get('strict-transport-security') ?? '', /^max-age=31536000/, path);
    const csp = directives(res.headers.get('content-security-policy') ?? '');
    assert.deepEqual(csp['frame-ancestors'], ["'none'"], path);
    assert.deepEqual(csp['default-src'], ["'self'"], path);
    assert.deepEqual(csp['object-src'], ["'none'"], path);
    // The substring test catches 'unsafe-inline' and 'unsafe-eval' as well as longer forms such as
    // 'wasm-unsafe-eval'.
    assert.ok(!csp['script-src'].some((s) => s.includes('unsafe')), `scripts only from known places: ${csp['script-src']}`);
    for (const host of [
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firestore.googleapis.com',
      'https://*.cloudfunctions.net',
      // Web push: FCM's registration of the browser, and its installation id.
      'https://fcmregistrations.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
    ]) {
      assert.ok(csp['connect-src'].includes(host), `connect-src allows ${host}`);
    }
    assert.ok(!csp['connect-src'].includes('*') && !csp['connect-src'].includes('https:'), 'connect-src names its hosts');
  }
});

test('each inline script of the page is allowed by its hash, and nothing else inline is', async () => {
  const res = await fetch(`${APP_URL}/`);
  const html = await res.text();
  // Only script tags without attributes match, which leaves out the bundles loaded by src. The
  // captured text must stay untrimmed, because the browser hashes every character between the
  // tags.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  assert.ok(inline.length > 0, 'the page has its inline script');
  const allowed = directives(res.headers.get('content-security-policy') ?? '')['script-src'];
  const hashes = inline.map((code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  for (const hash of hashes) assert.ok(allowed.includes(hash), `script-src allows ${hash}`);
  // The reverse check: with hashes A and B in the policy but only A's script in the page, B is
  // left over and the test fails.
  assert.deepEqual(
    allowed.filter((s) => s.startsWith("'sha256-") && !hashes.includes(s)),
    [],
    'no hash of a script the page no longer has',
  );
});

test('robots.txt is a real file, and the page describes itself', async () => {
  const robots = await fetch(`${APP_URL}/robots.txt`);
  // The content type tells the file apart from the HTML page that unknown paths receive, also with
  // status 200.
  assert.match(robots.headers.get('content-type') ?? '', /^text\/plain/);
  assert.match(await robots.text(), /^User-agent: \*$/m);
  const html = await (await fetch(`${APP_URL}/`)).text();
  assert.match(html, /<meta name="description" content="[^"]{50,}"/);
});

test('hashed bundles and fonts are cached for good and sent compressed', async () => {
  const { scripts, fonts } = await pageFiles();
  assert.ok(scripts.length > 0 && fonts.length > 0, `the page names its bundle and fonts (${scripts}, ${fonts})`);
  for (const file of [...scripts, ...fonts]) {
    // A year-long immutable cache works only if changed content gets a new name; a name ending in
    // "-0123abcdef.js" passes.
    assert.match(file, /[.-][0-9a-f]{10,}\.(js|woff2)$/, `${file} carries a content hash`);
    const res = await fetch(`${APP_URL}${file}`, { headers: { 'Accept-Encoding': 'gzip' } });
    await res.arrayBuffer();
    assert.equal(res.status, 200, file);
    assert.equal(res.headers.get('cache-control'), IMMUTABLE, file);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff', file);
  }
  // Node's fetch unpacks the body by itself but keeps the content-encoding header, so the header
  // shows what was sent.
  const js = await fetch(`${APP_URL}${scripts[0]}`, { headers: { 'Accept-Encoding': 'gzip' } });
  await js.arrayBuffer();
  assert.equal(js.headers.get('content-encoding'), 'gzip');
  assert.match(js.headers.get('content-type') ?? '', /javascript/);
});

test('a deep URL opens its screen, and reloading it keeps the screen, with no policy violations', async () => {
  const page = await openPage(browser, null);
  // Registered before the first goto, since an init script runs only in documents loaded
  // afterwards, ahead of their own scripts. Each load starts a new list, so the one read at the
  // end belongs to the reloaded page.
  await page.context().addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await page.goto(`${APP_URL}/`);
  await signIn(page);
  // A goto loads a whole new document, so the server answers the deep path itself and the sign-in
  // has to carry over.
  await page.goto(`${APP_URL}/AboutusPage`);
  const marker = page.getByText('Location', { exact: true });
  await marker.waitFor({ timeout: 30000 });
  await page.reload();
  await marker.waitFor({ timeout: 30000 });
  // The marker shows the screen is up; the path shows the reload did not end at another address.
  assert.equal(new URL(page.url()).pathname, '/AboutusPage');
  await screenshot(page, 'hosting-deep-url-reloaded');
  assert.deepEqual(await page.evaluate(() => window.__violations), []);
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.context().close();
});
