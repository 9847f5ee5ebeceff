// @ts-check
// Lets plain Node require the app's TypeScript for the benchmark: .ts files are
// compiled on load with Babel's TypeScript preset and CommonJS modules, nothing
// else, so the code runs as written. (Not in Jest: its per-file VM context runs
// string-heavy code like the slot computation about ten times slower.)
//
// As in the integration tests, Firebase Auth is its React Native build, which has
// PhoneAuthProvider.credential for signing in with the emulator's SMS codes.
/**
 * The loader's internals this hooks into (not in Node's published types).
 * @typedef {(module: { _compile(code: string, filename: string): void }, filename: string) => void} CompileHook
 * @typedef {(this: unknown, request: string, ...rest: unknown[]) => string} ResolveHook
 */
const Module = /** @type {{ _extensions: Record<string, CompileHook>, _resolveFilename: ResolveHook }} */ (
  /** @type {unknown} */ (require('node:module'))
);
const { dirname, join } = require('node:path');

const ROOT = join(__dirname, '..', '..');
/** @param {string} name */
const fromExpo = (name) => require.resolve(name, { paths: [dirname(require.resolve('babel-preset-expo', { paths: [ROOT] }))] });
const babel = require(fromExpo('@babel/core'));
const typescript = fromExpo('@babel/preset-typescript');
const commonjs = fromExpo('@babel/plugin-transform-modules-commonjs');
const authForReactNative = join(ROOT, 'node_modules', '@firebase', 'auth', 'dist', 'rn', 'index.js');

// Compiled once per file: the benchmark loads the services afresh for every client.
/** @type {Map<string, string>} */
const compiled = new Map();
/** @type {CompileHook} */
Module._extensions['.ts'] = function compileTypeScript(module, filename) {
  let code = compiled.get(filename);
  if (code === undefined) {
    code = babel.transformFileSync(filename, {
      babelrc: false,
      configFile: false,
      sourceMaps: 'inline',
      presets: [typescript],
      plugins: [commonjs],
    })?.code;
    if (typeof code !== 'string') throw new Error(`Babel gave no code for ${filename}`);
    compiled.set(filename, code);
  }
  module._compile(code, filename);
};

const resolve = Module._resolveFilename;
/** @type {ResolveHook} */
Module._resolveFilename = function resolveForBench(request, ...rest) {
  if (request === '@firebase/auth') return authForReactNative;
  return resolve.call(this, request, ...rest);
};
