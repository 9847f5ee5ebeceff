// @ts-check
// Components drawn per tap on the time-slot screen, in Chromium at 390×844: the
// first and a second slot tap, and a tap on another day, each with the pointer
// already resting on its target (hovering draws too). Counted as React DevTools
// does: a component drawn when it mounted or did work in a commit.
//
//   node scripts/measure-renders.mjs [PROJECT_DIR ...]   (default: this checkout)
//
// Each directory is built as a web export against one pair of fresh emulators,
// with its own export script where it has one (the pre-drawn, hydrated page and
// its service worker, as deployed), else with a plain `expo export`.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ROOT, freePort, startEmulators } from './emulators.mjs';
import { serveHosting } from './serve.mjs';
import { findChromium } from './chromium.mjs';
import { exportWeb } from '../bench/lib/web.mjs';

/**
 * The web export of the checkout at `root` into `outDir`, with `env` added.
 * @param {string} root @param {string} outDir @param {Record<string, string>} env
 */
function exportCheckout(root, outDir, env) {
  const own = join(root, 'scripts', 'export-web.mjs');
  if (!existsSync(own)) return exportWeb({ expoBin: join(ROOT, 'node_modules', '.bin', 'expo'), projectRoot: root, outDir, env });
  return /** @type {Promise<void>} */ (
    new Promise((done, fail) => {
      const child = spawn(process.execPath, [own, outDir], {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      child.on('error', fail);
      child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${own} failed (${code})`))));
    })
  );
}

const roots = process.argv.length > 2 ? process.argv.slice(2).map((d) => resolve(d)) : [ROOT];
const ROUNDS = 3;

/** Runs in the page before the app: a DevTools hook that counts drawn components while asked to. */
function installCounter() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  let count = 0;
  let counting = false;
  /** @param {ProbeFiber} f */
  const record = (f) => void (COMPONENT_TAGS.has(f.tag) && count++);
  /** @param {ProbeFiber} first */
  const mounted = (first) => {
    for (let /** @type {ProbeFiber | null} */ f = first; f; f = f.sibling) {
      record(f);
      if (f.child) mounted(f.child);
    }
  };
  /** @param {ProbeFiber} next */
  const updated = (next) => {
    const prev = next.alternate;
    if (!prev) return void (record(next), next.child && mounted(next.child));
    if (COMPONENT_TAGS.has(next.tag) && next.flags & 1) record(next);
    if (next.child !== prev.child) for (let c = next.child; c; c = c.sibling) updated(c);
  };
  const noop = () => undefined;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    on: noop,
    off: noop,
    checkDCE: noop,
    onScheduleFiberRoot: noop,
    onCommitFiberUnmount: noop,
    onPostCommitFiberRoot: noop,
    setStrictMode: noop,
    onCommitFiberRoot: (/** @type {number} */ _id, /** @type {{ current: ProbeFiber }} */ root) => void (counting && updated(root.current)),
  };
  window.__velmoRenders = {
    start: () => void ((count = 0), (counting = true)),
    stop: () => ((counting = false), count),
  };
}

const [authPort, firestorePort] = [await freePort(), await freePort()];
const emulators = await startEmulators({ authPort, firestorePort });
const work = mkdtempSync(join(tmpdir(), 'velmo-renders-'));
/** @type {{ url: string, close: () => Promise<void> }[]} */
const servers = [];
/** @type {import('playwright-core').Browser | undefined} */
let browser;
try {
  for (const [i, root] of roots.entries()) {
    const outDir = join(work, `dist-${i}`);
    await exportCheckout(root, outDir, {
      VELMO_METRO_CACHE_DIR: join(work, `cache-${i}`),
      EXPO_PUBLIC_USE_EMULATORS: 'true',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulators.authHost,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
    });
    servers.push(await serveHosting(outDir));
  }
  Object.assign(process.env, {
    VELMO_APP_URL: servers[0].url,
    VELMO_AUTH_HOST: emulators.authHost,
    VELMO_FIRESTORE_HOST: emulators.firestoreHost,
    CHROMIUM_PATH: findChromium(),
  });
  const { launch, openPage, resetBackend, seedClinic } = await import('../tests/e2e/browser.mjs');
  const { signIn } = await import('../tests/e2e/signIn.mjs');
  await resetBackend();
  await seedClinic();
  browser = await launch();
  for (let round = 1; round <= ROUNDS; round++) {
    for (const [i, server] of servers.entries()) {
      const page = await openPage(browser, null);
      await page.context().addInitScript(installCounter);
      await page.goto(server.url + '/');
      await signIn(page, `55555508${i}${round}`);
      const button = (/** @type {string} */ name) => page.getByRole('button', { name, exact: true });
      await button('Book an appointment').click();
      await page.getByText('What type of appointment').waitFor({ timeout: 20000 });
      await button('Toothcare').click();
      await button('Next').click();
      await page.getByText('Morning Time Slot').waitFor({ timeout: 20000 });
      // The strip's second and third tiles: tomorrow and the day after.
      const tile = (/** @type {number} */ n) => page.locator('[data-testid^="day-"]').nth(n);
      await tile(1).click();
      const drawn = async (/** @type {import('playwright-core').Locator} */ target) => {
        await target.hover();
        await page.waitForTimeout(500);
        await page.evaluate(() => window.__velmoRenders.start());
        await target.click();
        await page.waitForTimeout(500);
        return page.evaluate(() => window.__velmoRenders.stop());
      };
      const first = await drawn(page.getByTestId('slot-10:00'));
      const second = await drawn(page.getByTestId('slot-15:30'));
      const day = await drawn(tile(2));
      console.log(`${roots[i]} round ${round}: first slot tap ${first}, second slot tap ${second}, day tap ${day}`);
      await page.context().close();
    }
  }
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  await emulators.stop();
  rmSync(work, { recursive: true, force: true });
}
