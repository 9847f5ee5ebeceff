// @ts-check
// The time-slot screen in Chromium, reached as a patient reaches it (dashboard,
// "Book an appointment", a treatment, "Next"): how long it takes to open and
// how many bytes it downloads for a clinic document with a given history, and
// how many components React renders for one tap on it.
import { drawnTexts, newPhoneContext, throttle } from './web.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** A signed-in session to start the page with. @typedef {import('playwright-core').BrowserContextOptions['storageState']} Session */

const TREATMENT = 'Root Canal';
const DASHBOARD_TEXT = 'Doc Blog';
/** @param {Page} page @param {string} name */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** @param {Date} d */
const dateText = (d) => `${d.getMonth() + 1}-${d.getDate()}-${d.getFullYear()}`;

/**
 * A clinic document in Firestore's REST form, open 09:00–18:00, with `perDay`
 * bookings of 20 minutes on each of `pastDays` days before today and
 * `futureDays` days from today on.
 */
export function clinicWithHistory({ pastDays = 0, futureDays = 0, perDay = 20, today = new Date() } = {}) {
  /** @type {Record<string, unknown>} */
  const days = {};
  for (let offset = -pastDays; offset < futureDays; offset++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const entries = Array.from({ length: perDay }, (_, i) => {
      const minutes = 9 * 60 + i * 25;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      const id = `bench${String(offset + pastDays).padStart(5, '0')}${String(i).padStart(3, '0')}xxxxxxx`.slice(0, 20);
      return {
        mapValue: { fields: { bookedTime: { stringValue: time }, forMin: { integerValue: '20' }, appointmentId: { stringValue: id } } },
      };
    });
    days[dateText(day)] = { arrayValue: { values: entries } };
  }
  return {
    openingTime: { stringValue: '09:00' },
    closingTime: { stringValue: '18:00' },
    bookedTimeSlots: { mapValue: { fields: days } },
  };
}

// Runs in the page before its scripts: a stand-in for React's developer tools
// hook that counts, at every commit, the components that rendered in it (the
// way the developer tools tell: new props or state, or mounted).
function installRenderCounter() {
  const COMPOSITE = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  let renders = 0;
  /** @param {ProbeFiber} root */
  const walk = (root) => {
    const stack = [root];
    for (let fiber = stack.pop(); fiber !== undefined; fiber = stack.pop()) {
      const before = fiber.alternate;
      if (
        COMPOSITE.has(fiber.tag) &&
        (before === null || fiber.memoizedProps !== before.memoizedProps || fiber.memoizedState !== before.memoizedState)
      )
        renders++;
      // A subtree React did not enter keeps its children as they were.
      if (before !== null && before.child === fiber.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    /** @param {unknown} renderer */
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    /** @param {number} _id @param {{ current: ProbeFiber }} root */
    onCommitFiberRoot(_id, root) {
      walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__benchRenders = () => renders;
}

/**
 * A signed-in page on the dashboard, with its bytes from `firestoreHost` counted.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {Session} session
 * @param {string} firestoreHost
 */
async function dashboard(browser, appUrl, session, firestoreHost, { countRenders = false } = {}) {
  const context = await newPhoneContext(browser, session);
  await context.addInitScript({ content: `window.__drawnTexts = ${drawnTexts};${countRenders ? `\n(${installRenderCounter})();` : ''}` });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Bytes per Firestore request: as they arrive, then the total once it is done
  // (headers included), so that a response still on its way counts what came.
  /** @type {Map<string, number>} */
  const received = new Map();
  /** @type {Set<string>} */
  const backend = new Set();
  const net = {
    get bytes() {
      return [...received.values()].reduce((a, b) => a + b, 0);
    },
    reset: () => received.clear(),
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes(firestoreHost) || e.request.url.includes('firestore.googleapis.com')) backend.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (backend.has(e.requestId)) received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (backend.has(e.requestId)) received.set(e.requestId, Math.max(received.get(e.requestId) ?? 0, e.encodedDataLength));
  });
  await page.goto(`${appUrl}/`);
  await page.getByText(DASHBOARD_TEXT).first().waitFor({ timeout: 60000 });
  return { context, page, net, errors };
}

/** Dashboard → the treatment's type screen, ready for "Next". @param {Page} page */
async function toTypeScreen(page) {
  await button(page, 'Book an appointment').click();
  await page.getByText('What type of appointment').waitFor({ timeout: 30000 });
  await button(page, TREATMENT).click();
}

/** Resolves once the slot grid is drawn (its first heading laid out and visible). @param {Page} page */
function slotsDrawn(page, timeout = 120000) {
  return page.waitForFunction(() => window.__drawnTexts({ containing: 'Morning Time Slot' }).length > 0, null, { timeout, polling: 'raf' });
}

/**
 * One opening of the time-slot screen, phone-throttled when `throttled`: the ms
 * from the tap on "Next" to the drawn grid (NaN when it was not drawn within
 * `giveUpMs`), and the bytes read from Firestore.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {Session} session
 * @param {{ firestoreHost: string, throttled?: boolean, giveUpMs?: number }} options
 */
export async function openTimeSlots(browser, appUrl, session, { firestoreHost, throttled = false, giveUpMs = 25000 }) {
  const { context, page, net, errors } = await dashboard(browser, appUrl, session, firestoreHost);
  try {
    await toTypeScreen(page);
    if (throttled) await throttle(page);
    await page.evaluate(() => {
      window.__tapAt = undefined;
      document.addEventListener(
        'pointerdown',
        () => {
          window.__tapAt ??= performance.now();
        },
        { capture: true, once: true },
      );
    });
    net.reset();
    await button(page, 'Next').click();
    const drawn = await slotsDrawn(page, giveUpMs).then(
      () => true,
      () => false,
    );
    const ms = drawn
      ? await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now() - (window.__tapAt ?? NaN)))))
      : NaN;
    // Anything still arriving for this screen counts too.
    await page.waitForTimeout(300);
    if (errors.length > 0) throw new Error(`page errors on the time-slot screen: ${errors.join('; ')}`);
    return { ms, bytes: net.bytes, drawn };
  } finally {
    await context.close();
  }
}

/**
 * Components rendered by each of `taps` taps on a free slot and on another day of the strip.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {Session} session
 * @param {{ firestoreHost: string, taps?: number }} options
 */
export async function rendersPerTap(browser, appUrl, session, { firestoreHost, taps = 5 }) {
  const { context, page, errors } = await dashboard(browser, appUrl, session, firestoreHost, { countRenders: true });
  try {
    await toTypeScreen(page);
    await button(page, 'Next').click();
    await slotsDrawn(page);
    const settle = () => page.waitForTimeout(700);
    /** @param {() => Promise<void>} tap */
    const count = async (tap) => {
      await settle();
      const before = await page.evaluate(() => window.__benchRenders());
      await tap();
      await settle();
      return (await page.evaluate(() => window.__benchRenders())) - before;
    };
    const out = { slot: /** @type {number[]} */ ([]), day: /** @type {number[]} */ ([]) };
    const today = new Date();
    for (let i = 0; i < taps; i++) {
      // Days ahead, so every slot of the day is in the future; a day not yet shown each time.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 + i);
      out.day.push(await count(() => page.getByTestId(`day-${dateText(day)}`).click()));
      const free = page.locator('[data-testid^="slot-"]:not([aria-disabled="true"])');
      out.slot.push(await count(() => free.nth(i % 3).click()));
    }
    if (errors.length > 0) throw new Error(`page errors on the time-slot screen: ${errors.join('; ')}`);
    return out;
  } finally {
    await context.close();
  }
}
