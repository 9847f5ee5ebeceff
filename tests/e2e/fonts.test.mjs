// @ts-check
// The web fonts: the page preloads the first screen's WOFF2 faces, the login
// title is first drawn in its own face and never moves when the rest arrive.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, boxOf, launch, openPage } from './browser.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// Runs in the page before its scripts: the title's box and face in the first frame that draws it.
function watchTitle() {
  const frame = () => {
    const title = [...document.querySelectorAll('body *')].find((e) => e.childElementCount === 0 && e.textContent === 'Va Zadora');
    if (title && title.getBoundingClientRect().width > 0) {
      const r = title.getBoundingClientRect();
      const family = getComputedStyle(title).fontFamily.replace(/"/g, '');
      window.__firstTitle = {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        family,
        faceLoaded: document.fonts.check(`16px "${family}"`),
      };
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test('the first screen draws its title in its own face, loaded from the preloaded WOFF2, and the title never moves', async () => {
  const page = await openPage(browser, null);
  /** @type {string[]} */
  const fontFiles = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font' || /\.(ttf|woff2?)$/.test(r.url())) fontFiles.push(new URL(r.url()).pathname);
  });
  await page.context().addInitScript(watchTitle);
  await page.goto(`${APP_URL}/`);
  await page.waitForFunction(() => window.__firstTitle !== undefined, null, { timeout: 60000 });
  const first = await page.evaluate(() => window.__firstTitle);
  assert.ok(first, 'the title was drawn');
  assert.equal(first.family, 'OpenSans-ExtraBoldItalic');
  assert.ok(first.faceLoaded, 'the face was in when the title was first drawn');

  // Every face in, the title is where and as large as it was first drawn.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  const settled = await boxOf(page.getByText('Va Zadora', { exact: true }));
  for (const key of /** @type {const} */ (['x', 'y', 'width', 'height']))
    assert.ok(Math.abs(settled[key] - first[key]) < 0.5, `title ${key}: ${first[key]} then ${settled[key]}`);

  assert.ok(fontFiles.length > 0 && fontFiles.every((f) => f.endsWith('.woff2')), `only WOFF2 faces are fetched: ${fontFiles.join(', ')}`);
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((l) => new URL(/** @type {HTMLLinkElement} */ (l).href).pathname),
  );
  assert.ok(
    preloaded.some((f) => f.includes('OpenSans-ExtraBoldItalic')),
    `the title's face is preloaded: ${preloaded.join(', ')}`,
  );
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.context().close();
});
