// @ts-check
// The web app manifest of the export: names from app.json, colours from the
// theme (as the pre-rendered page hands them over), icons drawn by
// scripts/draw-assets.mjs into public/icons/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './emulators.mjs';

/** The icons the manifest names: files under public/ (copied into every export), their sizes and purposes. */
export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** A theme colour as CSS writes it: "#rrggbb" where it is opaque. @param {string} colour */
export const cssColour = (colour) => colour.replace(/^(#[0-9a-f]{6})ff$/i, '$1');

/** @param {{ themeColor: string, backgroundColor: string }} colours */
export function webManifest({ themeColor, backgroundColor }) {
  const { expo } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  return {
    name: expo.web?.name ?? expo.name,
    short_name: expo.web?.shortName ?? expo.name,
    description: expo.web?.description,
    lang: expo.web?.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: cssColour(themeColor),
    background_color: cssColour(backgroundColor),
    icons: MANIFEST_ICONS,
  };
}
