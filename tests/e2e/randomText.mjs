// @ts-check
// Seeded random texts for the fuzz tests: the same seed gives the same texts,
// so a failure reproduces. Set VELMO_FUZZ_SEED to replay another run.
export const FUZZ_SEED = Number(process.env.VELMO_FUZZ_SEED ?? 20261220);

/** mulberry32: a small, fast 32-bit generator; uniform floats in [0, 1). */
export function seededRandom(seed = FUZZ_SEED) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// What people paste and type, and what attackers try. No control characters: a
// single-line field drops line breaks and a typed tab moves the focus.
const PIECES = [
  '0',
  '7',
  '123456',
  '000000',
  '42',
  '9999999999',
  '+1',
  '-',
  '.',
  ',',
  '@',
  '@@',
  'a@b',
  'x',
  'Q',
  ' ',
  '  ',
  '\u00a0',
  '\u3000',
  '\u200b',
  '\u202e',
  '\ufeff',
  'é',
  'e\u0301',
  'ß',
  'Ω',
  '漢字',
  'مرحبا',
  'שלום',
  'हिन्दी',
  '😀',
  '👩‍⚕️',
  '🇮🇳',
  '𝔘',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  "'; DROP TABLE users; --",
  '../../etc/passwd',
  '%00',
  '%s%s%n',
  '${7*7}',
  '{{7*7}}',
  '__proto__',
  'constructor',
  'null',
  'undefined',
  'NaN',
  '[object Object]',
  'users/x/appointments',
  'clinics/NorvaniDemoClinic001',
  'bookedTimeSlots.1-1-2030',
  '\\',
  '/',
  '`',
  '"',
  "'",
];
const PRINTABLE = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');

/**
 * One random text: pieces and printable characters, now and then very long.
 * @param {() => number} random
 */
export function randomText(random, maxPieces = 8) {
  /** @param {ArrayLike<string>} list */
  const pick = (list) => list[Math.floor(random() * list.length)];
  const pieces = random() < 0.05 ? 60 : Math.floor(random() * (maxPieces + 1));
  let text = '';
  for (let i = 0; i < pieces; i++) text += random() < 0.5 ? pick(PIECES) : pick(PRINTABLE);
  return text;
}

/** `count` random texts from one seed. @param {number} count */
export function randomTexts(count, seed = FUZZ_SEED, maxPieces = 8) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => randomText(random, maxPieces));
}

/**
 * `count` random texts of up to `maxPieces` pieces from one seed, where text i
 * also holds piece i (in turn), so that every piece is tried once `count`
 * reaches their number, whatever the seed.
 * @param {number} count
 */
export function coveringTexts(count, seed = FUZZ_SEED, maxPieces = 8) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const text = randomText(random, maxPieces);
    return random() < 0.5 ? piece(i) + text : text + piece(i);
  });
}

/** How many pieces there are to take turns with. */
export const PIECE_COUNT = PIECES.length;

/** Piece i, in turn. @param {number} i */
export const piece = (i) => PIECES[i % PIECES.length];
