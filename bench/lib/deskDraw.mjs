// @ts-check
// The desk with a full day and a full week: 60 bookings on the clinic's today
// and 300 in the seven days from it, stored as the booking function stores
// them; in a fresh browser context each run, the time from pressing Enter on
// the staff sign-in to the animation frame that draws the 60th card of the day,
// and (pressing "Week" as soon as the desk is there) the 300th booking of the
// week. And the patient's first load, checked to fetch none of the desk's files.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DAY_BOOKINGS = 60;
export const WEEK_BOOKINGS = 300;
/** The day's 60 bookings, 10 minutes each from 08:00, end at 18:00. */
const HOURS = { openingTime: '08:00', closingTime: '18:00' };
const PATIENTS = 30;

/** @param {number} minutes */
const timeOf = (minutes) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
/** @param {string} s */
const text = (s) => ({ stringValue: s });

/** The clinic's calendar day `n` days after today, as a date text (M-D-YYYY), in `timeZone` (the machine's when none). @param {number} n @param {string | undefined} timeZone */
function clinicDay(n, timeZone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  const d = new Date(Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day) + n));
  return `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}`;
}

/**
 * The week's bookings: 60 on today, the other 240 spread over the next six days.
 * @param {string | undefined} timeZone
 */
export function benchWeek(timeZone) {
  /** @type {{ day: string, time: string, id: string, uid: string }[]} */
  const bookings = [];
  const perDay = [DAY_BOOKINGS, ...Array.from({ length: 6 }, () => (WEEK_BOOKINGS - DAY_BOOKINGS) / 6)];
  perDay.forEach((count, n) => {
    const day = clinicDay(n, timeZone);
    for (let i = 0; i < count; i++) {
      const k = bookings.length;
      bookings.push({
        day,
        time: timeOf(8 * 60 + i * 10),
        id: `BenchDesk${String(k).padStart(11, '0')}`,
        uid: `bench-desk-${k % PATIENTS}`,
      });
    }
  });
  return bookings;
}

/**
 * @param {{ firestoreHost: string, projectId: string }} where
 */
function rest({ firestoreHost, projectId }) {
  const docs = `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents`;
  const headers = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  return {
    /** @param {string} path */
    async read(path) {
      const res = await fetch(`${docs}/${path}`, { headers });
      if (res.status === 404) return (await res.arrayBuffer(), undefined);
      if (!res.ok) throw new Error(`Reading ${path} failed: ${res.status}`);
      return /** @type {Promise<{ fields?: Record<string, any> }>} */ (res.json());
    },
    /** @param {string} path @param {Record<string, unknown>} fields */
    async write(path, fields) {
      const res = await fetch(`${docs}/${path}`, { method: 'PATCH', headers, body: JSON.stringify({ fields }) });
      if (!res.ok) throw new Error(`Writing ${path} failed: ${res.status} ${await res.text()}`);
      await res.arrayBuffer();
    },
    /** @param {string} path */
    async remove(path) {
      const res = await fetch(`${docs}/${path}`, { method: 'DELETE', headers });
      if (!res.ok) throw new Error(`Deleting ${path} failed: ${res.status}`);
      await res.arrayBuffer();
    },
  };
}

/** @template T @param {T[]} items @param {(item: T) => Promise<void>} work */
async function inGroups(items, work) {
  for (let i = 0; i < items.length; i += 25) await Promise.all(items.slice(i, i + 25).map(work));
}

// Runs in the page before its scripts: the first frame in which at least
// `want` elements of each watched kind are drawn.
const DRAWN_WATCH = `window.__drawnAt = {};
const watched = { day: ['[data-testid^="desk-booking-"]', ${DAY_BOOKINGS}], week: ['[data-testid^="desk-week-booking-"]', ${WEEK_BOOKINGS}] };
new MutationObserver(() => {
  for (const [name, [selector, want]] of Object.entries(watched)) {
    if (name in window.__drawnAt || window['__pending_' + name]) continue;
    if (document.querySelectorAll(selector).length >= want) {
      window['__pending_' + name] = true;
      requestAnimationFrame(() => (window.__drawnAt[name] ??= Date.now()));
    }
  }
}).observe(document, { childList: true, subtree: true });`;

/**
 * One fresh desk: signs in, and resolves with the ms from pressing Enter until `which` is drawn in full.
 * @param {import('playwright-core').Browser} browser @param {string} appUrl
 * @param {{ email: string, password: string }} staff @param {'day' | 'week'} which
 */
async function openDesk(browser, appUrl, staff, which) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, locale: 'en-US' });
  try {
    await context.addInitScript({ content: DRAWN_WATCH });
    const page = await context.newPage();
    await page.goto(`${appUrl}/desk`);
    await page.getByLabel('E-mail').fill(staff.email, { timeout: 60000 });
    await page.getByLabel('Password').fill(staff.password);
    const pressed = Date.now();
    await page.getByLabel('Password').press('Enter');
    if (which === 'week') await page.getByRole('button', { name: 'Week view' }).click({ timeout: 30000 });
    const handle = await page.waitForFunction((name) => /** @type {any} */ (window).__drawnAt[name], which, {
      timeout: 60000,
      polling: 'raf',
    });
    return /** @type {number} */ (await handle.jsonValue()) - pressed;
  } finally {
    await context.close();
  }
}

/**
 * Stores the full week (the clinic document's hours and entries for the run;
 * put back afterwards, the appointments removed), then opens the desk `runs`
 * times on the day and on the week, taking turns, after one warm-up of each.
 * @param {import('playwright-core').Browser} browser @param {string} appUrl
 * @param {{ firestoreHost: string, projectId: string, clinicId: string, staff: { email: string, password: string }, runs: number }} options
 */
export async function deskDrawTimes(browser, appUrl, { firestoreHost, projectId, clinicId, staff, runs }) {
  const db = rest({ firestoreHost, projectId });
  const clinicPath = `clinics/${clinicId}`;
  const before = (await db.read(clinicPath))?.fields ?? {};
  const bookings = benchWeek(before.timeZone?.stringValue);
  /** @type {Record<string, unknown[]>} */
  const days = {};
  for (const b of bookings)
    (days[b.day] ??= []).push({
      mapValue: { fields: { bookedTime: text(b.time), forMin: { integerValue: '10' }, appointmentId: text(b.id) } },
    });
  const appointment = (/** @type {(typeof bookings)[number]} */ b, /** @type {number} */ k) => ({
    appointmentId: text(b.id),
    appointmentDate: text(b.day),
    appointmentTime: text(b.time),
    serviceTimeMin: { integerValue: '10' },
    serviceName: text('Toothcare'),
    appointmentStatus: text('Confirmed'),
    pFirstName: text('Bench'),
    pLastName: text(`Patient ${k % PATIENTS}`),
    pPhn: text(`55555${String(k % PATIENTS).padStart(5, '0')}`),
    pDOB: text('3/7/1990'),
    pCity: text('Leeds'),
    pTimeStamp: { timestampValue: new Date().toISOString() },
  });
  try {
    await inGroups(
      bookings.map((b, k) => ({ b, k })),
      ({ b, k }) => db.write(`users/${b.uid}/appointments/${b.id}`, appointment(b, k)),
    );
    await db.write(clinicPath, {
      ...before,
      ...Object.fromEntries(Object.entries(HOURS).map(([k, v]) => [k, text(v)])),
      closedWeekdays: { arrayValue: {} },
      bookedTimeSlots: {
        mapValue: { fields: Object.fromEntries(Object.entries(days).map(([d, v]) => [d, { arrayValue: { values: v } }])) },
      },
    });
    /** @type {{ day: number[], week: number[] }} */
    const samples = { day: [], week: [] };
    for (let i = 0; i <= runs; i++) {
      for (const which of /** @type {const} */ (['day', 'week'])) {
        const ms = await openDesk(browser, appUrl, staff, which);
        if (i > 0) samples[which].push(ms); // the first of each warms up, not counted
      }
    }
    return samples;
  } finally {
    await db.write(clinicPath, before);
    await inGroups(bookings, (b) => db.remove(`users/${b.uid}/appointments/${b.id}`));
  }
}

/**
 * The JavaScript files of the web export in `outDir` that hold the desk's own
 * code or the full Firestore SDK it listens with, by file name, with their sizes.
 * @param {string} outDir
 */
export function deskFiles(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  /** @type {Map<string, number>} */
  const found = new Map();
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const source = readFileSync(join(dir, name), 'utf8');
    // The desk's Firebase app name, and the full SDK's WebChannel transport (the patient's lite SDK has none).
    if (source.includes('velmo-desk') || source.includes('createWebChannelTransport')) found.set(name, Buffer.byteLength(source));
  }
  return found;
}

/**
 * The patient's first load (a fresh context at "/", until `text` is drawn and the
 * network is quiet), against the desk's files: resolves with the desk's files
 * and bytes it fetched (none expected), and the desk's files a desk start fetched.
 * @param {import('playwright-core').Browser} browser @param {string} appUrl @param {string} outDir @param {string} text
 */
export async function deskBytesInFirstLoad(browser, appUrl, outDir, text) {
  const files = deskFiles(outDir);
  /** @param {string} path @param {(page: import('playwright-core').Page) => Promise<unknown>} ready */
  const fetched = async (path, ready) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    /** @type {Set<string>} */
    const names = new Set();
    try {
      const page = await context.newPage();
      page.on('request', (r) => {
        const name = new URL(r.url()).pathname.split('/').pop() ?? '';
        if (files.has(name)) names.add(name);
      });
      await page.goto(`${appUrl}${path}`);
      await ready(page);
      await page.waitForLoadState('networkidle');
      return [...names];
    } finally {
      await context.close();
    }
  };
  const patient = await fetched('/', (page) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 60000 }));
  const desk = await fetched('/desk', (page) => page.getByLabel('E-mail').waitFor({ timeout: 60000 }));
  const size = (/** @type {string[]} */ names) => names.reduce((sum, n) => sum + (files.get(n) ?? 0), 0);
  return { patientFiles: patient, patientBytes: size(patient), deskFiles: desk, deskBytes: size(desk), known: files.size };
}
