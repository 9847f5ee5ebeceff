// @ts-check
// The clinic information screens end to end: every dashboard card opens its
// screen and comes back, reach us → contact us → back, and the home button from
// three screens deep. The clinic's two photographs ship with the app; when they
// cannot be loaded the screens must still work and show their quiet placeholders.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { boxOf, launch, openPage, resetBackend, screenshot, seedClinic } from './browser.mjs';
import { expectConsoleErrors } from './consoleCheck.mjs';
import { homeMarker, settled, signIn } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
/** @type {import('./browser.mjs').AppPage} */
let page;

before(async () => {
  await resetBackend();
  await seedClinic('09:00', '18:00');
  browser = await launch();
  page = await openPage(browser, '/');
  await signIn(page, '5555550161');
});
after(async () => {
  await browser?.close();
});

/** The one on-screen match: screens lower in the stack stay in the page, hidden. @param {import('playwright-core').Locator} locator */
const shown = (locator) => locator.filter({ visible: true }).first();
/** @param {string} name */
const button = (name) => shown(page.getByRole('button', { name, exact: true }));
/** @param {string} label */
const card = (label) => shown(page.getByTestId(`dashboard-card-${label}`));
const atHome = () => homeMarker(page).waitFor({ timeout: 15000 });

/** Waits until the sign-in toast has slid off the screen (it stays in the page). */
async function toastGone() {
  const toast = page.getByTestId('toastText1');
  for (let i = 0; i < 100; i++) {
    const box = (await toast.count()) === 0 ? null : await toast.first().boundingBox();
    if (box === null || box.y >= 844 || box.y + box.height <= 0) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('The toast stayed on screen');
}

/** Home → "Reach Us" → its "Contact Us" button. */
async function contactUsFromReachUs() {
  await card('Reach Us').click();
  await shown(page.getByText('We are here...')).waitFor();
  await button('Contact Us').click();
  await shown(page.getByText('Send your message')).waitFor();
}

/** Where each card leads, what shows that its screen is up, and how the test leaves it. */
const cards = [
  { label: 'About us', marker: () => page.getByText('Location', { exact: true }), shot: 'info-about-us', leave: 'Back' },
  { label: 'Services', marker: () => page.getByText('Clored Crown'), shot: 'info-services', leave: 'Home' },
  { label: 'Appointment', marker: () => page.getByText('No Record Found'), shot: 'info-appointment-status', leave: 'Back' },
  { label: 'Testimonials', marker: () => page.getByText('- Leena Mathew'), shot: 'info-testimonials', leave: 'Home' },
  { label: 'Gallery', marker: () => page.getByTestId('gallery-row-0'), shot: 'info-gallery', leave: 'Back' },
  { label: 'Availability', marker: () => page.getByText('We are available on'), shot: 'info-availability', leave: 'Home' },
  { label: 'Reach Us', marker: () => page.getByText('We are here...'), shot: 'info-reach-us', leave: 'Back' },
  { label: 'Contact Us', marker: () => page.getByText('Send your message'), shot: 'info-contact-us', leave: 'Home' },
];

test('the dashboard shows its cards and offers, and the clinic photograph as its banner', async () => {
  await atHome();
  await toastGone();
  for (const label of [
    'About us',
    'Services',
    'Appointment',
    'Doc Blog',
    'Testimonials',
    'Gallery',
    'Availability',
    'Reach Us',
    'Contact Us',
  ]) {
    await card(label).waitFor();
  }
  // The demo's clinic photograph ships with the app: the banner shows it, not the placeholder.
  await shown(page.getByTestId('home-banner-image')).waitFor();
  await page.getByTestId('home-banner-placeholder').waitFor({ state: 'detached', timeout: 15000 });
  const drawn = await shown(page.getByTestId('home-banner-image')).evaluate((/** @type {Element} */ el) => {
    const img = el.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  assert.ok(drawn, 'the banner picture has loaded');
  const banner = await boxOf(shown(page.getByTestId('home-banner')));
  assert.ok(Math.abs(banner.height - 844 * 0.3) < 1, `banner is 0.3 of the screen high (${banner.height})`);
  assert.ok(Math.abs(banner.width - 390) < 1, `banner spans the width (${banner.width})`);
  await screenshot(page, 'info-home');

  // "Doc Blog" goes nowhere.
  await card('Doc Blog').click();
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(new URL(page.url()).pathname, '/');
  await card('About us').waitFor();

  // Scrolled down: the three offers.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await shown(page.getByTestId('offer-offer1')).waitFor();
  await settled(shown(page.getByTestId('offer-offer1')));
  const [offr2, offer3, offer1] = await Promise.all(['offr2', 'offer3', 'offer1'].map((n) => boxOf(shown(page.getByTestId(`offer-${n}`)))));
  assert.ok(Math.abs(offr2.y - offer3.y) < 1 && offr2.x < offer3.x, 'offr2 and offer3 side by side');
  assert.ok(offer1.y > offr2.y + offr2.height - 1 && offer1.width > offr2.width * 1.8, 'offer1 full width below them');
  await screenshot(page, 'info-home-offers');
  await page.mouse.wheel(0, -2000);
  assert.deepEqual(page.pageErrors.map(String), []);
});

test('every card opens its screen, which returns to the dashboard by its back or home button', async () => {
  for (const { label, marker, shot, leave } of cards) {
    await atHome();
    await card(label).click();
    await shown(marker()).waitFor({ timeout: 15000 });
    await settled(shown(marker()));
    await screenshot(page, shot);
    await button(leave).click();
    await atHome();
    await card(label).waitFor();
  }
  assert.deepEqual(page.pageErrors.map(String), []);
});

test('the about screen shows both photographs, and keeps working when they cannot be loaded', async () => {
  await atHome();
  await card('About us').click();
  await shown(page.getByTestId('location-photo-image')).waitFor();
  await page.getByTestId('location-photo-placeholder').waitFor({ state: 'detached', timeout: 15000 });
  await shown(page.getByTestId('doctor-photo-image')).waitFor();
  await button('Home').click();
  await atHome();

  // A page of its own, on which the two photographs fail to load (without the service worker, which holds them).
  const offline = await openPage(browser, null, undefined, { serviceWorkers: 'block' });
  await offline.route(/clinic-(doctor|front)[^/]*\.jpg/, (route) => route.abort('internetdisconnected'));
  expectConsoleErrors(offline, /ERR_INTERNET_DISCONNECTED/);
  await offline.goto(new URL('/', page.url()).href);
  await signIn(offline, '5555550162');
  await shown(offline.getByTestId('home-banner-placeholder')).waitFor();
  await shown(offline.getByTestId('dashboard-card-About us')).click();
  await shown(offline.getByTestId('location-photo-placeholder')).waitFor();
  await shown(offline.getByTestId('doctor-photo-placeholder')).waitFor();
  await offline.getByTestId('location-photo-image').waitFor({ state: 'detached', timeout: 15000 });
  await shown(offline.getByText('9Am-7PM')).waitFor();
  await screenshot(offline, 'info-about-us-photos-unavailable');
  assert.deepEqual(offline.pageErrors.map(String), []);
  await offline.context().close();
});

test('from "Reach Us", "Contact Us" opens on top, sends a message, and back returns to "Reach Us"', async () => {
  await atHome();
  await contactUsFromReachUs();
  await shown(page.getByTestId('contact-subject')).fill('Parking');
  await shown(page.getByTestId('contact-message')).fill('Is there parking near the clinic?');
  // The typed text stays, with its label floated above it.
  await page.mouse.move(0, 0);
  await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
  const messageLabel = shown(page.getByText('your Message', { exact: true }));
  await settled(messageLabel);
  const [label, text] = await Promise.all([boxOf(messageLabel), boxOf(shown(page.getByTestId('contact-message')))]);
  assert.ok(label.y + label.height <= text.y + 8, `the message label sits above the typed text (${label.y}+${label.height} vs ${text.y})`);
  await screenshot(page, 'info-contact-us-typed');
  await button('Send Message').click();
  await shown(page.getByText('Message sent')).waitFor();
  assert.equal(await shown(page.getByTestId('contact-subject')).inputValue(), '');
  assert.equal(await shown(page.getByTestId('contact-message')).inputValue(), '');
  await button('Back').click();
  await shown(page.getByText('We are here...')).waitFor();
  assert.equal(new URL(page.url()).pathname, '/ReachUsPage');
  await button('Back').click();
  await atHome();
});

test('the home button returns to the dashboard from three screens deep', async () => {
  await atHome();
  await card('Availability').click();
  await shown(page.getByText('We are available on')).waitFor();
  await button('Book an appointment').click();
  await shown(page.getByText('What type of appointment')).waitFor();
  await button('Root Canal').click();
  await button('Next').click();
  await shown(page.getByText('Morning Time Slot')).waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, '/ChooseTimeSlotPage');
  await button('Home').click();
  await atHome();
  assert.equal(new URL(page.url()).pathname, '/');
  // The contact screen's own home button, two screens deep.
  await contactUsFromReachUs();
  await button('Home').click();
  await atHome();
  assert.deepEqual(page.pageErrors.map(String), []);
});
