// The web page's first screen, drawn at export time in Node (scripts/prerender.mjs
// bundles this file for the web and runs it): the login as a visitor's first
// render draws it, the dashboard's outline as a returning patient's first render
// draws it, react-native-web's style rules for both, and the page's one inline
// script, which picks between the two before the first paint.
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { SESSION_HINT_KEY } from './platform/sessionHint.web';
import { LATER_FONTS_TEMPLATE_ID, SESSION_FILES_TEMPLATE_ID, SHARED_CODE_META_NAME, SHELL_TEMPLATE_ID } from './platform/pageNames';
import { firstScreenFaces } from './platform/fonts.web';
import { colors } from './utilites/theme';
import './main';

// React's server renderer, and react-native-web's own addition to AppRegistry (neither is in the typings the app uses).
const { renderToString } = require('react-dom/server') as { renderToString(element: ReactElement): string };
const registry = AppRegistry as unknown as {
  getApplication(name: string, params: object): { element: ReactElement; getStyleElement(): ReactElement };
};

/** A storage holding only what it is given, for drawing with or without the session hint. */
function memoryStorage(items: Record<string, string>): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const store = new Map(Object.entries(items));
  return {
    getItem: (key) => store.get(key) ?? null,
    setItem: (key, value) => void store.set(key, value),
    removeItem: (key) => void store.delete(key),
  };
}

function drawWith(items: Record<string, string>): string {
  (globalThis as { localStorage?: unknown }).localStorage = memoryStorage(items);
  const { element } = registry.getApplication('main', {});
  return renderToString(element);
}

/**
 * Runs before the first paint: on "/" with the session hint it swaps the login
 * for the dashboard's outline; on any other path it empties the root, since
 * the app's first render there is another screen and it draws afresh.
 */
const pageScript = `(function(){var r=document.getElementById('root');if(location.pathname!=='/'){r.textContent='';return}try{if(localStorage.getItem(${JSON.stringify(
  SESSION_HINT_KEY,
)})==='1')r.replaceChildren(document.getElementById(${JSON.stringify(SHELL_TEMPLATE_ID)}).content.cloneNode(true))}catch(e){}})();`;

export interface FirstScreen {
  login: string;
  shell: string;
  styles: string;
  script: string;
  shellTemplateId: string;
  sessionFilesTemplateId: string;
  sharedCodeMetaName: string;
  laterFontsTemplateId: string;
  /** The font families the page itself declares; the first file declares the others. */
  firstScreenFaces: readonly string[];
  themeColor: string;
  backgroundColor: string;
}

(globalThis as { velmoFirstScreen?: () => FirstScreen }).velmoFirstScreen = () => {
  const login = drawWith({});
  const shell = drawWith({ [SESSION_HINT_KEY]: '1' });
  const { getStyleElement } = registry.getApplication('main', {});
  return {
    login,
    shell,
    styles: renderToString(getStyleElement()),
    script: pageScript,
    shellTemplateId: SHELL_TEMPLATE_ID,
    sessionFilesTemplateId: SESSION_FILES_TEMPLATE_ID,
    sharedCodeMetaName: SHARED_CODE_META_NAME,
    laterFontsTemplateId: LATER_FONTS_TEMPLATE_ID,
    firstScreenFaces,
    themeColor: colors.primary,
    backgroundColor: colors.primary,
  };
};
