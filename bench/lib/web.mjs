// Web figures: building an Expo web export, the size of its JavaScript, and the
// time from navigation to a given text being drawn in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Runs `expo export --platform web` for `projectRoot` into `outDir`. */
export function exportWeb({ expoBin, projectRoot, outDir, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => { log += d; });
    child.stderr.on('data', (d) => { log += d; });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export in ${projectRoot} failed (${code}):\n${log.slice(-4000)}`))));
  });
}

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (name.endsWith('.js')) out.push(path);
  }
  return out;
}

/** Total JavaScript of an export, raw and gzip (zlib's default level, as web servers use). */
export function jsSize(outDir) {
  let raw = 0;
  let gzip = 0;
  const files = jsFiles(outDir);
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gzipSync(buf).length;
  }
  return { raw, gzip, files: files.length };
}

/**
 * Runs in the page: the trimmed texts drawn on it (laid out, not hidden), leaving
 * out those inside `skip` (a CSS selector) and, with `containing`, those without it.
 */
export function drawnTexts({ skip = '', containing = '' } = {}) {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || s.opacity === '0') return false;
    }
    return true;
  };
  const texts = [];
  if (!document.body) return texts;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    const text = (n.nodeValue ?? '').trim();
    if (text === '' || !el || !text.includes(containing) || (skip && el.closest(skip)) || !shown(el)) continue;
    texts.push(text);
  }
  return texts;
}

// Runs in the page before any of its scripts: notes the first animation frame in
// which `text` is drawn, in ms since navigation start.
function watchForText(text) {
  const check = () => {
    if (window.__benchSeen) return;
    if (window.__drawnTexts({ containing: text }).length > 0) {
      window.__benchSeen = true;
      requestAnimationFrame(() => {
        window.__benchTextAt = performance.now();
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  // Style changes that reveal text without a DOM mutation (fonts, transitions) are caught frame by frame.
  const frame = () => {
    check();
    if (!window.__benchSeen) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Opens `url` in a fresh browser context (empty cache; `storageState` when given)
 * at 390×844 and resolves to the ms from navigation start until `text` is drawn.
 */
export async function timeToText(browser, url, text, { storageState, timeoutMs = 60000 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-US', storageState });
  try {
    await context.addInitScript({ content: `window.__drawnTexts = ${drawnTexts};\n(${watchForText})(${JSON.stringify(text)});` });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchTextAt !== undefined, null, { timeout: timeoutMs, polling: 50 });
    if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return await page.evaluate(() => window.__benchTextAt);
  } finally {
    await context.close();
  }
}
