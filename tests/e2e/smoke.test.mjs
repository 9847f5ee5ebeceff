// @ts-check
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openPage, screenshot } from './browser.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app loads, shows its first screen in Open Sans and logs no page errors', async () => {
  const page = await openPage(browser);
  const title = page.getByText('Va Zadora', { exact: true });
  await title.waitFor({ state: 'visible', timeout: 60000 });
  const fonts = await page.evaluate(async () => {
    // Without this wait a face still being fetched would be reported as `loading`. Quotes are
    // stripped from the family names because browsers may add them, and the names are compared as
    // plain text below.
    await document.fonts.ready;
    return [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), status: f.status }));
  });
  const families = fonts.map((f) => f.family);
  // Being registered is all that is asked of these four: a browser fetches a face only when some
  // text uses it, so the first screen need not have loaded them all.
  for (const family of ['OpenSans-Regular', 'OpenSans-SemiBold', 'OpenSans-Bold', 'OpenSans-ExtraBoldItalic']) {
    assert.ok(families.includes(family), `${family} is registered (got ${families.join(', ')})`);
  }
  // The login title is drawn with its own face, and that face actually loaded.
  const used = await title.evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''));
  // The whole computed value is compared, so a fallback list after the family name would fail here
  // too.
  assert.equal(used, 'OpenSans-ExtraBoldItalic');
  assert.ok(
    fonts.some((f) => f.family === used && f.status === 'loaded'),
    `${used} is loaded`,
  );
  await screenshot(page, 'smoke-first-screen');
  assert.deepEqual(page.pageErrors.map(String), []);
});

// Signed out, every screen behind the login goes back to "/" (the booking screens need a record besides).
for (const [path, expectRoot, text] of /** @type {[string, boolean, string][]} */ ([
  ['/ConfirmationPage', true, 'Va Zadora'],
  ['/ChooseTimeSlotPage', true, 'Va Zadora'],
  ['/RegisterPatientPage', true, 'Va Zadora'],
  ['/GalleryPage', true, 'Va Zadora'],
])) {
  test(`opening ${path} directly never crashes`, async () => {
    const page = await openPage(browser, path);
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 60000 });
    // The login text alone does not prove the redirect, so the address is checked as well. Only
    // the path is compared; a query string would not matter.
    if (expectRoot) await page.waitForURL((u) => new URL(u).pathname === '/', { timeout: 10000 });
    assert.deepEqual(page.pageErrors.map(String), []);
    await page.close();
  });
}
