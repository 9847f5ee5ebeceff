// @ts-check
// The text of a PDF that Chromium printed, without a PDF library: its
// streams inflated, the fonts' ToUnicode maps read, and each text run's glyph
// codes turned back into letters. Enough to ask "does the printed page say
// this", not a general PDF reader.
import { inflateSync } from 'node:zlib';

/** @param {string} hex UTF-16BE as hex digits */
const utf16 = (hex) => String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)));

/** The PDF's streams, inflated where they are compressed. @param {Buffer} pdf */
function streams(pdf) {
  const raw = pdf.toString('latin1');
  /** @type {string[]} */
  const found = [];
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    const start = /** @type {number} */ (m.index) + m[0].length;
    const end = raw.indexOf('endstream', start);
    if (end === -1) continue;
    const data = pdf.subarray(start, end);
    try {
      found.push(inflateSync(data).toString('latin1'));
    } catch {
      found.push(data.toString('latin1'));
    }
  }
  return found;
}

/** Every glyph code of every ToUnicode map, and the letters it stands for. @param {string[]} all */
function glyphMap(all) {
  /** @type {Map<string, string>} */
  const map = new Map();
  for (const s of all.filter((t) => t.includes('begincmap'))) {
    for (const block of s.matchAll(/beginbfchar([\s\S]*?)endbfchar/g))
      for (const [, src, dst] of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) map.set(src.toUpperCase(), utf16(dst));
    for (const block of s.matchAll(/beginbfrange([\s\S]*?)endbfrange/g))
      for (const [, lo, hi, dst] of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
        const first = parseInt(dst.slice(-4), 16);
        for (let c = parseInt(lo, 16); c <= parseInt(hi, 16); c += 1)
          map.set(
            c.toString(16).toUpperCase().padStart(lo.length, '0'),
            dst.slice(0, -4) ? utf16(dst) : String.fromCharCode(first + c - parseInt(lo, 16)),
          );
      }
  }
  return map;
}

/**
 * The printed text, one line per text object (BT … ET). Glyph codes of the
 * same value in different fonts are read through one map: a code that does
 * not belong shows as "?", never as a letter it does not stand for.
 * @param {Buffer} pdf
 */
export function pdfText(pdf) {
  const all = streams(pdf);
  const map = glyphMap(all);
  /** @type {string[]} */
  const lines = [];
  for (const s of all.filter((t) => /\bBT\b/.test(t) && /T[Jj]\b/.test(t)))
    for (const [, body] of s.matchAll(/\bBT\b([\s\S]*?)\bET\b/g)) {
      const codes = [...body.matchAll(/<([0-9A-Fa-f]+)>/g)].map((h) => h[1].toUpperCase());
      lines.push(codes.map((hex) => (hex.match(/.{4}/g) ?? []).map((c) => map.get(c) ?? '?').join('')).join(''));
    }
  return lines.join('\n');
}
