// @ts-check
// Addresses typed or bookmarked by a visitor who is not signed in.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openPage, resetBackend, screenshot } from './browser.mjs';
import { homeMarker, signIn } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
// No clinic is seeded, since these tests go no further than the login and the dashboard.
before(async () => {
  await resetBackend();
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Compares the path alone, so a query or a hash on the address does not keep it from matching.
 */
const atRoot = (/** @type {import('playwright-core').Page} */ page) =>
  page.waitForURL((u) => new URL(u).pathname === '/', { timeout: 20000 });

test('signed out, /HomePage lands on "/" with the login; after signing in the dashboard shows', async () => {
  const page = await openPage(browser, '/HomePage');
  await atRoot(page);
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
  // `count()` does not wait, so the login text has to be on screen first; on a blank page the
  // count would be 0 as well.
  assert.equal(await page.getByRole('button', { name: 'Account' }).count(), 0, 'no dashboard for a signed-out visitor');
  await screenshot(page, 'deep-link-signed-out');
  await signIn(page, '5555550131');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.ok(await homeMarker(page).isVisible());
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

// One test for each path, so a failure names the address that caused it and the other paths still
// run.
for (const path of ['/AppoinmentPage', '/Appointmentstatus', '/ContactUsPage']) {
  test(`signed out, ${path} lands on "/" with the login`, async () => {
    const page = await openPage(browser, path);
    await atRoot(page);
    await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
    assert.equal(await page.getByText('What type of appointment').count(), 0);
    assert.deepEqual(page.pageErrors.map(String), []);
    await page.close();
  });
}

test('signed out, /LoginPage stays the login page', async () => {
  const page = await openPage(browser, '/LoginPage');
  // Narrowed to the first visible match, because waiting on a locator that matches several
  // elements is an error in Playwright.
  await page.getByText('Va Zadora').filter({ visible: true }).first().waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, '/LoginPage');
  await page.close();
});
