// @ts-check
// Writes the web build's fonts and page: the four Open Sans faces as WOFF2,
// cut to the Latin letters the app shows (public/fonts/, names carry a content
// hash so they can be cached for good), and public/index.html, which declares
// them and preloads the faces of the first screen. Phones use the TTFs through
// expo-font (src/platform/fonts.ts). Run again after updating the font package:
// `node scripts/web-fonts.mjs`.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = join(fileURLToPath(import.meta.url), '..', '..');
const FONTS = join(ROOT, 'node_modules', '@expo-google-fonts', 'open-sans');
const OUT = join(ROOT, 'public', 'fonts');

/** Family names as the styles use them (src/platform/fontFamilies.ts), the package's face, and whether the page preloads it (the login title's face). */
const FACES = [
  { family: 'OpenSans-Regular', file: '400Regular/OpenSans_400Regular.ttf', firstScreen: false },
  { family: 'OpenSans-SemiBold', file: '600SemiBold/OpenSans_600SemiBold.ttf', firstScreen: false },
  { family: 'OpenSans-Bold', file: '700Bold/OpenSans_700Bold.ttf', firstScreen: false },
  { family: 'OpenSans-ExtraBoldItalic', file: '800ExtraBold_Italic/OpenSans_800ExtraBold_Italic.ttf', firstScreen: true },
];

/** Basic Latin, Latin-1, Latin Extended-A (the accented country names), general punctuation, arrows, €, ™, −. */
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
const TEXT = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

/** @typedef {(typeof FACES)[number] & { name: string }} WrittenFace */

/** @param {WrittenFace[]} faces */
const page = (faces) => `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- Written by scripts/web-fonts.mjs. -->
${faces
  .filter((f) => f.firstScreen)
  .map((f) => `    <link rel="preload" href="/fonts/${f.name}" as="font" type="font/woff2" crossorigin />`)
  .join('\n')}
    <style id="velmo-fonts">
${faces.map((f) => `      @font-face { font-family: '${f.family}'; src: url('/fonts/${f.name}') format('woff2'); font-display: swap; }`).join('\n')}
    </style>
    <!-- The react-native-web style reset: full-height root, no body scrolling. -->
    <style id="expo-reset">
      html, body { height: 100%; }
      body { overflow: hidden; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
/** @type {WrittenFace[]} */
const written = [];
for (const face of FACES) {
  const woff2 = await subsetFont(readFileSync(join(FONTS, face.file)), TEXT, { targetFormat: 'woff2' });
  const name = `${face.family}.${createHash('sha256').update(woff2).digest('hex').slice(0, 10)}.woff2`;
  writeFileSync(join(OUT, name), woff2);
  written.push({ ...face, name });
  console.log(`${name}: ${woff2.length} bytes`);
}
writeFileSync(join(ROOT, 'public', 'index.html'), page(written));
console.log(`public/index.html declares ${readdirSync(OUT).length} faces`);
