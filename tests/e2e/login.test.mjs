// @ts-check
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { latestSmsCode, launch, openPage, resetBackend, screenshot } from './browser.mjs';
import { homeMarker, settled, signIn } from './signIn.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  await resetBackend();
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Console lines of the page, to check that no code is ever logged. @param {import('playwright-core').Page} page */
function recordConsole(page) {
  /** @type {string[]} */
  const lines = [];
  // The listener hears messages from this call on, and the returned array keeps growing
  // afterwards. Call it before the code is requested and read it at the end.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** @param {import('playwright-core').Page} page */
async function chooseUnitedStates(page) {
  // The page must be in the phone phase. The number field does not exist until a country is
  // chosen, so this comes before filling it.
  await page.getByRole('button', { name: 'Select Country Code' }).click();
  await page.getByTestId('country-US').click();
}

test('signs in through the login screen, shows the number in the account dialog and signs out', async () => {
  const page = await openPage(browser, '/');
  const consoleLines = recordConsole(page);
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });

  // The title in its own face, on the gradient, over the card.
  const title = await page.getByText('Va Zadora').evaluate((el) => {
    // The computed family may come with quotes around it, which are stripped, and the colour comes
    // in rgb() form, hence the expected values below.
    const s = getComputedStyle(el);
    return { family: s.fontFamily.replace(/"/g, ''), color: s.color, size: s.fontSize };
  });
  assert.deepEqual(title, { family: 'OpenSans-ExtraBoldItalic', color: 'rgb(255, 255, 255)', size: '40px' });
  assert.ok(await page.getByTestId('login-gradient').isVisible());
  assert.ok(await page.getByTestId('login-card').isVisible());

  // Phone phase before a code is chosen: no number field, "Login" disabled.
  assert.equal(await page.getByLabel('Enter Mobile Number').count(), 0);
  assert.ok(await page.getByRole('button', { name: 'Login' }).isDisabled());
  await screenshot(page, 'login-phone-phase');

  // The sheet: title, search box, the device's country (en-US) first.
  await page.getByRole('button', { name: 'Select Country Code' }).click();
  const sheet = page.getByTestId('country-sheet');
  await sheet.getByText('Choose region').waitFor();
  assert.ok(await page.getByPlaceholder('Search country name, code').isVisible());
  // The plus sign of the dial codes keeps "Cancel" out of the rows. The locator is evaluated anew
  // each time, so first() means the top row of the filtered list once a search is typed.
  const rows = sheet.getByRole('button').filter({ hasText: '+' });
  // The word boundary stops "+1" from matching a longer code such as "+1234", and [\s\S]* spans
  // the line breaks innerText puts between the parts of a row.
  assert.match(await rows.first().innerText(), /\+1\b[\s\S]*United States/);
  await settled(sheet);
  await screenshot(page, 'login-country-sheet');
  await page.getByPlaceholder('Search country name, code').fill('germ');
  assert.match(await rows.first().innerText(), /\+49[\s\S]*Germany/);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // The count below does not wait, so the sheet must be out of the page before it is taken.
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Enter Mobile Number').count(), 0, 'Cancel chooses nothing');

  await chooseUnitedStates(page);
  assert.equal(await page.getByTestId('country-code-input').innerText(), '+1');
  // Nine digits, one short of the ten the screen asks for; the message must appear instead of the
  // OTP phase.
  await page.getByLabel('Enter Mobile Number').fill('555555010');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Enter a valid 10 digit Phone number').waitFor();
  await screenshot(page, 'login-phone-invalid');

  await page.getByLabel('Enter Mobile Number').fill('5555550100');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  assert.ok(await page.getByRole('button', { name: 'Resend' }).isVisible());

  // Five digits: the red line.
  await page.getByTestId('otp-field').click();
  // Keys go to whichever element has the focus, which is why the field is clicked first.
  await page.keyboard.type('12345');
  await page.getByRole('button', { name: 'Verify' }).click();
  // This text must match the screen letter for letter. It answers an incomplete code; six wrong
  // digits lead to a differently spelled message, which the next test waits for.
  await page.getByText('Plese enter a valid otp').waitFor();
  await settled(page.getByTestId('otp-box-0'));
  await screenshot(page, 'login-otp-error');

  // The code arrives by "SMS" and is pasted: a long press offers the clipboard's first six characters.
  const code = await latestSmsCode('+15555550100');
  // Chromium refuses clipboard access from a page without these permissions, and both the write
  // below and the app's reading of it need them.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  // The leading space matters: the raw first six characters of " 123456 is your code" would be "
  // 12345", while the dialog must offer 123456, so the text has to be trimmed before it is cut.
  await page.evaluate((text) => navigator.clipboard.writeText(text), ` ${code} is your code`);
  await page.getByTestId('otp-box-0').hover();
  await page.mouse.down();
  // The button stays down until the dialog shows, which makes it a long press. It is released on a
  // timeout too, and the failure still reaches the test.
  await page
    .getByText('Paste Code')
    .waitFor({ timeout: 5000 })
    .finally(() => page.mouse.up());
  assert.ok(await page.getByText(`Do you want to paste this code ${code} ?`).isVisible());
  await screenshot(page, 'login-paste-dialog');
  await page.getByRole('button', { name: 'Paste' }).click();
  await page.getByText('Paste Code').waitFor({ state: 'detached' });
  // The boxes still held 12345 from the failed attempt, so this also shows that pasting replaces
  // the typed digits.
  for (let i = 0; i < 6; i++) assert.equal(await page.getByTestId(`otp-box-${i}`).innerText(), code[i]);
  await page.getByRole('button', { name: 'Verify' }).click();
  // Login and home share the path "/", so the marker tells that the sign-in went through; the path
  // alone would not.
  await homeMarker(page).waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'home-after-sign-in');

  const account = homeMarker(page);
  await account.waitFor({ timeout: 10000 });
  await account.click();
  await page.getByText('Mobile No').waitFor();
  assert.ok(await page.getByText('+15555550100').isVisible());
  await screenshot(page, 'home-account-dialog');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Signed Out').waitFor();
  await page.getByText('Va Zadora').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'login-after-sign-out');

  // The recorded lines span the whole run, from before the code was sent until after the sign-out.
  assert.ok(!consoleLines.some((l) => l.includes(code)), 'the one-time code never reaches the console');
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});

test('a rejected code brings the buttons back; after "Resend" a sign-in still lands on home on "/"', async () => {
  const page = await openPage(browser, '/');
  await page.getByText('Va Zadora').waitFor({ timeout: 30000 });
  await chooseUnitedStates(page);
  await page.getByLabel('Enter Mobile Number').fill('5555550111');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  const code = await latestSmsCode('+15555550111');
  // The guess must differ from the real code: it is 000000 unless that is the code itself, and
  // then 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('otp-field').click();
  await page.keyboard.type(wrong);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByText('Please enter a valid otp').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Verify' }).waitFor();
  assert.ok(await page.getByRole('button', { name: 'Resend' }).isVisible());

  await page.getByRole('button', { name: 'Resend' }).click();
  // "Resend" leads to a path of its own, unlike the first visit, which showed the login on "/".
  // The sign-in below must therefore also bring the address back to "/".
  await page.waitForURL((u) => new URL(u).pathname === '/LoginPage');
  await page.getByRole('button', { name: 'Select Country Code' }).waitFor();
  // Counting does not wait, so the country button above has to be there first; otherwise the old
  // screen could be the one examined.
  assert.equal(await page.getByText('Enter OTP').count(), 0, 'the new screen starts in the phone phase');
  assert.equal(await page.getByTestId('country-code-input').innerText(), '');

  await signIn(page, '5555550111');
  await page.waitForURL((u) => new URL(u).pathname === '/');
  assert.ok(await homeMarker(page).isVisible());
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
