// @ts-check
// The web app as an installed app: its manifest as Chromium reads it, the
// service worker's precache, a new export taking over on the next visit, and
// the page opening offline once visited.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_URL, launch, openPage } from './browser.mjs';
import { serveHosting } from '../../scripts/serve.mjs';
import { writeServiceWorker } from '../../scripts/export-web.mjs';

const DIST = process.env.VELMO_DIST;
if (!DIST) throw new Error('Run the browser tests with `npm run test:e2e` (VELMO_DIST names the export).');

/** @type {import('playwright-core').Browser} */
let browser;
const work = mkdtempSync(join(tmpdir(), 'velmo-sw-'));
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
  rmSync(work, { recursive: true, force: true });
});

/** Width and height of a PNG, from its header. @param {Buffer} png */
const pngSize = (png) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

test('Chromium reads the manifest without errors and finds the app installable; the icons are the sizes it names', async () => {
  const page = await openPage(browser, '/');
  await page.getByText('Va Zadora').waitFor();
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = await cdp.send('Page.getAppManifest');
  assert.deepEqual(errors, [], 'manifest errors');
  const manifest = JSON.parse(data ?? '{}');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.ok(manifest.name && manifest.short_name, 'name and short name');
  assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
  assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Every test context is a private one, where Chromium never installs; anything else is the app's.
  assert.deepEqual(
    installabilityErrors.filter((e) => e.errorId !== 'in-incognito'),
    [],
  );
  /** @type {{ src: string, sizes: string, purpose: string }[]} */
  const icons = manifest.icons;
  assert.deepEqual(new Set(icons.map((i) => `${i.sizes} ${i.purpose}`)), new Set(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of icons) {
    const res = await fetch(new URL(icon.src, APP_URL));
    assert.equal(res.headers.get('content-type'), 'image/png', icon.src);
    const { width, height } = pngSize(Buffer.from(await res.arrayBuffer()));
    assert.equal(`${width}x${height}`, icon.sizes, icon.src);
  }
  await page.context().close();
});

/** The page's entry script, as its index.html names it. @param {string} dir */
function entryScript(dir) {
  const name = readFileSync(join(dir, 'index.html'), 'utf8').match(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/)?.[1];
  if (!name) throw new Error('The page names no script');
  return name;
}

/**
 * The next release of `from`, as a new export would be: the entry script's
 * code changed (so its content hash, and its name), the page naming the new
 * file, and the service worker written afresh for the new files.
 * @param {string} from @param {string} to
 */
async function nextRelease(from, to) {
  cpSync(from, to, { recursive: true });
  const old = entryScript(to);
  const renamed = old.replace(/-[0-9a-f]{10,}\.js$/, '-0000000000feedface0000000000beef.js');
  const file = join(to, renamed);
  renameSync(join(to, old), file);
  writeFileSync(file, `${readFileSync(file, 'utf8')}\nwindow.__velmoRelease = 'next';\n`);
  writeFileSync(join(to, 'index.html'), readFileSync(join(to, 'index.html'), 'utf8').replace(old, renamed));
  await writeServiceWorker(to);
  return { old, renamed };
}

/** Replaces what `live` holds by what `next` holds (the folder the server serves stays the same). @param {string} live @param {string} next */
function publish(live, next) {
  for (const name of readdirSync(live)) rmSync(join(live, name), { recursive: true, force: true });
  cpSync(next, live, { recursive: true });
}

test('the service worker precaches the export; the next export takes over on the next visit; a visited page opens offline', async () => {
  const live = join(work, 'live');
  cpSync(DIST, live, { recursive: true });
  const server = await serveHosting(live);
  const page = await openPage(browser, null);
  try {
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
    /** @param {string} path */
    const cached = (path) =>
      page.evaluate(async (p) => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          if ((await cache.keys()).some((r) => new URL(r.url).pathname === p)) return true;
        }
        return false;
      }, path);
    const first = entryScript(live);
    await page.waitForFunction(async (p) => (await caches.keys()).length > 0 && (await caches.match(p)) !== undefined, first, {
      timeout: 30000,
    });
    assert.equal(await cached('/index.html'), false, 'the page itself is not precached');

    const { old, renamed } = await nextRelease(live, join(work, 'next'));
    publish(live, join(work, 'next'));
    await page.reload();
    await page.getByText('Va Zadora').waitFor();
    assert.equal(
      await page.evaluate(() => /** @type {{ __velmoRelease?: string }} */ (window).__velmoRelease),
      'next',
      'the new export runs',
    );
    // The new worker takes over and drops the old export's files.
    await page.waitForFunction(
      async ([added, gone]) => (await caches.match(added)) !== undefined && (await caches.match(gone)) === undefined,
      [renamed, old],
      { timeout: 30000 },
    );

    await page.context().setOffline(true);
    await page.reload();
    await page.getByText('Va Zadora').waitFor();
    assert.equal(await page.evaluate(() => /** @type {{ __velmoRelease?: string }} */ (window).__velmoRelease), 'next');
  } finally {
    await page.context().close();
    await server.close();
  }
});
