import { useEffect, useState } from 'react';
import { fontFamilies } from './theme';

// In the browser the faces are WOFF2 files that the page itself declares
// (public/index.html, written by scripts/web-fonts.mjs) and preloads for the
// first screen, so they arrive while the script does.

/** The faces the login screen draws with; its title is never laid out in a stand-in face. */
export const firstScreenFaces: readonly string[] = [fontFamilies.extraBoldItalic, fontFamilies.semiBold, fontFamilies.regular];

/** A face that has not arrived by then is drawn later (the page swaps it in). */
export const FIRST_SCREEN_FONT_WAIT_MS = 3000;

function loadFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  const load = (family: string) => fonts.load(`16px "${family}"`).then(() => undefined);
  // Every face starts now; only those of the first screen are waited for.
  Object.values(fontFamilies).forEach((family) => {
    if (!firstScreenFaces.includes(family)) load(family).catch(() => undefined);
  });
  const waitCap = new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_FONT_WAIT_MS));
  return Promise.race([Promise.all(firstScreenFaces.map(load)).then(() => undefined), waitCap]).catch(() => undefined);
}

let facesIn = false;
const firstFaces = loadFaces().then(() => {
  facesIn = true;
});

/** True once the first screen's faces are in (or did not come in time). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(facesIn);
  useEffect(() => {
    let live = true;
    if (!ready) firstFaces.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
