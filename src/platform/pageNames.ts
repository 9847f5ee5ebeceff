// The names the exported page and the app's start-up share. The export
// (scripts/prerender.mjs) takes them from the pre-rendered entry
// (src/prerender.web.tsx), so each is spelled here only.

/** The template holding the dashboard's outline, which the page's script swaps in for a returning patient. */
export const SHELL_TEMPLATE_ID = 'velmo-shell';

/** The template holding the preload links of a returning patient's files (chunkLoader.web puts them into the head). */
export const SESSION_FILES_TEMPLATE_ID = 'velmo-session-files';

/** The meta element naming the shared-code file and the files that need none of it (chunkLoader.web reads it). */
export const SHARED_CODE_META_NAME = 'velmo-shared-code';

/** The test id of the dashboard's outline: the page drew it when the root holds an element with it. */
export const SESSION_SHELL_TEST_ID = 'session-shell';

/** The template holding the font faces the page leaves to the first file to declare (fonts.web puts them into the head). */
export const LATER_FONTS_TEMPLATE_ID = 'velmo-later-fonts';
