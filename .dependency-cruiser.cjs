/**
 * Import cycles in the app and the server code, lazy require()s and import()s
 * included. A platform file (`.web.ts`, `.native.ts`) wins over the plain one
 * as the bundler picks it: VELMO_CYCLES_PLATFORM=native checks the phone build,
 * anything else the web build.
 */
const platform = process.env.VELMO_CYCLES_PLATFORM === 'native' ? 'native' : 'web';
const sourceExtensions = ['.tsx', '.ts', '.mjs', '.cjs', '.js', '.json'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module reaches itself through its imports: split out what both sides need.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|functions/lib)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [...sourceExtensions.map((ext) => `.${platform}${ext}`), ...sourceExtensions],
    },
  },
};
