// @ts-check
// Draws the web app's first screen into an export's index.html:
//   node scripts/prerender.mjs DIST
// Bundles src/prerender.web.tsx for the web with the project's own Metro
// settings (Expo's, as `expo export` uses them, for Node), runs it, and writes
// into DIST/index.html the login inside the root element, the dashboard's
// outline in a template, react-native-web's style rules and the page's inline
// script (which firebase.json's policy must allow by its hash), then the web
// app manifest. Run with the same EXPO_PUBLIC_* settings as the export.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { ROOT } from './emulators.mjs';
import { MANIFEST_ICONS, cssColour, webManifest } from './webManifest.mjs';
import { sharedCode } from './sharedCode.mjs';
import { PRERENDER_ENTRY as ENTRY, SESSION_START_MODULES, chunkFiles, requireSource } from './webBundleFiles.mjs';

const require = createRequire(import.meta.url);

/** @typedef {import('../src/prerender.web').FirstScreen} FirstScreen */

/** The CSP source that allows an inline script: its SHA-256 in base64. @param {string} script */
export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The script sources firebase.json's policy allows for every page. */
export function allowedScriptSources() {
  /** @type {{ hosting: { headers: { source: string, headers: { key: string, value: string }[] }[] } }} */
  const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
  const csp = config.hosting.headers.flatMap((h) => h.headers).find((h) => h.key === 'Content-Security-Policy')?.value ?? '';
  const directive =
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find((d) => d[0] === 'script-src') ?? [];
  return directive.slice(1);
}

/** Bundles the pre-render entry for Node with Expo's Metro settings; resolves to its code. */
async function bundle() {
  process.env.NODE_ENV = 'production';
  const expoCli = require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] });
  const cliFile = (/** @type {string} */ file) => expoCli.replace(/package\.json$/, file);
  const { loadMetroConfigAsync } = require(cliFile('build/src/start/server/metro/instantiateMetro.js'));
  const { getConfig } = require(require.resolve('@expo/config', { paths: [expoCli] }));
  const Metro = require('metro');
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  /** @type {unknown} */
  let bundler;
  const { config } = await loadMetroConfigAsync(ROOT, {}, { exp, isExporting: true, getMetroBundler: () => bundler });
  // Expo's serializer gives code only; Metro would then build a source map this run does not need.
  const serialize = config.serializer.customSerializer;
  /** @type {(...args: unknown[]) => Promise<{ code: string, map: string }>} */
  const codeOnly = async (...args) => {
    const out = await serialize(...args);
    return { code: typeof out === 'string' ? out : out.code, map: '{}' };
  };
  const server = await Metro.runMetro({ ...config, serializer: { ...config.serializer, customSerializer: codeOnly } }, { watch: false });
  bundler = server.getBundler().getBundler();
  try {
    const { code } = await server.build({
      ...require('metro/private/Server').default.DEFAULT_BUNDLE_OPTIONS,
      entryFile: ENTRY,
      platform: 'web',
      dev: false,
      minify: false,
      customTransformOptions: { environment: 'node' },
    });
    return /** @type {string} */ (code);
  } finally {
    server.end();
  }
}

/** @param {string} text */
const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with only the first screen's font faces declared in its head; the
 * others in a template that the first file puts into the head (so that they
 * are not fetched beside it). Throws when the page declares no faces.
 * @param {string} page @param {readonly string[]} firstFaces @param {string} templateId
 */
export function withLaterFaces(page, firstFaces, templateId) {
  const block = page.match(/<style id="velmo-fonts">([\s\S]*?)<\/style>/);
  if (!block) throw new Error('The page declares no font faces (<style id="velmo-fonts">): run node scripts/web-fonts.mjs');
  const rules = block[1].match(/@font-face\s*\{[^}]*\}/g) ?? [];
  const first = (/** @type {string} */ rule) => firstFaces.some((family) => rule.includes(`'${family}'`));
  if (!rules.some(first)) throw new Error(`The page declares none of the first screen's faces (${firstFaces.join(', ')})`);
  const kept = `<style id="velmo-fonts">${rules.filter(first).join('')}</style>`;
  const later = `<template id="${templateId}"><style>${rules.filter((r) => !first(r)).join('')}</style></template>`;
  return page.replace(block[0], kept).replace('<div id="root">', `${later}<div id="root">`);
}

/**
 * The page with the first screen drawn in, and what makes it an installable,
 * described web app (manifest, theme colour, description).
 * @param {string} page the export's index.html
 * @param {FirstScreen} first
 * @param {{ description?: string }} manifest
 * @param {{ path: string, independent: string[] }} [shared] the shared-code file, named for the app's loader instead of loaded at start
 * @param {string[]} [sessionFiles] files a returning patient's start needs (with the shared code when one of them needs it)
 */
export function pageWithFirstScreen(page, first, manifest, shared = undefined, sessionFiles = []) {
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error(`The page has no empty ${root}`);
  if (shared) {
    const tag = `<script src="${shared.path}" defer></script>`;
    if (!page.includes(tag)) throw new Error(`The page does not load ${shared.path} as expected`);
    page = page.replace(tag, '');
  }
  const head = [
    manifest.description ? `<meta name="description" content="${attribute(manifest.description)}" />` : '',
    `<meta name="theme-color" content="${attribute(cssColour(first.themeColor))}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<link rel="icon" type="image/png" href="${MANIFEST_ICONS[0].src}" />`,
    `<link rel="apple-touch-icon" href="${MANIFEST_ICONS[0].src}" />`,
    shared
      ? `<meta name="${attribute(first.sharedCodeMetaName)}" content="${attribute(shared.path)}" data-independent="${attribute(JSON.stringify(shared.independent))}" />`
      : '',
    first.styles,
  ].join('');
  const session = [...(shared && sessionFiles.some((f) => !shared.independent.includes(f)) ? [shared.path] : []), ...sessionFiles];
  const sessionLinks = session.map((href) => `<link rel="preload" href="${attribute(href)}" as="script" />`).join('');
  const body = `<div id="root">${first.login}</div><template id="${first.shellTemplateId}">${first.shell}</template><template id="${first.sessionFilesTemplateId}">${sessionLinks}</template><script>${first.script}</script>`;
  return withLaterFaces(page.replace('</head>', `${head}</head>`).replace(root, body), first.firstScreenFaces, first.laterFontsTemplateId);
}

async function main() {
  const dist = process.argv[2];
  if (!dist) throw new Error('Usage: node scripts/prerender.mjs DIST');
  requireSource(ENTRY);
  runInThisContext(await bundle(), { filename: ENTRY });
  const draw = /** @type {{ velmoFirstScreen?: () => FirstScreen }} */ (globalThis).velmoFirstScreen;
  if (!draw) throw new Error(`${ENTRY} did not install its drawing function`);
  const first = draw();
  if (!first.login.includes('Va Zadora')) throw new Error('The drawn first screen holds no login title');
  const hash = scriptHash(first.script);
  if (!allowedScriptSources().includes(hash)) {
    throw new Error(`firebase.json's script-src does not allow the page's inline script: add ${hash} to it`);
  }
  const manifest = webManifest(first);
  const file = join(dist, 'index.html');
  writeFileSync(
    file,
    pageWithFirstScreen(readFileSync(file, 'utf8'), first, manifest, sharedCode(dist), chunkFiles(dist, SESSION_START_MODULES)),
  );
  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
