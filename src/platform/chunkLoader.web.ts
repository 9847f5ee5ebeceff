// Imported first by the entry: Expo's loader of the files fetched on demand,
// with the page's shared-code file. Expo puts the modules that two or more of
// those files share into one file that a plain page loads before its first
// script; the export's page (scripts/prerender.mjs) names it instead, with the
// files that need none of it. It is then fetched together with the first file
// that needs it, and the first screen's own script does not wait behind it.
import { SESSION_FILES_TEMPLATE_ID, SESSION_SHELL_TEST_ID, SHARED_CODE_META_NAME } from './pageNames';

require('expo/src/async-require');

type Loader = (path: string) => Promise<void>;

const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const slots = globalThis as unknown as Record<string, Loader | undefined>;
const load = slots[key];
const named = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CODE_META_NAME}"]`);

if (load && named) {
  const sharedPath = named.content;
  const independent = new Set<string>(JSON.parse(named.dataset.independent ?? '[]') as string[]);
  // Expo's loader keeps each file's promise, and forgets a failed one (offline): the next file asks again.
  slots[key] = (path) => (independent.has(path) ? load(path) : Promise.all([load(sharedPath), load(path)]).then(() => undefined));
} else if (named) {
  // The page left the shared code to this loader, and Expo's loader is not where it was (an Expo upgrade).
  console.error(`Expo's ${key} was not found: the files loaded on demand will miss the shared code (${named.content})`);
}

// A returning patient's start (the page drew the dashboard's outline): the
// dashboard's files and Firebase Auth's are fetched now, while this file runs,
// rather than once it has; not before it, which would share the line with it.
const sessionFiles =
  typeof document === 'undefined' ? null : (document.getElementById(SESSION_FILES_TEMPLATE_ID) as HTMLTemplateElement | null);
if (sessionFiles?.content !== undefined && document.querySelector(`#root [data-testid="${SESSION_SHELL_TEST_ID}"]`) !== null) {
  document.head.appendChild(sessionFiles.content.cloneNode(true));
}
