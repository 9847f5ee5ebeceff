/**
 * The import rules of the app and the server code, lazy require()s and
 * import()s included. A platform file (`.web.ts`, `.native.ts`) wins over the
 * plain one as the bundler picks it: VELMO_CYCLES_PLATFORM=native checks the
 * phone build, anything else the web build.
 *
 * The floors of src/, top to bottom: the entries; the screens and the desk;
 * the widgets; the services (the auth, calendar and desk services over the
 * schedule code, over the Firebase access); the shared UI kit and the
 * platform plumbing; the app's records and settings; the core (src/Domain),
 * which imports nothing of the app and no package. A file may import its own
 * floor and the floors below it, never one above.
 */
const platform = process.env.VELMO_CYCLES_PLATFORM === 'native' ? 'native' : 'web';
const sourceExtensions = ['.tsx', '.ts', '.mjs', '.cjs', '.js', '.json'];

const TESTS = '(\\.test\\.[cm]?[jt]sx?$|(^|/)testing/)';

/** Bottom to top; each floor a path pattern. */
const FLOORS = [
  ['core', '^src/Domain/'],
  ['records and settings', '^src/SetData/'],
  ['UI kit and platform', '^src/(utilites|platform)/'],
  ['Firebase access', '^src/Service/Firebase/'],
  ['schedule code', '^src/Service/DateAndTimeCalculation/'],
  ['services', '^src/Service/(AuthService|Calendar|Clinic|Desk|Notifications)/'],
  ['widgets', '^src/Widgets/'],
  ['screens and the desk', '^src/(Screen|Desk)/'],
  ['entries', '^src/[^/]+$'],
];

/** Imports that run up a floor and stay: the top bar's sign-out action calls the auth service. */
const ALLOWED_UP = [{ from: '^src/utilites/AppBars\\.tsx$', to: '^src/Service/AuthService/AuthService\\.tsx$' }];

const upward = FLOORS.slice(0, -1).map(([name, path], i) => ({
  name: `no-upward-from-${name.replace(/\W+/g, '-')}`,
  severity: 'error',
  comment: `The ${name} (${path}) import only their own floor and those below: move what both need down, or pass it in.`,
  from: { path, pathNot: [TESTS, ...ALLOWED_UP.map((a) => a.from)] },
  to: { path: FLOORS.slice(i + 1).map(([, p]) => p) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module reaches itself through its imports: split out what both sides need.',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'no-upward-from-UI-kit-but-the-sign-out',
      severity: 'error',
      comment: 'Only the top bar may reach up into the auth service (its sign-out action).',
      from: { path: ALLOWED_UP.map((a) => a.from) },
      to: { path: FLOORS.slice(3).map(([, p]) => p), pathNot: ALLOWED_UP.map((a) => a.to) },
    },
    {
      name: 'core-is-pure',
      severity: 'error',
      comment:
        'src/Domain holds the rules the app, the functions and the clinic tool share: no React, no SDK, no package, nothing of the app.',
      from: { path: '^src/Domain/', pathNot: TESTS },
      to: { pathNot: '^src/Domain/' },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      comment:
        'src/platform is start-up and loading plumbing: React, React Native and Expo only, nothing of the app (callers pass in what it draws).',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'functions-use-the-core-and-the-schedule-code',
      severity: 'error',
      comment:
        'The server takes from src/ only the core and the schedule code: anything else would bring the app (React, the client SDK) into the deployed functions.',
      from: { path: '^functions/src/' },
      to: { path: '^src/', pathNot: ['^src/Domain/', '^src/Service/DateAndTimeCalculation/(DaySchedule|TimeCalculation)\\.ts$'] },
    },
    {
      name: 'no-testing-in-production',
      severity: 'error',
      comment: 'Test fixtures and fakes (testing/ folders, test files) are for tests only.',
      from: { path: '^(src|functions/src)/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'the-desk-through-its-entry',
      severity: 'error',
      comment: 'Only the desk’s entry (src/Desk/DeskEntry) is imported from outside the desk: the patient app never loads the desk.',
      from: { path: '^src/', pathNot: ['^src/Desk/', TESTS] },
      to: { path: '^src/Desk/', pathNot: '^src/Desk/DeskEntry(\\.web)?\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)functions/lib/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [...sourceExtensions.map((ext) => `.${platform}${ext}`), ...sourceExtensions],
    },
  },
};
