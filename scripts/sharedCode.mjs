// @ts-check
// The export's shared-code file (Expo's `__common`: the modules two or more
// of the files loaded on demand share) and which of those files can run
// without it. The page loads it only when a file that needs it is loaded,
// or once the browser is idle, instead of before the first screen's script.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CHUNK_DIR, EXPO_FILES, chunkPattern } from './webBundleFiles.mjs';
/** A module of a Metro file: `__d(function…},ID,DEPS);` with DEPS an id list (null for an optional one not bundled), or an id map with the files it loads. */
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{(?:"\d+":(?:\d+|null),?)*(?:"paths":\{[^{}]*\})?\})\);/g;

/**
 * The modules `code` defines, and the modules they require.
 * @param {string} code @param {string} file (for the error)
 */
export function metroModules(code, file) {
  const defined = new Set();
  const required = new Set();
  let count = 0;
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    count += 1;
    defined.add(Number(id));
    const list = deps.startsWith('[') ? JSON.parse(deps) : Object.entries(JSON.parse(deps)).flatMap(([k, v]) => (k === 'paths' ? [] : [v]));
    for (const d of list) if (d !== null) required.add(Number(d));
  }
  const declared = code.split('__d(function').length - 1;
  if (count !== declared) throw new Error(`${file}: read ${count} of its ${declared} modules`);
  return { defined, required };
}

/**
 * The shared-code file of the export in `dist` (its page path), and the page
 * paths of the files loaded on demand that need none of it; undefined without one.
 * @param {string} dist
 */
export function sharedCode(dist) {
  const files = readdirSync(join(dist, CHUNK_DIR)).filter((f) => f.endsWith('.js'));
  const common = files.find((f) => chunkPattern(EXPO_FILES.shared).test(f));
  if (!common) return undefined;
  const read = (/** @type {string} */ f) => metroModules(readFileSync(join(dist, CHUNK_DIR, f), 'utf8'), f);
  const shared = read(common).defined;
  // A module of the first file that needs one of the shared code's is a file
  // asked for on demand whose module lives in the shared code: the loader has
  // no file to fetch for it (it is asked for by its module, not by a file).
  const main = files.find((f) => chunkPattern(EXPO_FILES.first).test(f));
  if (!main) throw new Error(`The export has no ${EXPO_FILES.first} file in ${CHUNK_DIR}: see EXPO_FILES in scripts/webBundleFiles.mjs`);
  const reached = [...read(main).required].filter((id) => shared.has(id));
  if (reached.length > 0) {
    throw new Error(
      `The first file asks on demand for module(s) ${reached.join(', ')} of ${common}: ask for them through a module of their own`,
    );
  }
  const independent = files
    .filter((f) => f !== common && ![EXPO_FILES.first, EXPO_FILES.runtime].some((name) => chunkPattern(name).test(f)))
    .filter((f) => ![...read(f).required].some((id) => shared.has(id)))
    .map((f) => `/${CHUNK_DIR}/${f}`);
  return { path: `/${CHUNK_DIR}/${common}`, independent };
}
