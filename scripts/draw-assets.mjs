#!/usr/bin/env node
// @ts-check
// Draws the app's pictures (dashboard icons, offer banners, tooth pictures, the
// gallery photo, the testimonial portrait, the street map, the demo clinic's
// two photographs and the web app's icons) from SVG, rendered in Chromium, and
// writes them under assets/ and public/icons/.
//
//   node scripts/draw-assets.mjs          draw every picture
//   node scripts/draw-assets.mjs map      draw only the pictures whose path contains "map"
//
// Everything here is our own drawing: no photographs, no real people, no brands.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * Resolved from the script's own location rather than the current directory, so the script can be
 * started from any folder. Both the font files and the pictures are addressed from here. Moving
 * this script one level deeper would need another '..'.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string} family @param {string} file */
const fontFace = (family, file) => {
  // Runs while the module loads, so a missing font file stops the script before a browser is
  // started or a picture is overwritten. The bytes become base64 because the page is built from a
  // string and has no folder of its own from which a relative font path could resolve.
  const data = readFileSync(join(root, 'node_modules/@expo-google-fonts/open-sans', file)).toString('base64');
  // No font-weight is declared: each weight is registered as a family of its own, and the drawings
  // pick a weight by family name alone. Adding font-weight="bold" to a text that already uses
  // OSBold could make the browser thicken it a second time. The names here must match the
  // font-family values in the drawings exactly, or the text falls back to a system font.
  return `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${data}) format('truetype');}`;
};
/**
 * Built once and placed in the style block of each page that main() renders, so a drawing can use
 * these families without declaring them. The faces are inlined in full, which leaves nothing to
 * fetch at render time.
 */
const fonts = [
  fontFace('OS', '400Regular/OpenSans_400Regular.ttf'),
  fontFace('OSSemi', '600SemiBold/OpenSans_600SemiBold.ttf'),
  fontFace('OSBold', '700Bold/OpenSans_700Bold.ttf'),
  fontFace('OSXB', '800ExtraBold/OpenSans_800ExtraBold.ttf'),
].join('\n');

// The clinic's palette.
const navy = '#004272';
/**
 * The darker partner of navy. It outlines the teeth on the banners and the app icons where plain
 * navy would stand out less, and it is the end colour of the offr2 gradient, so changing it shifts
 * both.
 */
const navyDark = '#002c4d';
/**
 * Some drawings set their own greens by hand, such as the dental chairs with #137a70, so a change
 * here does not recolour those.
 */
const teal = '#22a699';
/**
 * The mid blue for outlines and small parts, with skyLight as its pale fill. The two are used side
 * by side, for example on the map sheet in reachus.png, so keep them clearly apart in lightness.
 */
const sky = '#5aa9e6';
/**
 * Also the stroke of the highlight that tooth() paints on the left of the enamel, so it has to
 * stay darker than enamel to be seen. The gallery photo repeats this value as a literal, which a
 * change here does not reach.
 */
const skyLight = '#d6ebfa';
/**
 * The accent for sparkles, stars and the offer1 button. Text on that button is navyDark, so a much
 * darker orange would make it hard to read.
 */
const orange = '#f6af3d';
/**
 * The two map pins are filled with this but outlined with a literal darker red, #c92d52. Change
 * both together, or the outline stops matching the fill. The cheeks use it too, at low opacity.
 */
const pink = '#ff5479';
/**
 * Besides colouring the tooth, this value is part of a text search: the clinic front's sign takes
 * the markup from tooth() and swaps the first fill="..." holding this colour for navy. The search
 * string is built from this constant, so it follows a change here, while the navy it puts in is
 * written out as #004272.
 */
const enamel = '#ffffff';
/**
 * Used inside tooth() for the crescent down the right side. It has to differ from enamel, since
 * the shape has no outline of its own and would vanish against the body.
 */
const enamelShade = '#dce9f2';

/** Outline of a molar in a 128-unit box. */
const toothPath =
  'M40 22C28 22 20 32 20 46C20 60 26 70 30 84C33 96 35 108 42 108C50 108 50 88 56 82C60 78 68 78 72 82' +
  'C78 88 78 108 86 108C93 108 95 96 98 84C102 70 108 60 108 46C108 32 100 22 88 22C78 22 72 28 64 28C56 28 50 22 40 22Z';

/** A tooth (128 units) with a soft shade on its right side, placed by a transform. */
function tooth(transform = '', stroke = navy, strokeWidth = 5) {
  // Layers go from back to front: body, shade, highlight, then the outline, which covers the edges
  // of the other three. Keep the body first, because the clinic front's sign recolours the first
  // enamel fill it finds. The outline scales with the transform, so small teeth ask for a wider
  // stroke: scale 0.17 with width 12 gives about 2 pixels, while scale 2.3 with width 4 gives 9.2.
  // An empty transform leaves the tooth at its own 128-unit size.
  return `<g transform="${transform}">
    <path d="${toothPath}" fill="${enamel}"/>
    <path d="M88 22C100 22 108 32 108 46C108 60 102 70 98 84C95 96 93 108 86 108C82 108 80 100 79 92C86 80 92 62 92 46C92 34 88 26 80 23C83 22 85 22 88 22Z" fill="${enamelShade}"/>
    <path d="M36 36C31 40 30 48 32 56" fill="none" stroke="${skyLight}" stroke-width="6" stroke-linecap="round"/>
    <path d="${toothPath}" fill="none" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round"/>
  </g>`;
}

/** A four-pointed sparkle centred on (x, y). @param {number} x @param {number} y @param {number} r @param {string} fill */
function sparkle(x, y, r, fill) {
  // Distance of each curve's control point from the centre, on both axes. Below half of r the
  // sides bend inwards, at exactly half they would be straight and give a diamond, and above it
  // they would bulge. For r = 13, k is 3.64, and the middle of each side lies about 5.1 from the
  // centre on each axis.
  const k = r * 0.28;
  // Goes clockwise from the top tip to the right, bottom and left ones and back, with one
  // quadratic curve per side. SVG's y axis points down, so y - r is the top. The tips reach a full
  // r from the centre: sparkle(104, 22, 13, ...) spans x 91 to 117 and y 9 to 35, which must stay
  // inside the picture to avoid being cut off.
  return `<path d="M${x} ${y - r}Q${x + k} ${y - k} ${x + r} ${y}Q${x + k} ${y + k} ${x} ${y + r}Q${x - k} ${y + k} ${x - r} ${y}Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}"/>`;
}

/** @param {number} w @param {number} h @param {string} body */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// ---------------------------------------------------------------- icons (128×128)

const icons = {
  'assets/icon/doctor.png': svg(
    128,
    128,
    `
    <path d="M18 124C18 96 36 82 64 82C92 82 110 96 110 124Z" fill="${enamel}" stroke="${navy}" stroke-width="4"/>
    <path d="M52 84L64 104L76 84Z" fill="${sky}"/>
    <path d="M50 84L58 124M78 84L70 124" stroke="${navy}" stroke-width="3"/>
    <path d="M44 86C40 100 42 110 50 112" fill="none" stroke="#5d6b78" stroke-width="4" stroke-linecap="round"/>
    <circle cx="52" cy="113" r="5" fill="#5d6b78"/>
    <path d="M84 86C90 96 90 104 86 110" fill="none" stroke="#5d6b78" stroke-width="4" stroke-linecap="round"/>
    <rect x="56" y="66" width="16" height="20" rx="6" fill="#e0a878"/>
    <ellipse cx="64" cy="48" rx="22" ry="25" fill="#f1c08e"/>
    <path d="M41 46C40 26 52 18 66 18C80 18 90 28 87 46C84 36 78 31 70 31C60 31 50 34 41 46Z" fill="#3b2a20"/>
    <circle cx="56" cy="50" r="2.6" fill="#2a1c14"/><circle cx="72" cy="50" r="2.6" fill="#2a1c14"/>
    <path d="M57 60Q64 65 71 60" fill="none" stroke="#a0522d" stroke-width="2.5" stroke-linecap="round"/>
    <circle cx="64" cy="27" r="7" fill="${skyLight}" stroke="${navy}" stroke-width="2.5"/>
    <rect x="90" y="96" width="14" height="14" rx="2" fill="${teal}"/>
    <path d="M97 99V107M93 103H101" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  ),

  'assets/icon/teeth.png': svg(
    128,
    128,
    `
    <ellipse cx="64" cy="118" rx="34" ry="5" fill="${navy}" opacity="0.12"/>
    ${tooth('translate(6 4) scale(0.9)')}
    ${sparkle(104, 22, 13, orange)}
    ${sparkle(116, 46, 6, sky)}
    ${sparkle(20, 20, 7, teal)}`,
  ),

  'assets/icon/appoin.png': svg(
    128,
    128,
    `
    <rect x="14" y="22" width="100" height="92" rx="12" fill="${enamel}" stroke="${navy}" stroke-width="4"/>
    <path d="M14 34A12 12 0 0 1 26 22H102A12 12 0 0 1 114 34V46H14Z" fill="${navy}"/>
    <rect x="36" y="12" width="8" height="20" rx="4" fill="${sky}"/>
    <rect x="84" y="12" width="8" height="20" rx="4" fill="${sky}"/>
    ${[0, 1, 2, 3].map((c) => [0, 1, 2].map((r) => `<rect x="${26 + c * 20}" y="${56 + r * 17}" width="13" height="11" rx="2" fill="${r === 1 && c === 1 ? pink : skyLight}"/>`).join('')).join('')}
    <circle cx="96" cy="98" r="20" fill="${teal}" stroke="#fff" stroke-width="4"/>
    <path d="M86 98L93 105L106 91" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),

  'assets/icon/docblog.png': svg(
    128,
    128,
    `
    <path d="M24 12H78L102 36V114A6 6 0 0 1 96 120H24A6 6 0 0 1 18 114V18A6 6 0 0 1 24 12Z" fill="${enamel}" stroke="${navy}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M78 12V30A6 6 0 0 0 84 36H102" fill="${skyLight}" stroke="${navy}" stroke-width="4" stroke-linejoin="round"/>
    ${tooth('translate(30 24) scale(0.26)', navy, 10)}
    <rect x="66" y="32" width="0" height="0"/>
    <path d="M30 68H82M30 80H82M30 92H62" stroke="${sky}" stroke-width="5" stroke-linecap="round"/>
    <path d="M66 28H58M66 40H58" stroke="${sky}" stroke-width="0"/>
    <g transform="rotate(40 96 86)">
      <rect x="88" y="52" width="16" height="56" rx="3" fill="${orange}"/>
      <rect x="88" y="52" width="16" height="10" rx="3" fill="${pink}"/>
      <path d="M88 108L96 124L104 108Z" fill="#f3d9b1"/>
      <path d="M93.5 119L96 124L98.5 119Z" fill="${navyDark}"/>
    </g>`,
  ),

  'assets/icon/comment.png': svg(
    128,
    128,
    `
    <path d="M20 16H86A10 10 0 0 1 96 26V66A10 10 0 0 1 86 76H46L28 92V76H20A10 10 0 0 1 10 66V26A10 10 0 0 1 20 16Z" fill="${navy}"/>
    ${[0, 1, 2, 3, 4].map((i) => `<path d="M${25 + i * 13} 40l2.4 5 5.4.6-4 3.7 1.1 5.3-4.9-2.7-4.9 2.7 1.1-5.3-4-3.7 5.4-.6z" fill="${orange}"/>`).join('')}
    <path d="M52 52H112A8 8 0 0 1 120 60V92A8 8 0 0 1 112 100H106V114L92 100H52A8 8 0 0 1 44 92V60A8 8 0 0 1 52 52Z" fill="${teal}" stroke="#fff" stroke-width="4"/>
    <circle cx="66" cy="76" r="5" fill="#fff"/><circle cx="82" cy="76" r="5" fill="#fff"/><circle cx="98" cy="76" r="5" fill="#fff"/>`,
  ),

  'assets/icon/gallery.png': svg(
    128,
    128,
    `
    <g transform="rotate(-8 64 64)">
      <rect x="22" y="20" width="90" height="72" rx="8" fill="${skyLight}" stroke="${sky}" stroke-width="4"/>
    </g>
    <rect x="12" y="34" width="96" height="80" rx="8" fill="${enamel}" stroke="${navy}" stroke-width="4"/>
    <clipPath id="g"><rect x="20" y="42" width="80" height="64" rx="4"/></clipPath>
    <g clip-path="url(#g)">
      <rect x="20" y="42" width="80" height="64" fill="#bfe3f7"/>
      <circle cx="80" cy="60" r="9" fill="${orange}"/>
      <path d="M20 106L48 70L66 92L78 80L100 106Z" fill="${teal}"/>
      <path d="M48 70L56 80L50 80L44 75Z" fill="#fff" opacity="0.8"/>
      <path d="M20 106L36 90L52 106Z" fill="${navy}" opacity="0.7"/>
    </g>`,
  ),

  'assets/icon/sch.png': svg(
    128,
    128,
    `
    <rect x="10" y="20" width="78" height="74" rx="10" fill="${enamel}" stroke="${navy}" stroke-width="4"/>
    <path d="M10 30A10 10 0 0 1 20 20H78A10 10 0 0 1 88 30V40H10Z" fill="${navy}"/>
    <rect x="28" y="12" width="7" height="16" rx="3.5" fill="${sky}"/>
    <rect x="63" y="12" width="7" height="16" rx="3.5" fill="${sky}"/>
    ${[0, 1, 2].map((c) => [0, 1].map((r) => `<rect x="${20 + c * 20}" y="${50 + r * 18}" width="13" height="11" rx="2" fill="${skyLight}"/>`).join('')).join('')}
    <circle cx="88" cy="86" r="32" fill="${teal}"/>
    <circle cx="88" cy="86" r="25" fill="#fff"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => `<rect x="87" y="63" width="2" height="${i % 3 === 0 ? 6 : 3}" fill="${navy}" transform="rotate(${i * 30} 88 86)"/>`).join('')}
    <path d="M88 86V70M88 86L100 93" stroke="${navy}" stroke-width="4.5" stroke-linecap="round"/>
    <circle cx="88" cy="86" r="3.5" fill="${pink}"/>`,
  ),

  'assets/icon/reachus.png': svg(
    128,
    128,
    `
    <path d="M10 92L40 80L72 92L118 78V118L72 126L40 116L10 124Z" fill="${skyLight}" stroke="${sky}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M40 80V116M72 92V126" stroke="${sky}" stroke-width="3"/>
    <path d="M10 108Q40 96 72 108T118 100" fill="none" stroke="#fff" stroke-width="5"/>
    <ellipse cx="64" cy="104" rx="14" ry="5" fill="${navy}" opacity="0.25"/>
    <path d="M64 104C64 104 30 68 30 44A34 34 0 0 1 98 44C98 68 64 104 64 104Z" fill="${pink}" stroke="#c92d52" stroke-width="3"/>
    <circle cx="64" cy="44" r="15" fill="#fff"/>
    ${tooth('translate(53 34) scale(0.17)', navy, 12)}`,
  ),

  'assets/icon/call.png': svg(
    128,
    128,
    `
    <circle cx="60" cy="68" r="50" fill="${teal}"/>
    <path d="M41 38C45 34 50 35 52 39L58 51C60 55 59 59 55 62L51 65C55 75 62 82 72 86L75 82C78 78 82 77 86 79L98 85C102 87 103 92 99 96L93 102C88 107 80 108 71 104C54 96 41 83 33 66C29 57 30 49 35 44Z" fill="#fff"/>
    <path d="M80 22A30 30 0 0 1 110 52" fill="none" stroke="${navy}" stroke-width="6" stroke-linecap="round"/>
    <path d="M78 38A16 16 0 0 1 94 54" fill="none" stroke="${navy}" stroke-width="6" stroke-linecap="round"/>`,
  ),
};

// ---------------------------------------------------------------- tooth pictures (256×256)

const toothCare = svg(
  256,
  256,
  `
  <circle cx="128" cy="128" r="116" fill="${skyLight}"/>
  <circle cx="128" cy="128" r="116" fill="none" stroke="#fff" stroke-width="6"/>
  <path d="M128 236C128 236 60 204 60 150V92L128 66L196 92V150C196 204 128 236 128 236Z" fill="${teal}" opacity="0.25"/>
  ${tooth('translate(52 48) scale(1.18)')}
  <path d="M96 122Q128 148 160 122" fill="none" stroke="${navy}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="100" cy="100" r="6" fill="${navy}"/><circle cx="156" cy="100" r="6" fill="${navy}"/>
  <ellipse cx="88" cy="118" rx="9" ry="5" fill="${pink}" opacity="0.35"/><ellipse cx="168" cy="118" rx="9" ry="5" fill="${pink}" opacity="0.35"/>
  <g transform="rotate(-35 200 190)">
    <rect x="150" y="184" width="110" height="14" rx="7" fill="${sky}"/>
    <rect x="150" y="184" width="36" height="14" rx="7" fill="${navy}"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${154 + i * 6}" y="166" width="4" height="18" rx="2" fill="#fff" stroke="${sky}" stroke-width="1"/>`).join('')}
  </g>
  ${sparkle(210, 52, 18, orange)}${sparkle(40, 70, 10, '#fff')}${sparkle(222, 96, 8, '#fff')}`,
);

/**
 * The disc runs from 2 to 254 in a 256 square, so the corners stay empty and become transparent in
 * the PNG. The shadow is painted before the tooth and the two instruments after it, which puts
 * them in front. Each instrument is drawn upright and then turned about its own pivot, the mirror
 * by 28 degrees clockwise and the probe by 26 the other way, so edit their parts in upright
 * coordinates. The gradient sits in the body here; svg() also accepts it through its defs
 * argument.
 */
const s1 = svg(
  256,
  256,
  `
  <defs><radialGradient id="bg" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#f2f9ff"/><stop offset="1" stop-color="#bcdcf4"/></radialGradient></defs>
  <circle cx="128" cy="128" r="126" fill="url(#bg)"/>
  <ellipse cx="128" cy="214" rx="62" ry="10" fill="${navy}" opacity="0.15"/>
  ${tooth('translate(58 54) scale(1.1)')}
  <g transform="rotate(28 70 150)">
    <rect x="62" y="120" width="10" height="112" rx="5" fill="#8a9bab"/>
    <rect x="64" y="126" width="6" height="40" rx="3" fill="#c7d3de"/>
    <circle cx="67" cy="110" r="16" fill="#dfe9f2" stroke="#8a9bab" stroke-width="5"/>
    <circle cx="63" cy="106" r="5" fill="#fff"/>
  </g>
  <g transform="rotate(-26 190 150)">
    <rect x="184" y="130" width="10" height="104" rx="5" fill="#8a9bab"/>
    <path d="M189 130V104Q189 92 200 92" fill="none" stroke="#8a9bab" stroke-width="5" stroke-linecap="round"/>
  </g>
  ${sparkle(196, 56, 16, orange)}${sparkle(214, 88, 7, teal)}`,
);

// ---------------------------------------------------------------- offer banners

/** @param {string} id @param {string} a @param {string} b */
const bannerDefs = (id, a, b) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** @param {number} w @param {number} h @param {string} color @param {number} seed */
const bubbles = (w, h, color, seed) => {
  // The generator's state lives inside one call, so the same seed gives the same bubbles on every
  // run and redrawing a banner does not move them. Math.random() would change the picture each
  // time. Each banner passes a different seed to get its own pattern.
  let s = seed;
  // Stores the new integer state first and returns it divided by 233280, so results run from 0 up
  // to but not including 1. With seed 7 the first state is 7 * 9301 + 49297 = 114404, giving
  // 0.490, and the next is 130821, giving 0.561. The products stay near two billion at most, well
  // within the integers a JavaScript number holds exactly.
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  // Each circle takes four draws in this order: cx, cy, r, opacity. Adding, removing or reordering
  // a draw changes every circle after it. With seed 7 on an 800 by 600 banner, the first circle
  // lands at cx 392, cy 336 with radius 13. Radii run from 8 to 48 and opacity from 0.06 to 0.16.
  // Centres may fall near an edge, where the picture's border cuts the circle.
  return Array.from(
    { length: 14 },
    () =>
      `<circle cx="${(rnd() * w).toFixed(0)}" cy="${(rnd() * h).toFixed(0)}" r="${(8 + rnd() * 40).toFixed(0)}" fill="${color}" opacity="${(0.06 + rnd() * 0.1).toFixed(2)}"/>`,
  ).join('');
};

/**
 * The gradient id given to bannerDefs must be the same as the one in the background's fill, here
 * b2, or the background is not painted. SVG text does not wrap, so each line is a text element
 * with its own y. The label is centred by hand: the pill starts at 56 and is 250 wide, so its text
 * is anchored at 56 + 125 = 181. A radius of 28, half the height of 56, makes the ends round.
 */
const offr2 = svg(
  800,
  600,
  `
  <rect width="800" height="600" fill="url(#b2)"/>
  ${bubbles(800, 600, '#fff', 7)}
  <circle cx="610" cy="330" r="190" fill="#fff" opacity="0.12"/>
  ${tooth('translate(470 170) scale(2.3)', navyDark, 4)}
  ${sparkle(720, 150, 34, orange)}${sparkle(460, 170, 18, '#fff')}${sparkle(760, 260, 14, '#fff')}
  <text x="56" y="130" font-family="OSSemi" font-size="40" fill="#dff1ff" letter-spacing="3">SMILE BRIGHTER</text>
  <text x="52" y="250" font-family="OSXB" font-size="116" fill="#fff">30%</text>
  <text x="56" y="330" font-family="OSXB" font-size="74" fill="${orange}">OFF</text>
  <text x="56" y="410" font-family="OSBold" font-size="46" fill="#fff">Teeth</text>
  <text x="56" y="462" font-family="OSBold" font-size="46" fill="#fff">Whitening</text>
  <rect x="56" y="500" width="250" height="56" rx="28" fill="#fff"/>
  <text x="181" y="538" text-anchor="middle" font-family="OSBold" font-size="28" fill="${navy}">This month</text>`,
  bannerDefs('b2', '#0a6fb3', navyDark),
);

/**
 * The face is placed in banner coordinates, not inside the tooth's group, so moving or resizing
 * the tooth means moving the eyes, smile and cheeks too. The tooth's box starts at x 480 and is
 * 128 * 1.9 = 243.2 wide, and the face has to stay within the drawn shape. It is painted after the
 * tooth because the enamel is opaque.
 */
const offer3 = svg(
  800,
  600,
  `
  <rect width="800" height="600" fill="url(#b3)"/>
  ${bubbles(800, 600, '#fff', 13)}
  <circle cx="600" cy="360" r="180" fill="#fff" opacity="0.18"/>
  ${tooth('translate(480 220) scale(1.9)', '#b5560f', 4)}
  <circle cx="581" cy="330" r="9" fill="#5b2a06"/><circle cx="646" cy="330" r="9" fill="#5b2a06"/>
  <path d="M570 362Q614 398 658 362" fill="none" stroke="#5b2a06" stroke-width="8" stroke-linecap="round"/>
  <ellipse cx="560" cy="358" rx="12" ry="7" fill="${pink}" opacity="0.45"/><ellipse cx="668" cy="358" rx="12" ry="7" fill="${pink}" opacity="0.45"/>
  ${sparkle(730, 170, 28, '#fff')}${sparkle(470, 200, 16, '#fff')}
  <text x="56" y="130" font-family="OSSemi" font-size="40" fill="#fff3df" letter-spacing="3">FOR KIDS</text>
  <text x="52" y="250" font-family="OSXB" font-size="112" fill="#fff">FREE</text>
  <text x="56" y="330" font-family="OSBold" font-size="52" fill="#fff">Dental</text>
  <text x="56" y="392" font-family="OSBold" font-size="52" fill="#fff">Check-up</text>
  <text x="56" y="460" font-family="OSSemi" font-size="32" fill="#fff3df">Children under 12</text>
  <rect x="56" y="500" width="250" height="56" rx="28" fill="#fff"/>
  <text x="181" y="538" text-anchor="middle" font-family="OSBold" font-size="28" fill="#c8620f">Every Saturday</text>`,
  bannerDefs('b3', '#ffb347', '#f0782a'),
);

/**
 * The three teeth shrink from left to right while their stroke setting grows, which keeps the
 * outlines close in width: 1.6 * 4 = 6.4, 1.25 * 5 = 6.25 and 0.9 * 6 = 5.4 pixels. Their 128-unit
 * boxes overlap, but the shape itself only spans 20 to 108, so the first ends near x 963 and the
 * second starts at 975. The size is repeated in the svg() call, the background and bubbles(), and
 * all three must agree.
 */
const offer1 = svg(
  1200,
  500,
  `
  <rect width="1200" height="500" fill="url(#b1)"/>
  ${bubbles(1200, 500, '#fff', 29)}
  <path d="M760 500C820 360 960 300 1200 320V500Z" fill="#fff" opacity="0.1"/>
  <circle cx="940" cy="250" r="200" fill="#fff" opacity="0.12"/>
  ${tooth('translate(790 110) scale(1.6)', navyDark, 4)}
  ${tooth('translate(950 170) scale(1.25)', navyDark, 5)}
  ${tooth('translate(1070 240) scale(0.9)', navyDark, 6)}
  ${sparkle(1120, 110, 30, orange)}${sparkle(780, 110, 16, '#fff')}
  <text x="70" y="110" font-family="OSSemi" font-size="36" fill="#dcfff8" letter-spacing="4">FAMILY DENTAL PLAN</text>
  <text x="66" y="215" font-family="OSXB" font-size="92" fill="#fff">Save 25%</text>
  <text x="70" y="285" font-family="OSSemi" font-size="36" fill="#fff">Cleaning + X-ray + Consultation</text>
  <text x="70" y="335" font-family="OSSemi" font-size="36" fill="#fff">for every member of the family</text>
  <rect x="70" y="380" width="300" height="68" rx="34" fill="${orange}"/>
  <text x="220" y="426" text-anchor="middle" font-family="OSBold" font-size="32" fill="${navyDark}">Book today</text>`,
  bannerDefs('b1', '#1bb5a4', navy),
);

// ---------------------------------------------------------------- gallery photo (a treatment room)

const galleryPhoto = svg(
  800,
  1000,
  `
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#dfe8ec"/><stop offset="0.6" stop-color="#f3f6f7"/><stop offset="1" stop-color="#c9d5da"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b9c2c6"/><stop offset="1" stop-color="#8f999e"/></linearGradient>
    <linearGradient id="win" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e9f6ff"/><stop offset="1" stop-color="#b4d9ef"/></linearGradient>
    <linearGradient id="seat" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2fc0ae"/><stop offset="1" stop-color="#137a70"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.3" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    <radialGradient id="vign" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="1.2"/></filter>
    <filter id="blur8"><feGaussianBlur stdDeviation="8"/></filter>
    <filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="4"/><feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.16 0"/></filter>
  </defs>
  <g filter="url(#soft)">
    <rect width="800" height="700" fill="url(#wall)"/>
    <path d="M0 700H800V1000H0Z" fill="url(#floor)"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<path d="M${400 + (i - 3.5) * 60} 700L${400 + (i - 3.5) * 260} 1000" stroke="#a4aeb3" stroke-width="2"/>`).join('')}
    <path d="M0 780H800M0 880H800" stroke="#a4aeb3" stroke-width="2"/>
    <rect x="470" y="110" width="250" height="360" rx="6" fill="#9fb0b8"/>
    <rect x="482" y="122" width="226" height="336" fill="url(#win)"/>
    <path d="M482 330C540 300 600 320 708 290V458H482Z" fill="#8fc7a0" opacity="0.7"/>
    <path d="M595 122V458M482 290H708" stroke="#9fb0b8" stroke-width="10"/>
    <rect x="440" y="80" width="320" height="440" fill="url(#glow)"/>
    <rect x="40" y="560" width="250" height="150" rx="6" fill="#f7f9fa"/>
    <rect x="40" y="545" width="260" height="22" rx="4" fill="#d7dee2"/>
    <path d="M165 575V700M48 640H282" stroke="#c9d2d7" stroke-width="3"/>
    <circle cx="150" cy="640" r="4" fill="#8a959b"/><circle cx="180" cy="640" r="4" fill="#8a959b"/>
    <rect x="70" y="500" width="34" height="46" rx="6" fill="#d9eef7"/><rect x="116" y="510" width="28" height="36" rx="5" fill="#fff4e0"/>
    <path d="M700 700C690 640 700 600 720 580C740 600 750 640 740 700Z" fill="#3d8b5a"/>
    <path d="M720 700C700 620 660 600 650 560C690 580 715 620 725 700ZM725 700C740 620 780 600 790 570C760 590 735 630 728 700Z" fill="#2f7049"/>
    <rect x="698" y="690" width="50" height="60" rx="6" fill="#e9e4dc"/>
    <path d="M330 120H390V160" fill="none" stroke="#b6c2c8" stroke-width="10" stroke-linecap="round"/>
    <path d="M390 160L330 300" stroke="#b6c2c8" stroke-width="12" stroke-linecap="round"/>
    <ellipse cx="320" cy="315" rx="52" ry="26" fill="#e8eef1" stroke="#9aa7ad" stroke-width="6"/>
    <ellipse cx="320" cy="322" rx="36" ry="12" fill="#fffbe8"/>
    <ellipse cx="330" cy="600" rx="120" ry="60" fill="#fff8d8" opacity="0.25" filter="url(#blur8)"/>
    <ellipse cx="360" cy="905" rx="250" ry="40" fill="#000" opacity="0.18" filter="url(#blur8)"/>
    <rect x="330" y="720" width="60" height="180" rx="10" fill="#c3ccd1"/>
    <ellipse cx="360" cy="905" rx="120" ry="22" fill="#aeb8bd"/>
    <path d="M190 470L250 690L470 700L640 760" fill="none" stroke="#137a70" stroke-width="86" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M190 470L250 690L470 700L640 760" fill="none" stroke="url(#seat)" stroke-width="70" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M200 480L252 668L462 678" fill="none" stroke="#fff" stroke-width="6" opacity="0.35" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="150" y="400" width="84" height="40" rx="20" fill="#137a70" transform="rotate(-15 192 420)"/>
    <path d="M300 640H440" stroke="#137a70" stroke-width="14" stroke-linecap="round"/>
    <rect x="560" y="560" width="120" height="14" rx="7" fill="#cfd8dc"/>
    <path d="M620 574V700" stroke="#9aa7ad" stroke-width="8"/>
    <rect x="572" y="540" width="20" height="20" rx="3" fill="#fff"/><rect x="604" y="544" width="44" height="16" rx="3" fill="#d6ebfa"/>
  </g>
  <rect width="800" height="1000" fill="url(#vign)"/>
  <rect width="800" height="1000" filter="url(#grain)"/>`,
);

// ---------------------------------------------------------------- testimonial portrait (a drawn person)

const portrait = svg(
  400,
  400,
  `
  <defs>
    <radialGradient id="pbg" cx="0.3" cy="0.3" r="0.9"><stop offset="0" stop-color="#e6f4f1"/><stop offset="1" stop-color="#9dc9c2"/></radialGradient>
    <radialGradient id="face" cx="0.45" cy="0.4" r="0.6"><stop offset="0" stop-color="#f5cfa8"/><stop offset="1" stop-color="#d9a277"/></radialGradient>
    <linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e06a7e"/><stop offset="1" stop-color="#a8394f"/></linearGradient>
    <filter id="bokeh"><feGaussianBlur stdDeviation="10"/></filter>
    <filter id="pgrain"><feTurbulence type="fractalNoise" baseFrequency="0.8" numOctaves="2" seed="9"/><feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.12 0"/></filter>
  </defs>
  <rect width="400" height="400" fill="url(#pbg)"/>
  <g filter="url(#bokeh)" opacity="0.6">
    <circle cx="60" cy="80" r="40" fill="#fff"/><circle cx="340" cy="60" r="30" fill="#fff6d8"/><circle cx="360" cy="200" r="46" fill="#cde9f5"/>
  </g>
  <path d="M104 200C96 120 140 84 200 84C260 84 304 120 296 200C300 270 300 330 284 400H116C100 330 100 270 104 200Z" fill="#3a2418"/>
  <path d="M40 400C50 320 110 292 200 292C290 292 350 320 360 400Z" fill="url(#top)"/>
  <path d="M160 292C170 322 230 322 240 292" fill="#d9a277"/>
  <path d="M170 250H230V300C230 315 170 315 170 300Z" fill="#d49a6e"/>
  <ellipse cx="200" cy="196" rx="72" ry="88" fill="url(#face)"/>
  <ellipse cx="128" cy="200" rx="12" ry="20" fill="#d9a277"/><ellipse cx="272" cy="200" rx="12" ry="20" fill="#d9a277"/>
  <path d="M124 190C112 110 150 82 204 82C262 82 292 120 278 196C270 150 250 128 216 120C190 140 150 150 124 190Z" fill="#4a2e1f"/>
  <path d="M150 178Q165 168 180 178M220 178Q235 168 250 178" fill="none" stroke="#3a2418" stroke-width="5" stroke-linecap="round"/>
  <ellipse cx="165" cy="196" rx="9" ry="7" fill="#fff"/><ellipse cx="235" cy="196" rx="9" ry="7" fill="#fff"/>
  <circle cx="166" cy="196" r="5.5" fill="#3b2416"/><circle cx="236" cy="196" r="5.5" fill="#3b2416"/>
  <circle cx="168" cy="194" r="1.8" fill="#fff"/><circle cx="238" cy="194" r="1.8" fill="#fff"/>
  <path d="M200 204C196 220 192 228 200 232" fill="none" stroke="#c08660" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M170 246Q200 272 230 246Q200 256 170 246Z" fill="#fff" stroke="#b5535f" stroke-width="4" stroke-linejoin="round"/>
  <ellipse cx="150" cy="232" rx="14" ry="8" fill="${pink}" opacity="0.22"/><ellipse cx="250" cy="232" rx="14" ry="8" fill="${pink}" opacity="0.22"/>
  <circle cx="128" cy="222" r="5" fill="${orange}"/><circle cx="272" cy="222" r="5" fill="${orange}"/>
  <rect width="400" height="400" filter="url(#pgrain)"/>`,
);

// ---------------------------------------------------------------- clinic photograph (the doctor in her treatment room)

// Wide enough for the dashboard banner, with the doctor in the middle so that a
// square crop (the portrait on about us and contact us) still shows her.
const clinicPhoto = svg(
  1200,
  800,
  `
  <defs>
    <linearGradient id="cwall" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#d3e0e6"/><stop offset="0.55" stop-color="#eef3f5"/><stop offset="1" stop-color="#c2d1d8"/></linearGradient>
    <linearGradient id="cwin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f2faff"/><stop offset="1" stop-color="#bfe0f2"/></linearGradient>
    <linearGradient id="coat" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dde7ee"/></linearGradient>
    <linearGradient id="scrub" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2fb3a4"/><stop offset="1" stop-color="#177f74"/></linearGradient>
    <radialGradient id="cface" cx="0.45" cy="0.4" r="0.65"><stop offset="0" stop-color="#f3c9a0"/><stop offset="1" stop-color="#cf956a"/></radialGradient>
    <radialGradient id="clight" cx="0.72" cy="0.25" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.75"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    <radialGradient id="cvign" cx="0.5" cy="0.45" r="0.8"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.3"/></radialGradient>
    <filter id="cdepth"><feGaussianBlur stdDeviation="7"/></filter>
    <filter id="csoft"><feGaussianBlur stdDeviation="0.8"/></filter>
    <filter id="cgrain"><feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" seed="7"/><feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.13 0"/></filter>
  </defs>
  <g filter="url(#cdepth)">
    <rect width="1200" height="800" fill="url(#cwall)"/>
    <rect x="0" y="610" width="1200" height="190" fill="#a9b5ba"/>
    <rect x="780" y="70" width="340" height="430" rx="8" fill="#98aab3"/>
    <rect x="796" y="86" width="308" height="398" fill="url(#cwin)"/>
    <path d="M796 330C860 290 960 320 1104 280V484H796Z" fill="#8cc59d" opacity="0.75"/>
    <path d="M950 86V484M796 280H1104" stroke="#98aab3" stroke-width="12"/>
    <rect x="60" y="420" width="300" height="200" rx="8" fill="#f6f8f9"/>
    <rect x="50" y="404" width="320" height="26" rx="5" fill="#d2dadf"/>
    <rect x="90" y="350" width="40" height="56" rx="7" fill="#d9eef7"/><rect x="146" y="364" width="32" height="42" rx="6" fill="#fff1d6"/>
    <path d="M150 120H240V180" fill="none" stroke="#b3bfc5" stroke-width="14" stroke-linecap="round"/>
    <ellipse cx="230" cy="200" rx="70" ry="32" fill="#e8eef1" stroke="#95a3a9" stroke-width="8"/>
    <path d="M850 560L900 700L1080 720" fill="none" stroke="#137a70" stroke-width="90" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M850 560L900 700L1080 720" fill="none" stroke="#2bb3a3" stroke-width="70" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M1110 560C1100 500 1110 460 1130 440C1150 460 1160 500 1150 560Z" fill="#3d8b5a"/>
    <rect x="1105" y="552" width="52" height="66" rx="6" fill="#e9e4dc"/>
  </g>
  <rect width="1200" height="800" fill="url(#clight)"/>
  <g filter="url(#csoft)">
    <!-- shoulders and coat -->
    <path d="M330 800C340 650 420 560 600 548C780 560 860 650 870 800Z" fill="url(#coat)"/>
    <path d="M530 560L600 690L670 560C650 552 625 548 600 548C575 548 550 552 530 560Z" fill="url(#scrub)"/>
    <path d="M530 560L572 800M670 560L628 800" stroke="#c4d2db" stroke-width="5"/>
    <path d="M512 566L560 660L530 690M688 566L640 660L670 690" fill="none" stroke="#e7eef3" stroke-width="16" stroke-linejoin="round"/>
    <rect x="680" y="650" width="110" height="40" rx="6" fill="#ffffff" stroke="#c4d2db" stroke-width="3"/>
    <text x="735" y="676" text-anchor="middle" font-family="OSBold" font-size="18" fill="${navy}">NORVANI</text>
    <!-- stethoscope -->
    <path d="M548 580C520 640 520 700 560 730C590 750 610 720 602 690" fill="none" stroke="#4d5b66" stroke-width="8" stroke-linecap="round"/>
    <path d="M652 580C680 630 684 670 660 700" fill="none" stroke="#4d5b66" stroke-width="8" stroke-linecap="round"/>
    <circle cx="660" cy="712" r="16" fill="#8d9aa3" stroke="#4d5b66" stroke-width="5"/>
    <!-- neck, hair behind, face -->
    <path d="M462 360C440 230 500 150 600 150C700 150 760 230 738 360C746 440 742 500 716 560H484C458 500 454 440 462 360Z" fill="#2e1d14"/>
    <path d="M560 470H640V560C640 580 560 580 560 560Z" fill="#c88c62"/>
    <ellipse cx="600" cy="360" rx="112" ry="134" fill="url(#cface)"/>
    <ellipse cx="490" cy="368" rx="18" ry="30" fill="#cf956a"/><ellipse cx="710" cy="368" rx="18" ry="30" fill="#cf956a"/>
    <circle cx="490" cy="398" r="7" fill="${orange}"/><circle cx="710" cy="398" r="7" fill="${orange}"/>
    <path d="M484 350C466 220 540 160 610 160C700 160 742 226 720 344C704 282 676 250 630 238C590 268 530 290 484 350Z" fill="#3b2619"/>
    <path d="M536 330Q558 316 580 330M620 330Q642 316 664 330" fill="none" stroke="#2e1d14" stroke-width="7" stroke-linecap="round"/>
    <ellipse cx="558" cy="360" rx="14" ry="10" fill="#fff"/><ellipse cx="642" cy="360" rx="14" ry="10" fill="#fff"/>
    <circle cx="559" cy="360" r="8" fill="#3a2416"/><circle cx="643" cy="360" r="8" fill="#3a2416"/>
    <circle cx="562" cy="357" r="2.6" fill="#fff"/><circle cx="646" cy="357" r="2.6" fill="#fff"/>
    <path d="M600 372C594 396 588 408 600 414" fill="none" stroke="#b67b55" stroke-width="5" stroke-linecap="round"/>
    <path d="M556 436Q600 476 644 436Q600 452 556 436Z" fill="#fff" stroke="#ad4d57" stroke-width="5" stroke-linejoin="round"/>
    <ellipse cx="530" cy="418" rx="20" ry="11" fill="${pink}" opacity="0.2"/><ellipse cx="670" cy="418" rx="20" ry="11" fill="${pink}" opacity="0.2"/>
    <!-- mask pulled down under the chin -->
    <path d="M520 486C560 520 640 520 680 486L672 530C630 556 570 556 528 530Z" fill="#bfe3f2" stroke="#8fc3da" stroke-width="3"/>
    <path d="M520 488L486 420M680 488L714 420" stroke="#d7eef7" stroke-width="4"/>
  </g>
  <rect width="1200" height="800" fill="url(#cvign)"/>
  <rect width="1200" height="800" filter="url(#cgrain)"/>`,
);

// ---------------------------------------------------------------- location photograph (the clinic from the street)

const locationPhoto = svg(
  800,
  600,
  `
  <defs>
    <linearGradient id="lsky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8cc8f0"/><stop offset="1" stop-color="#e3f3fc"/></linearGradient>
    <linearGradient id="lfacade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f4efe6"/><stop offset="1" stop-color="#dcd4c6"/></linearGradient>
    <linearGradient id="lglass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#bfe1f2"/><stop offset="0.5" stop-color="#7fb3cf"/><stop offset="1" stop-color="#4f86a6"/></linearGradient>
    <linearGradient id="lroad" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8c9397"/><stop offset="1" stop-color="#5f666a"/></linearGradient>
    <radialGradient id="lvign" cx="0.5" cy="0.45" r="0.8"><stop offset="0.62" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.3"/></radialGradient>
    <filter id="lblur"><feGaussianBlur stdDeviation="3"/></filter>
    <filter id="lsoft"><feGaussianBlur stdDeviation="0.7"/></filter>
    <filter id="lgrain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="11"/><feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.14 0"/></filter>
  </defs>
  <rect width="800" height="600" fill="url(#lsky)"/>
  <g filter="url(#lblur)" opacity="0.85">
    <ellipse cx="150" cy="90" rx="90" ry="26" fill="#fff"/><ellipse cx="220" cy="76" rx="60" ry="22" fill="#fff"/>
    <ellipse cx="640" cy="60" rx="80" ry="20" fill="#fff"/>
    <rect x="-20" y="200" width="150" height="290" fill="#c9c2b6"/><rect x="690" y="170" width="140" height="320" fill="#bdb5a8"/>
  </g>
  <g filter="url(#lsoft)">
    <rect x="120" y="130" width="560" height="370" fill="url(#lfacade)"/>
    <rect x="110" y="118" width="580" height="20" fill="#cfc6b6"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${160 + i * 130}" y="160" width="90" height="80" rx="4" fill="url(#lglass)" stroke="#b9ae9c" stroke-width="6"/>`).join('')}
    <rect x="150" y="262" width="500" height="64" rx="6" fill="${navy}"/>
    ${tooth('translate(166 270) scale(0.38)', '#ffffff', 8).replace(`fill="${enamel}"`, 'fill="#004272"')}
    <text x="420" y="306" text-anchor="middle" font-family="OSXB" font-size="34" fill="#ffffff" letter-spacing="2">NORVANI DENTAL</text>
    <rect x="320" y="350" width="160" height="150" fill="url(#lglass)" stroke="#5d6b73" stroke-width="6"/>
    <path d="M400 350V500" stroke="#5d6b73" stroke-width="5"/>
    <rect x="386" y="410" width="8" height="30" rx="3" fill="#d8dde0"/><rect x="406" y="410" width="8" height="30" rx="3" fill="#d8dde0"/>
    <rect x="170" y="350" width="120" height="110" fill="url(#lglass)" stroke="#b9ae9c" stroke-width="6"/>
    <rect x="510" y="350" width="120" height="110" fill="url(#lglass)" stroke="#b9ae9c" stroke-width="6"/>
    <path d="M300 350H500L520 334H280Z" fill="${teal}"/>
    <rect x="530" y="470" width="70" height="30" rx="6" fill="#a0664a"/>
    <path d="M538 470C530 440 546 420 565 420C584 420 600 440 592 470Z" fill="#4f9a5c"/>
    <rect x="200" y="470" width="70" height="30" rx="6" fill="#a0664a"/>
    <path d="M208 470C200 440 216 420 235 420C254 420 270 440 262 470Z" fill="#4f9a5c"/>
  </g>
  <rect x="0" y="500" width="800" height="30" fill="#d9d4cb"/>
  <path d="M0 530H800V600H0Z" fill="url(#lroad)"/>
  <path d="M40 566H140M220 566H320M400 566H500M580 566H680M760 566H800" stroke="#f2f2f2" stroke-width="6"/>
  <g filter="url(#lsoft)">
    <rect x="712" y="330" width="16" height="190" fill="#6d4c35"/>
    <circle cx="720" cy="300" r="70" fill="#3f8a4f"/><circle cx="680" cy="330" r="46" fill="#4f9d5e"/><circle cx="760" cy="320" r="50" fill="#37784a"/>
  </g>
  <rect width="800" height="600" fill="url(#lvign)"/>
  <rect width="800" height="600" filter="url(#lgrain)"/>`,
);

// ---------------------------------------------------------------- street map

function streetMap() {
  // Only the background and the grid follow this width. The lake, park, main roads, labels and pin
  // are written in fixed coordinates for 900 by 1500, with the pin at x 450, the middle, so a new
  // size means redrawing those as well.
  const w = 900;
  // The upright streets run this full height, leaning 40 units to the right on the way down. The
  // lake's shape closes at a literal 1500, so it would not reach the bottom edge of a taller map.
  const h = 1500;
  // Kept as a list because the same paths are painted twice further down, once as wide edges and
  // once as narrower white surfaces. With x going 40, 190, 340 and so on, the first loop adds six
  // streets, the last one starting at 790.
  const streets = [];
  // A slightly irregular grid of side streets.
  for (let x = 40; x < w; x += 150) streets.push(`<path d="M${x} 0L${x + 40} ${h}" class="side"/>`);
  // Adds nine streets, starting at y 60, 230 and so on up to 1420. Each drops 30 units over the
  // width of 900, a slope of about 1.9 degrees, which is why the labels along them are turned by
  // 2. The upright streets lean to about 88.5 degrees, matched by the 88 below.
  for (let y = 60; y < h; y += 170) streets.push(`<path d="M0 ${y}L${w} ${y + 30}" class="side"/>`);
  // Each entry is text, x, y and rotation in degrees. The point is where the text's baseline
  // begins, since the label is moved first and then turned about that point. The positions are set
  // by hand and do not follow the grid, so check them after changing its spacing. The text goes
  // into the markup unescaped, so an ampersand or angle bracket has to be written as an entity.
  const labels = [
    ['Lake View Road', 120, 240, 2],
    ['Temple Street', 610, 100, 88],
    ['Market Lane', 130, 940, 2],
    ['Station Road', 330, 1080, 88],
    ['Park Avenue', 640, 1140, 2],
    ['Garden Street', 60, 620, 88],
  ];
  // All street edges are painted before any white surface, which keeps crossings open; painting
  // street by street would draw one street's edge across another. The widths of 26 and 22 leave a
  // 2-unit rim on each side. The main roads come over the side streets, and the pin comes near the
  // end so that no road covers it. The tooth in the pin is centred by hand: 436 + 64 * 0.22 is
  // about 450, the circle's centre. The invisible mainRoad path only carries the road's name, 8
  // units below the road's middle line.
  return svg(
    w,
    h,
    `
    <defs>
      <style>
        .side{stroke:#ffffff;stroke-width:22;fill:none}
        .sideEdge{stroke:#d9d2c3;stroke-width:26;fill:none}
        .lbl{font-family:OSSemi;font-size:22px;fill:#6b6557}
      </style>
      <pattern id="trees" width="40" height="40" patternUnits="userSpaceOnUse"><circle cx="12" cy="12" r="7" fill="#9fd19a"/><circle cx="30" cy="30" r="6" fill="#9fd19a"/></pattern>
    </defs>
    <rect width="${w}" height="${h}" fill="#f3efe6"/>
    <g>${streets.join('').replace(/class="side"/g, 'class="sideEdge"')}</g>
    <g>${streets.join('')}</g>
    <path d="M0 1180C200 1130 300 1250 480 1220C640 1192 720 1260 900 1230V1500H0Z" fill="#a9d5ee"/>
    <path d="M0 1180C200 1130 300 1250 480 1220C640 1192 720 1260 900 1230" fill="none" stroke="#8ec3e3" stroke-width="6"/>
    <rect x="640" y="330" width="230" height="250" rx="18" fill="#c8e6c1"/>
    <rect x="640" y="330" width="230" height="250" rx="18" fill="url(#trees)"/>
    <rect x="695" y="438" width="120" height="36" rx="8" fill="#c8e6c1"/><text x="755" y="464" text-anchor="middle" font-family="OSBold" font-size="24" fill="#4f8a4a">City Park</text>
    <text x="560" y="1330" text-anchor="middle" font-family="OSBold" font-size="26" fill="#5b93b5" letter-spacing="6">LAKE</text>
    <path d="M0 790C260 740 520 820 900 700" fill="none" stroke="#e8c26a" stroke-width="46"/>
    <path d="M0 790C260 740 520 820 900 700" fill="none" stroke="#ffd97a" stroke-width="38"/>
    <path d="M300 0C320 400 260 900 380 1500" fill="none" stroke="#e8c26a" stroke-width="40"/>
    <path d="M300 0C320 400 260 900 380 1500" fill="none" stroke="#ffd97a" stroke-width="32"/>
    <text font-family="OSBold" font-size="24" fill="#8a6a1c"><textPath href="#mainRoad" startOffset="8%">Main Road</textPath></text>
    <path id="mainRoad" d="M0 798C260 748 520 828 900 708" fill="none"/>
    <text x="0" y="0" font-family="OSBold" font-size="24" fill="#8a6a1c" transform="translate(318 360) rotate(88)">Hill Road</text>
    ${labels.map(([t, x, y, r]) => `<text class="lbl" transform="translate(${x} ${y}) rotate(${r})">${t}</text>`).join('')}
    <rect x="495" y="378" width="100" height="64" rx="6" fill="#e3dccd"/>
    <rect x="110" y="380" width="140" height="90" rx="6" fill="#e3dccd"/>
    <rect x="620" y="880" width="130" height="100" rx="6" fill="#e3dccd"/>
    <rect x="120" y="1010" width="120" height="80" rx="6" fill="#e3dccd"/>
    <g transform="translate(545 410)">
      <rect x="-18" y="-18" width="36" height="36" rx="8" fill="#b98ac9"/>
      <path d="M-8 8V-4L0 -10L8 -4V8Z" fill="#fff"/>
    </g>
    <text x="545" y="472" text-anchor="middle" class="lbl">Lake Temple</text>
    <ellipse cx="450" cy="660" rx="26" ry="9" fill="#000" opacity="0.2"/>
    <path d="M450 660C450 660 400 600 400 566A50 50 0 0 1 500 566C500 600 450 660 450 660Z" fill="${pink}" stroke="#c92d52" stroke-width="4"/>
    <circle cx="450" cy="566" r="20" fill="#fff"/>
    ${tooth('translate(436 552) scale(0.22)', navy, 10)}
    <rect x="372" y="670" width="156" height="40" rx="20" fill="#fff" stroke="#d9d2c3" stroke-width="2"/>
    <text x="450" y="697" text-anchor="middle" font-family="OSBold" font-size="20" fill="${navy}">Norvani Clinic</text>`,
  );
}

// ---------------------------------------------------------------- rendering

/**
 * The web app's icons: the tooth on the clinic's navy (the theme's primary
 * colour). The maskable one keeps the tooth inside the central 80 % that every
 * mask shape leaves visible.
 * @param {number} size @param {number} toothShare how much of the side the tooth's 128-unit box takes
 */
const appIcon = (size, toothShare) => {
  // For the maskable icon this is 512 * 0.56 = 286.72. The diagonal of that square is about 405,
  // just under the 409.6 across a circle of 80 % of the icon, so even the box's corners fit. A
  // share above about 0.565 would push the corners out of the circle. The plain icons use 0.72,
  // which gives 138.24 at size 192.
  const box = size * toothShare;
  // The margin on each side, used for both x and y: (512 - 286.72) / 2 = 112.64 for the maskable
  // icon and (192 - 138.24) / 2 = 26.88 for the small one. This centres the tooth's 128-unit box,
  // which is close enough to centring the shape, as that spans 20 to 108 across and 22 to 108
  // down.
  const at = (size - box) / 2;
  // The translate stands before the scale so that the margin is counted in icon pixels; the other
  // way round it would be scaled too and the tooth would slide off centre. At size 512 with share
  // 0.56 the scale is 286.72 / 128 = 2.24, which makes the outline 8.96 pixels wide. The navy
  // square reaches all four edges, so a mask can cut any shape from it without meeting a
  // transparent corner.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${navy}"/>${tooth(`translate(${at} ${at}) scale(${box / 128})`, navyDark, 4)}`,
  );
};

/**
 * Maps each output path, relative to the project root, to its markup and image format. The path is
 * also what the command line filter is compared with, and the order here is the drawing order. The
 * type, not the file extension, decides the encoding, so the two must be kept in step by hand. All
 * the markup is built while the module loads, even when a filter later skips most of it. To add a
 * picture, add an entry here.
 */
const assets = {
  ...Object.fromEntries(Object.entries(icons).map(([path, s]) => [path, { svg: s, type: 'png' }])),
  'assets/images/toothCare.png': { svg: toothCare, type: 'png' },
  'assets/images/s1.png': { svg: s1, type: 'png' },
  'assets/images/offr2.jpg': { svg: offr2, type: 'jpeg' },
  'assets/images/offer3.jpg': { svg: offer3, type: 'jpeg' },
  'assets/images/offer1.jpg': { svg: offer1, type: 'jpeg' },
  'assets/images/1.jpg': { svg: galleryPhoto, type: 'jpeg' },
  'assets/images/testi1.jpg': { svg: portrait, type: 'jpeg' },
  'assets/images/map.JPG': { svg: streetMap(), type: 'jpeg' },
  'assets/images/clinic-doctor.jpg': { svg: clinicPhoto, type: 'jpeg' },
  'assets/images/clinic-front.jpg': { svg: locationPhoto, type: 'jpeg' },
  'public/icons/icon-192.png': { svg: appIcon(192, 0.72), type: 'png' },
  'public/icons/icon-512.png': { svg: appIcon(512, 0.72), type: 'png' },
  'public/icons/icon-maskable-512.png': { svg: appIcon(512, 0.56), type: 'png' },
};

/**
 * Renders the table one picture after another in a single browser page. An error stops the run at
 * that picture, and those drawn before it keep their new files while the rest keep their old ones.
 * A filter that matches no path draws nothing and still ends normally.
 */
async function main() {
  // The first two entries are the node program and this script, so index 2 is the first real
  // argument. It is undefined when none is given, which means every picture is drawn, and an empty
  // string has the same effect. Further arguments are ignored.
  const only = process.argv[2];
  // playwright-core comes without a browser, so the path to one has to be supplied. The launch
  // stands outside the try block because, if it fails, there is no browser for the finally block
  // to close. The extra flag turns off GPU acceleration, leaving the drawing to software.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  // Starts right after the launch, so that from here on an error in opening the page, rendering or
  // writing a file still reaches the close below.
  try {
    // A scale factor of 1 makes one SVG unit one pixel in the file, so the 192-unit icon becomes a
    // 192-pixel image, as its file name says. A factor of 2 would double every picture. The one
    // page is reused for the whole run.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The svg property is renamed to markup so that it does not hide the svg() helper inside the
    // loop. The steps must stay in sequence: the pictures share one page, and drawing them in
    // parallel would let one replace another's content before its screenshot.
    for (const [path, { svg: markup, type }] of Object.entries(assets)) {
      // A plain substring test on the whole path, folders included, and case matters. For example,
      // "icon" selects the nine pictures in assets/icon and the three in public/icons, while
      // "offer" selects offer3.jpg and offer1.jpg but not offr2.jpg.
      if (only && !path.includes(only)) continue;
      // Replaces the whole document, so ids and style rules from one drawing cannot affect the
      // next; within a single drawing the ids must still be unique. The transparent background is
      // needed for the PNG files, which keep their empty areas see-through. Zero margins put the
      // drawing at the page's corner, and display:block stops the browser from laying it out as a
      // character in a line of text.
      await page.setContent(
        `<!doctype html><html><head><style>${fonts}html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${markup}</body></html>`,
      );
      // Browsers load a font face only once some text uses it, and even inlined data is decoded
      // asynchronously. Without this wait the screenshot could catch the banners, the sign or the
      // map with fallback letters or none. evaluate() waits for the promise to settle, and for
      // drawings without text that happens at once.
      await page.evaluate(() => document.fonts.ready);
      // The table's paths use forward slashes, which join() turns into the separator of the
      // platform.
      const out = join(root, path);
      // With recursive set, missing parent folders are created and an existing folder is not an
      // error, so this can run for each picture and on a fresh checkout without an assets folder.
      mkdirSync(dirname(out), { recursive: true });
      // Each page holds one outer svg element. The screenshot is taken of that element rather than
      // the page, so the file has the drawing's own size, whatever the window size: the map comes
      // out at 900 by 1500. If a drawing ever nests another svg, first() still picks the outer
      // one, where a plain locator would fail on several matches.
      const element = page.locator('svg').first();
      // omitBackground removes the white that the browser puts behind a page, so areas left empty
      // in the drawing stay transparent. JPEG has no transparency, so there the white remains
      // behind the drawing. The quality setting belongs to the JPEG branch alone, as Playwright
      // rejects it for PNG. Both branches overwrite an existing file.
      if (type === 'png') await element.screenshot({ path: out, type: 'png', omitBackground: true });
      else await element.screenshot({ path: out, type: 'jpeg', quality: 86 });
      // Printed only after the screenshot has been awaited, so a line here means the file has been
      // written. If the run fails, the picture at fault is the next selected one in the table
      // after the last one printed.
      console.log(`drew ${path}`);
    }
  } finally {
    // Runs after success and after an error alike, and the error still reaches the caller
    // afterwards. Without it, a failed run could leave a Chromium process behind and keep the
    // script from ending.
    await browser.close();
  }
}

// Has to stay below the assets table: main() reads that constant straight away, and calling it
// earlier would fail because the constant is not yet initialised. Awaiting at the top level works
// because this is an ES module, and a rejection ends the process with an error and a non-zero exit
// code, which a calling script can detect.
await main();
