// @ts-check
// Lighthouse's mobile audit (its default: a mid-range phone, simulated
// throttling) of a page, in Debian's Chromium started by chrome-launcher:
// the Performance score and the LCP, TBT and CLS it measured.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/**
 * @param {string} url
 * @param {string} chromePath
 * @returns {Promise<{ performance: number, lcpMs: number, tbtMs: number, cls: number }>}
 */
export async function lighthouseMobile(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}
