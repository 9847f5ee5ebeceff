// @ts-check
// Summaries of repeated measurements: the median and the interquartile range.

/** @typedef {{ n: number, median: number, p25: number, p75: number, min: number, max: number }} Summary */

/** The q-quantile (0..1) of ascending `sorted`, interpolating between neighbours. @param {number[]} sorted @param {number} q */
export function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

/** { n, median, p25, p75, min, max } of a list of numbers. @param {number[]} samples @returns {Summary} */
export function summarize(samples) {
  const sorted = [...samples].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

/** A number with `digits` significant figures, grouped by thousands. @param {number} x */
export function num(x, digits = 3) {
  if (!Number.isFinite(x)) return 'n/a';
  if (Number.isInteger(x) && Math.abs(x) >= 10 ** (digits - 1)) return x.toLocaleString('en-US');
  const rounded = Number(x.toPrecision(digits));
  return rounded.toLocaleString('en-US', { maximumFractionDigits: 20 });
}

/** "median [p25–p75] unit"; just the value when every sample was the same. @param {Summary} s */
export function spread(s, unit = '', digits = 3) {
  const u = unit ? ` ${unit}` : '';
  if (s.n === 0) return 'n/a';
  if (s.min === s.max) return `${num(s.median, digits)}${u}`;
  return `${num(s.median, digits)}${u} [${num(s.p25, digits)}–${num(s.p75, digits)}]`;
}

/** A byte count in B, KiB or MiB. @param {number} n */
export function bytes(n) {
  if (n >= 1024 * 1024) return `${num(n / (1024 * 1024))} MiB`;
  if (n >= 1024) return `${num(n / 1024)} KiB`;
  return `${n} B`;
}

/** a / b as "N×", or n/a. @param {number} a @param {number} b */
export function ratio(a, b) {
  return Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? `${num(a / b)}×` : 'n/a';
}
