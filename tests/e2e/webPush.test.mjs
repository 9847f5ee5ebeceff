// @ts-check
// Web push, in an export built with a Web Push key (the shared export has
// none, so it never asks): after a booking, and only then, the app asks
// "Get a reminder before your visit?"; "Yes, remind me" registers this
// browser under the patient. A push shaped as FCM delivers it, handed to the
// service worker through Chromium's DevTools protocol (there is no push
// service here), shows the notification, and its click opens the appointment
// in the app's window. "Not now" is not asked again in the same session.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportWebApp } from '../../scripts/export-web.mjs';
import { serveHosting } from '../../scripts/serve.mjs';
import { FIRESTORE_HOST, PROJECT_ID, launch, openPage, resetBackend, screenshot, seedClinic } from './browser.mjs';
import { button, fillPatient, slot, toTomorrowsSlots, toastGone } from './bookingSteps.mjs';
import { signIn } from './signIn.mjs';

const work = mkdtempSync(join(tmpdir(), 'velmo-push-'));
/** @type {import('playwright-core').Browser} */
let browser;
/** @type {{ url: string, close: () => Promise<void> }} */
let server;

// A whole cold export: about a minute and a half here, far more on a busy machine.
const EXPORT_TIMEOUT_MS = 15 * 60 * 1000;

before(
  async () => {
    const dist = join(work, 'dist');
    await exportWebApp({
      outDir: dist,
      env: { EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'local-web-push-key', VELMO_METRO_CACHE_DIR: join(work, 'metro-cache') },
    });
    server = await serveHosting(dist);
    await resetBackend();
    await seedClinic('09:00', '18:00');
    browser = await launch();
  },
  { timeout: EXPORT_TIMEOUT_MS },
);
after(async () => {
  await browser?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

/** Every document of the collections named `collectionId`, wherever they are, as `{ name, fields }`. @param {string} collectionId */
async function allOf(collectionId) {
  const res = await fetch(`http://${FIRESTORE_HOST}/v1/projects/${PROJECT_ID}/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ structuredQuery: { from: [{ collectionId, allDescendants: true }] } }),
  });
  /** @type {{ document?: { name: string, fields: Record<string, any> } }[]} */
  const rows = await res.json();
  return rows.flatMap((r) => (r.document ? [r.document] : []));
}

/** Waits until `read` gives a value `check` accepts; that value. @template T @param {() => Promise<T>} read @param {(v: T) => boolean} check */
async function until(read, check, timeoutMs = 20000) {
  const start = Date.now();
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() - start > timeoutMs) throw new Error(`Condition not met in ${timeoutMs} ms: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A page of the push-enabled app whose service worker controls it. @param {import('playwright-core').BrowserContext} [context] */
async function openApp(context) {
  const page = context ? await context.newPage() : await openPage(browser, null);
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60000 });
  return page;
}

/** Books `time` on the next day the clinic opens and waits for the list. @param {import('playwright-core').Page} page @param {string} time */
async function book(page, time) {
  await toTomorrowsSlots(page, 'Toothcare', false);
  await slot(page, time).click();
  await button(page, 'Next').click();
  await fillPatient(page, { first: 'Ana', last: 'Lee', phone: '5551234567', city: 'Springfield' }, false);
  await button(page, 'Confirm Appointment').click();
  await page.getByText('Successfully Booked').waitFor({ timeout: 20000 });
  await page.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
}

/**
 * The notifications the service worker shows (run inside it: the file's types are the page's).
 * @returns {Promise<{ title: string, body: string }[]>}
 */
async function shownInWorker() {
  const scope = /** @type {any} */ (globalThis);
  return (await scope.registration.getNotifications()).map((/** @type {Notification} */ n) => ({ title: n.title, body: n.body }));
}

/** Fires the click on the worker's first notification, as the browser does when the patient clicks it (run inside the worker). */
async function clickInWorker() {
  const scope = /** @type {any} */ (globalThis);
  const [notification] = await scope.registration.getNotifications();
  scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
}

/** The app's service worker registration, as the DevTools protocol names it. @param {import('playwright-core').CDPSession} devtools */
async function workerRegistration(devtools) {
  /** @type {{ registrationId: string, scopeURL: string, isDeleted: boolean }[]} */
  const registrations = [];
  devtools.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
  await devtools.send('ServiceWorker.enable');
  return until(
    async () => registrations.find((r) => r.scopeURL === `${server.url}/` && !r.isDeleted),
    (r) => r !== undefined,
  );
}

/** The question's dialog. @param {import('playwright-core').Page} page */
const question = (page) => page.getByTestId('reminder-question');

test('after a booking the app asks for reminders; yes registers the browser; a push shows and its click opens the appointment', async () => {
  const page = await openApp();
  const context = page.context();
  await signIn(page, '5555550401');
  assert.equal(await question(page).count(), 0, 'not asked on the first screen');
  assert.equal(await page.evaluate(() => Notification.permission), 'default');

  await book(page, '09:00');
  await question(page).getByText('Get a reminder before your visit?').waitFor({ timeout: 20000 });
  await screenshot(page, 'push-1-question');
  // The browser's own prompt answers "Allow".
  await context.grantPermissions(['notifications'], { origin: server.url });
  await button(page, 'Yes, remind me').click();
  await page.getByText("We'll remind you before your visit").waitFor({ timeout: 20000 });

  const [device] = await until(
    () => allOf('pushTokens'),
    (docs) => docs.length === 1,
  );
  assert.equal(device.fields.platform.stringValue, 'web');
  const token = device.name.split('/').at(-1);
  assert.equal(token, await page.evaluate(() => localStorage.getItem('velmo.pushToken')));
  const [appointment] = await allOf('appointments');
  const appointmentId = appointment.name.split('/').at(-1);
  // Both under the same patient.
  assert.equal(device.name.split('/pushTokens/')[0], appointment.name.split('/appointments/')[0]);

  // With no window of the app in front, the worker shows the message itself.
  const devtools = await context.newCDPSession(await context.newPage());
  const registration = await workerRegistration(devtools);
  await page.close();
  const [worker] = context.serviceWorkers();
  const link = `http://localhost:8081/Appointmentstatus?appointment=${appointmentId}`;
  const fcmMessage = {
    from: '000000000000',
    fcmMessageId: 'e2e-message-1',
    priority: 'high',
    notification: { title: 'Norvani Dental Clinic', body: 'Norvani Dental Clinic: Reminder: your visit is tomorrow at 09:00.' },
    data: { link, outboxId: `booked_${appointmentId}`, appointmentId },
    fcmOptions: { link },
  };
  await devtools.send('ServiceWorker.deliverPushMessage', {
    origin: server.url,
    registrationId: registration?.registrationId ?? '',
    data: JSON.stringify(fcmMessage),
  });
  const shown = await until(
    () => worker.evaluate(shownInWorker),
    (list) => list.length > 0,
  );
  assert.deepEqual(shown, [fcmMessage.notification]);

  // The patient opens the app again and clicks the notification (headless Chromium draws none to click: the
  // click is the event the browser would fire).
  const again = await openApp(context);
  await worker.evaluate(clickInWorker);
  await again.waitForURL(new RegExp(`/Appointmentstatus\\?appointment=${appointmentId}$`), { timeout: 20000 });
  await again.getByTestId('appointment-card').first().waitFor({ timeout: 20000 });
  await screenshot(again, 'push-2-opened-appointment');
  assert.deepEqual(await worker.evaluate(shownInWorker), [], 'the clicked one is closed');
});

test('"Not now" is not asked again in the same session', async () => {
  const devicesBefore = (await allOf('pushTokens')).length;
  const page = await openApp();
  await signIn(page, '5555550402');
  await book(page, '10:00');
  await question(page).waitFor({ timeout: 20000 });
  await button(page, 'Not now').click();
  await question(page).waitFor({ state: 'detached' });
  await toastGone(page);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await book(page, '10:30');
  // The list is drawn after the booking; the question would open with it.
  await page
    .getByText('Successfully Booked')
    .waitFor({ state: 'hidden', timeout: 20000 })
    .catch(() => undefined);
  assert.equal(await question(page).count(), 0);
  assert.equal(await page.evaluate(() => Notification.permission), 'default');
  assert.equal((await allOf('pushTokens')).length, devicesBefore, 'no device registered');
});

test('a message that arrives while a page of the app is in front shows as a toast; "View" opens its appointment', async () => {
  const page = await openApp();
  const context = page.context();
  await context.grantPermissions(['notifications'], { origin: server.url });
  await signIn(page, '5555550403');
  await book(page, '11:00');
  const booked = (await allOf('appointments')).find((d) => d.fields.appointmentTime.stringValue === '11:00');
  const appointmentId = booked?.name.split('/').at(-1) ?? '';
  await toastGone(page);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByTestId('dashboard-table').waitFor({ timeout: 20000 });

  const devtools = await context.newCDPSession(page);
  const registration = await workerRegistration(devtools);
  const text = 'Norvani Dental Clinic: Your visit is now on Wed 6 Jan at 11:00.';
  const push = (/** @type {number} */ n) =>
    devtools.send('ServiceWorker.deliverPushMessage', {
      origin: server.url,
      registrationId: registration?.registrationId ?? '',
      data: JSON.stringify({
        from: '000000000000',
        fcmMessageId: `e2e-front-${n}`,
        priority: 'high',
        notification: { title: 'Norvani Dental Clinic', body: text },
        data: { appointmentId, outboxId: `moved_${appointmentId}` },
      }),
    });
  // The page follows its messages once the dashboard is up: a message before reaches no one, so send again.
  const toast = page.getByText(text);
  for (let n = 1; !(await toast.isVisible()); n++) {
    if (n > 30) throw new Error('No toast for a message to the page in front');
    await push(n);
    await toast.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  const worker = context.serviceWorkers()[0];
  assert.deepEqual(await worker.evaluate(shownInWorker), [], 'with a page in front, the worker shows nothing');
  await screenshot(page, 'push-3-toast-in-front');
  await page.getByText('View', { exact: true }).click();
  // The list, with the message's appointment marked.
  await page.waitForURL(/\/Appointmentstatus$/, { timeout: 20000 });
  await page.getByText('From your message').waitFor({ timeout: 20000 });
  await screenshot(page, 'push-4-opened-from-toast');
});
