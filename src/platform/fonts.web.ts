import { fontFamilies } from './fontFamilies';
import { LATER_FONTS_TEMPLATE_ID } from './pageNames';

// In the browser the faces are WOFF2 files declared in CSS (public/index.html,
// written by scripts/web-fonts.mjs). The exported page declares and preloads
// only the login title's face; the others wait in a template that this file
// puts into the head as it starts to run, so that their fetches do not share
// the line with the first file. The page holds the login already drawn, so the app draws at
// once, on the first render, with the same tree as the page (no wait that the
// page's markup does not have). The title's face is fetched first; the other
// faces follow once `loadOtherFacesAfter`'s work is done (what the first
// screen after that needs comes first), and their texts take them as they come.

/** The faces the first screen draws with: the login title's, preloaded by the page. */
export const firstScreenFaces: readonly string[] = [fontFamilies.extraBoldItalic];

/** Longest the first screen's faces are waited for before the others are fetched. */
export const FIRST_SCREEN_FONT_WAIT_MS = 3000;

/** Longest the other faces wait for the work named by `loadOtherFacesAfter`. */
export const OTHER_FACES_WAIT_MS = 3000;

let startOtherFaces: (after: Promise<unknown>) => void = () => undefined;
const otherFacesMayStart = new Promise<void>((resolve) => {
  startOtherFaces = (after) => {
    const cap = new Promise<void>((r) => setTimeout(r, OTHER_FACES_WAIT_MS));
    void Promise.race([
      after.then(
        () => undefined,
        () => undefined,
      ),
      cap,
    ]).then(resolve);
  };
});

/**
 * The faces beyond the first screen's are fetched once `after` has settled (or
 * after `OTHER_FACES_WAIT_MS`), so that they do not share the network with it.
 */
export function loadOtherFacesAfter(after: Promise<unknown>): void {
  startOtherFaces(after);
}

function loadFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const load = (family: string) => fonts.load(`16px "${family}"`).then(() => undefined);
  const waitCap = new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_FONT_WAIT_MS));
  const first = Promise.race([Promise.all(firstScreenFaces.map(load)).then(() => undefined), waitCap]).catch(() => undefined);
  // The rest once the first screen's are in and the work that comes first is done.
  void Promise.all([first, otherFacesMayStart]).then(() => {
    for (const family of Object.values(fontFamilies)) if (!firstScreenFaces.includes(family)) load(family).catch(() => undefined);
  });
}

/** The faces the page left to the first file: declared now (their texts fetch them as they are drawn). */
function declareLaterFaces(): void {
  const template =
    typeof document === 'undefined' ? null : (document.getElementById(LATER_FONTS_TEMPLATE_ID) as HTMLTemplateElement | null);
  if (template?.content !== undefined) document.head.appendChild(template.content.cloneNode(true));
}

declareLaterFaces();
loadFaces();

/** The browser draws at once: the page declares the faces and swaps each in as it arrives. */
export function useAppFonts(): boolean {
  return true;
}
