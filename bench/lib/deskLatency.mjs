// @ts-check
// How long a patient's booking takes to show on an open desk: the desk signed
// in on tomorrow in one browser context, a patient booking through the booking
// function (the callable's own HTTP protocol, as the SDK sends it), and the
// time from sending the call to the frame in which the desk draws the booking.
import { randomBytes } from 'node:crypto';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const key = () => Array.from(randomBytes(24), (b) => ALPHANUMERIC[b % ALPHANUMERIC.length]).join('');

/**
 * Runs `runs` bookings, one at a time, each at its own time of `day`, with the
 * desk open on that day; resolves to the ms until the function answered and
 * until the desk drew the booking, per booking.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @param {{ book: (data: object) => Promise<{ result?: { appointmentId?: string } }>, clinicId: string, day: string, runs: number, staff: { email: string, password: string } }} where
 */
export async function deskLatency(browser, appUrl, { book, clinicId, day, runs, staff }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, locale: 'en-US' });
  try {
    // Every booking block the desk adds, with the time of the frame that first shows it.
    await context.addInitScript({
      content: `window.__deskDrawn = {};
new MutationObserver(() => {
  for (const el of document.querySelectorAll('[data-testid^="desk-booking-"]')) {
    const id = el.getAttribute('data-testid').slice('desk-booking-'.length);
    if (!(id in window.__deskDrawn)) requestAnimationFrame(() => (window.__deskDrawn[id] ??= Date.now()));
  }
}).observe(document, { childList: true, subtree: true });`,
    });
    const page = await context.newPage();
    await page.goto(`${appUrl}/desk`);
    await page.getByLabel('E-mail').fill(staff.email, { timeout: 60000 });
    await page.getByLabel('Password').fill(staff.password);
    await page.getByLabel('Password').press('Enter');
    await page.getByTestId('desk-axis').waitFor({ timeout: 30000 });
    const [m, d, y] = day.split('-');
    await page.getByLabel('Choose a day').fill(`${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`);
    await page
      .getByTestId('desk-day-summary')
      .getByText(/^Open /)
      .waitFor();

    /** @type {{ answeredMs: number, drawnMs: number }[]} */
    const samples = [];
    // One booking first warms up the function's worker; not counted.
    for (let i = 0; i <= runs; i++) {
      const time = `${String(9 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`;
      const data = {
        clinicId,
        requestKey: key(),
        pFirstName: 'Bench',
        pLastName: `Patient${i}`,
        pPhn: '5555550188',
        pDOB: '3/7/1990',
        pCity: 'Leeds',
        serviceName: 'Toothcare',
        serviceTimeMin: 30,
        appointmentTime: time,
        appointmentDate: day,
      };
      const sent = Date.now();
      const body = await book(data);
      const answered = Date.now();
      const id = body.result?.appointmentId;
      if (typeof id !== 'string') throw new Error(`The booking at ${time} failed: ${JSON.stringify(body)}`);
      const handle = await page.waitForFunction((want) => /** @type {any} */ (window).__deskDrawn[want], id, {
        timeout: 30000,
        polling: 'raf',
      });
      const drawn = /** @type {number} */ (await handle.jsonValue());
      if (i > 0) samples.push({ answeredMs: answered - sent, drawnMs: drawn - sent });
    }
    return samples;
  } finally {
    await context.close();
  }
}
