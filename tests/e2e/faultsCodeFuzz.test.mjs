// @ts-check
// Random texts pasted into the one-time-code field: no crash, and only the
// field's own messages.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { button, phonePhase, screenshot, server, useFaultsBrowser, visibleTexts } from './faultsApp.mjs';
import { FUZZ_SEED, PIECE_COUNT, piece, randomText, seededRandom } from './randomText.mjs';

const browser = useFaultsBrowser();
console.log(`random texts from seed ${FUZZ_SEED} (VELMO_FUZZ_SEED replays another)`);

// Every piece of the fuzz texts starts a paste once; a third of the texts are six
// characters, the length "Verify" sends on, and every tenth goes through the long press.
const TEXTS = Math.ceil((PIECE_COUNT * 3) / 2);

test(`${TEXTS} random texts pasted into the one-time-code field: no crash, and only its own messages`, async () => {
  const page = await phonePhase(browser(), '5555550304');
  await button(page, 'Login').click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20000 });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  const outsideBoxes = '[data-testid^="otp-box-"]';
  const allowed = new Set([...(await visibleTexts(page, outsideBoxes)), 'Plese enter a valid otp', 'Please enter a valid otp']);

  const random = seededRandom(FUZZ_SEED + 1);
  const sixChars = () => Array.from({ length: 6 }, () => [...randomText(random, 1)].find((c) => c.length === 1) ?? '0').join('');
  // The field keeps six code units: each piece goes first, where it is pasted whole or cut.
  let next = 0;
  const texts = Array.from({ length: TEXTS }, (_, i) => (i % 3 === 0 ? sixChars() : piece(next++) + randomText(random, 3)));
  const input = page.getByTestId('otp-input');

  for (const [i, text] of texts.entries()) {
    const where = `text ${i} ${JSON.stringify(text)}`;
    await input.fill('');
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    // The browser pastes at most six code units and never half a character.
    let expected = text.slice(0, 6).replace(/[\ud800-\udbff]$/, '');
    if (i % 10 === 0) {
      // The long press offers the trimmed clipboard's first six characters.
      const offered = text.trim().slice(0, 6);
      expected = offered;
      await page.getByTestId('otp-box-0').hover();
      await page.mouse.down();
      if (offered === '') {
        await page.waitForTimeout(900);
        await page.mouse.up();
        assert.equal(await page.getByText('Paste Code').count(), 0, where);
        continue;
      }
      await page
        .getByText('Paste Code')
        .waitFor({ timeout: 5000 })
        .finally(() => page.mouse.up());
      await button(page, 'Paste').click();
      await page.getByText('Paste Code').waitFor({ state: 'detached' });
    } else {
      await page.getByTestId('otp-field').click();
      await page.keyboard.press('Control+V');
    }
    const value = await input.inputValue();
    // (A half character reaches the page as U+FFFD.)
    assert.equal(value.toWellFormed(), expected.toWellFormed(), `${where}: the field holds what was pasted`);

    const answered =
      value.length === 6 ? page.waitForResponse((r) => r.url().includes('accounts:signInWithPhoneNumber'), { timeout: 20000 }) : undefined;
    await button(page, 'Verify').click();
    if (answered) {
      // Sent to Auth and refused: the toast, and the buttons back.
      await answered;
      await button(page, 'Verify').waitFor({ timeout: 20000 });
      await page.getByText('Please enter a valid otp').waitFor();
    } else {
      await page.getByText('Plese enter a valid otp').waitFor();
    }
    assert.equal(await page.getByText('Plese enter a valid otp').count(), value.length === 6 ? 0 : 1, where);
    const unexpected = (await visibleTexts(page, outsideBoxes)).filter((t) => !allowed.has(t));
    assert.deepEqual(unexpected, [], where);
  }
  await screenshot(page, 'faults-otp-fuzz');
  assert.deepEqual(page.pageErrors.map(String), []);
  await page.close();
});
