// @ts-check
// Web figures: building an Expo web export, the size of its JavaScript, and the
// time from navigation to a given text being drawn in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

/**
 * Runs `expo export --platform <platform>` (web unless given) for `projectRoot` into `outDir`.
 * @param {{ expoBin: string, projectRoot: string, outDir: string, env?: Record<string, string>, platform?: string }} options
 */
export function exportWeb({ expoBin, projectRoot, outDir, env, platform = 'web' }) {
  return /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      const child = spawn(expoBin, ['export', '--platform', platform, '--output-dir', outDir], {
        cwd: projectRoot,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let log = '';
      child.stdout.on('data', (d) => {
        log += d;
      });
      child.stderr.on('data', (d) => {
        log += d;
      });
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`expo export in ${projectRoot} failed (${code}):\n${log.slice(-4000)}`)),
      );
    })
  );
}

/**
 * The files under `dir` whose names end with `ext`, at any depth.
 * @param {string} dir
 * @returns {string[]}
 */
function jsFiles(dir, ext = '.js') {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path, ext));
    else if (name.endsWith(ext)) out.push(path);
  }
  return out;
}

/** The Hermes bytecode of an Android export, in bytes (what the phone loads at start). @param {string} outDir */
export function hermesSize(outDir) {
  return jsFiles(outDir, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
}

/**
 * JavaScript of a web export, raw and gzip (zlib's default level, as web servers
 * use): all of it, and `initialGzip`, the files the page loads before anything
 * else (named by its index.html; the rest loads on demand).
 * @param {string} outDir
 */
export function jsSize(outDir) {
  let raw = 0;
  let gzip = 0;
  let initialGzip = 0;
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = jsFiles(outDir);
  for (const f of files) {
    const buf = readFileSync(f);
    const packed = gzipSync(buf).length;
    raw += buf.length;
    gzip += packed;
    // The scripts the page runs (not the files it only names: the shared code, the first tap's prefetch).
    if (page.includes(`<script src="/_expo/static/js/web/${basename(f)}"`)) initialGzip += packed;
  }
  return { raw, gzip, initialGzip, files: files.length };
}

/**
 * Runs in the page: the trimmed texts drawn on it (laid out, not hidden), leaving
 * out those inside `skip` (a CSS selector) and, with `containing`, those without it.
 */
export function drawnTexts({ skip = '', containing = '' } = {}) {
  /** @param {Element} el */
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    for (let /** @type {Element | null} */ e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || s.opacity === '0') return false;
    }
    return true;
  };
  /** @type {string[]} */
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
// which `text` is drawn, in ms since navigation start, and the bytes the page had
// received by then (its own files; other origins count only with Timing-Allow-Origin).
/** @param {string} text */
function watchForText(text) {
  const check = () => {
    if (window.__benchSeen) return;
    if (window.__drawnTexts({ containing: text }).length > 0) {
      window.__benchSeen = true;
      requestAnimationFrame(() => {
        const at = performance.now();
        const entries = /** @type {PerformanceResourceTiming[]} */ ([
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ]);
        window.__benchBytes = entries.filter((e) => e.responseEnd <= at).reduce((sum, e) => sum + (e.transferSize || 0), 0);
        window.__benchTextAt = at;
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

/** A mid-range phone on a slow mobile network: CPU 4× slower, 150 ms latency, 1.6 Mbps down, 750 kbps up. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downBytesPerSecond: 1.6e6 / 8, upBytesPerSecond: 750e3 / 8 };

/** Slows `page` down like `PHONE` through the Chrome DevTools Protocol. @param {Page} page */
export async function throttle(page, phone = PHONE) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.latencyMs,
    downloadThroughput: phone.downBytesPerSecond,
    uploadThroughput: phone.upBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
  return cdp;
}

/**
 * A fresh browser context (empty cache; `storageState` when given) at 390×844.
 * @param {Browser} browser
 * @param {import('playwright-core').BrowserContextOptions['storageState']} [storageState]
 */
export function newPhoneContext(browser, storageState) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-US', storageState });
}

/**
 * Opens `url` in a fresh browser context at 390×844, throttled like `PHONE`
 * when `throttled`, and resolves to { ms, bytes }: the ms from navigation start
 * until `text` is drawn, and the bytes received by then.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @param {{ storageState?: import('playwright-core').BrowserContextOptions['storageState'], throttled?: boolean, timeoutMs?: number }} [options]
 */
export async function timeToText(browser, url, text, { storageState, throttled = false, timeoutMs = 120000 } = {}) {
  const context = await newPhoneContext(browser, storageState);
  try {
    await context.addInitScript({ content: `window.__drawnTexts = ${drawnTexts};\n(${watchForText})(${JSON.stringify(text)});` });
    const page = await context.newPage();
    if (throttled) await throttle(page);
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchTextAt !== undefined, null, { timeout: timeoutMs, polling: 50 });
    if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return await page.evaluate(() => ({ ms: window.__benchTextAt ?? NaN, bytes: window.__benchBytes ?? NaN }));
  } finally {
    await context.close();
  }
}
