// Imported first by the entry: Expo's loader of the files fetched on demand,
// with the page's shared-code file. Expo puts the modules that two or more of
// those files share into one file that a plain page loads before its first
// script; the export's page (scripts/prerender.mjs) names it instead, with the
// files that need none of it. It is then fetched together with the first file
// that needs it, and the first screen's own script does not wait behind it.
require('expo/src/async-require');

type Loader = (path: string) => Promise<void>;

const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const slots = globalThis as unknown as Record<string, Loader | undefined>;
const load = slots[key];
const named = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>('meta[name="velmo-shared-code"]');

if (load && named) {
  const sharedPath = named.content;
  const independent = new Set<string>(JSON.parse(named.dataset.independent ?? '[]') as string[]);
  // Expo's loader keeps each file's promise, and forgets a failed one (offline): the next file asks again.
  slots[key] = (path) => (independent.has(path) ? load(path) : Promise.all([load(sharedPath), load(path)]).then(() => undefined));
}

// A returning patient's start (the page drew the dashboard's outline): the
// dashboard's files and Firebase Auth's are fetched now, while this file runs,
// rather than once it has; not before it, which would share the line with it.
/** The page's template of those files' links (written by the export). */
export const SESSION_FILES_TEMPLATE_ID = 'velmo-session-files';
const sessionFiles =
  typeof document === 'undefined' ? null : (document.getElementById(SESSION_FILES_TEMPLATE_ID) as HTMLTemplateElement | null);
if (sessionFiles?.content !== undefined && document.querySelector('#root [data-testid="session-shell"]') !== null) {
  document.head.appendChild(sessionFiles.content.cloneNode(true));
}
