// @ts-check
// The names the web export matches on, in one place: where Expo writes the
// script files, the names it gives its own files, and the app's modules whose
// files the page fetches early. Expo names a file loaded on demand after the
// module it starts from (src/Screen/HomeScreen.tsx → HomeScreen-HASH.js),
// so renaming one of the modules below renames its file: `chunkFiles` then
// fails the export, naming the module to look for. README.md, "How the web
// bundle is split", lists these with everything else the export depends on.
import { existsSync, readdirSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(fileURLToPath(import.meta.url), '..', '..');

/** Where `expo export --platform web` writes the script files. */
export const CHUNK_DIR = '_expo/static/js/web';
/** Expo's own files there: the entry's (package.json's "main"), the Metro runtime's, and the shared code (modules two or more files loaded on demand share). */
export const EXPO_FILES = { first: 'main', runtime: '__expo-metro-runtime', shared: '__common' };
/** The pre-rendered entry scripts/prerender.mjs bundles for Node. */
export const PRERENDER_ENTRY = 'src/prerender.web.tsx';
/** The navigator and the route table: a visitor's first file goes without them. */
export const NAVIGATOR_MODULE = 'src/AppNavigator.tsx';
/**
 * What a returning patient's start needs beyond the first file (the navigator,
 * the dashboard, its Paper scope, Firebase Auth): their links wait in a
 * template, which the first file puts into the head as it starts to run when
 * the page drew the dashboard's outline.
 */
export const SESSION_START_MODULES = [
  NAVIGATOR_MODULE,
  'src/Screen/HomeScreen.tsx',
  'src/utilites/paperScopeEntry.ts',
  'src/Service/Firebase/AuthSdk.ts',
];

/**
 * The name Expo gives the file that starts from `module` (a path from the
 * project's root); throws when the module is not there.
 * @param {string} module
 */
export function chunkName(module) {
  return basename(requireSource(module), extname(module));
}

/**
 * `path` (from the project's root) when the file is there; throws, naming it, when not.
 * @param {string} path
 */
export function requireSource(path) {
  if (!existsSync(join(ROOT, path))) {
    throw new Error(`${path} is named in scripts/webBundleFiles.mjs but does not exist: renamed or moved? Name it there anew`);
  }
  return path;
}

/** A file of the export named `name`: NAME-HASH.js. @param {string} name */
export const chunkPattern = (name) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[0-9a-f]+\\.js$`);

/**
 * The page paths, in the export in `dist`, of the files that start from
 * `modules`; throws when one is missing, so that a renamed module cannot
 * quietly lose its early fetch.
 * @param {string} dist
 * @param {string[]} modules
 */
export function chunkFiles(dist, modules) {
  const files = readdirSync(join(dist, CHUNK_DIR));
  return modules.map((module) => {
    const name = chunkName(module);
    const file = files.find((f) => chunkPattern(name).test(f));
    if (!file) throw new Error(`The export has no ${name} file in ${CHUNK_DIR}: is ${module} still loaded on demand (import())?`);
    return `/${CHUNK_DIR}/${file}`;
  });
}
