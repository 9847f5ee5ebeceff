// Two projects: `unit` (jest-expo, logic and screens, next to the code) and
// `integration` (services against the real Firebase emulators).
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-country-codes-picker',
  'react-native-toast-message',
  'firebase',
  '@firebase/.*',
  'color',
];
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')}))`];
const babelTransform = ['babel-jest', { presets: ['babel-preset-expo'] }];

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      // The presets map assets by lower-case extension only; the reach-us map is "map.JPG".
      transform: { '\\.mjs$': babelTransform, '\\.JPG$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js') },
      setupFilesAfterEnv: ['<rootDir>/tests/setup/unit.ts'],
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/integration/**/*.test.ts'],
      transformIgnorePatterns,
      transform: { '\\.[cm]?[jt]sx?$': babelTransform },
      moduleNameMapper: {
        // The React Native build of Auth has PhoneAuthProvider.credential; the Node build does not.
        '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/rn/index.js',
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
        // The React Native build of Auth expects its AsyncStorage persistence, as on a phone.
        '^\\./createAuth$': '<rootDir>/src/Service/Firebase/createAuth.native.ts',
      },
      globalSetup: '<rootDir>/tests/setup/integrationGlobalSetup.mjs',
      globalTeardown: '<rootDir>/tests/setup/integrationGlobalTeardown.mjs',
      setupFilesAfterEnv: ['<rootDir>/tests/setup/integration.ts'],
    },
  ],
};
