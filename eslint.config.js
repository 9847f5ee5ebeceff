// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Code that runs under Node: the tooling, the benchmarks, the server functions and the test harnesses.
const nodeFiles = ['*.config.js', '*.config.ts', 'scripts/**', 'bench/**', 'functions/**', 'tests/**'];
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/utilites/testing/**', 'tests/**'];

module.exports = defineConfig([
  {
    ignores: ['dist/**', 'dist-e2e/**', 'functions/lib/**', 'bench/baseline/dist/**', 'android/**', 'ios/**', '.expo/**'],
  },
  expoConfig,
  {
    rules: {
      // React Native ships assets and optional native modules through require(), and jest.mock factories need it.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The app runs on iOS, Android and the web: every platform's rules.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // A hint is optional; the labels here already say what a press does.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: nodeFiles,
    languageOptions: { globals: globals.node },
    rules: {
      // No React runs here: a function named use…() is no hook.
      'react-hooks/rules-of-hooks': 'off',
      // Expo inlines process.env only in the app bundle; Node reads its environment at run time.
      'expo/no-dynamic-env-var': 'off',
      'expo/no-env-var-destructuring': 'off',
    },
  },
  {
    files: testFiles,
    languageOptions: { globals: globals.jest },
  },
  prettierConfig,
]);
