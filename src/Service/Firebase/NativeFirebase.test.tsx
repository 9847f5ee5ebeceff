/*
 * Checks that the project id of the native Firebase config is compared with the one in the app's
 * settings, and what a mismatch leads to. Each test calls `load` first, to set up the fake native
 * modules and get the app's modules, then derives settings that differ in project id or emulator
 * use. Two tests go through `initFirebase`, where a mismatch throws; the other two read the list
 * from `nativeConfigProblems` directly.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { NATIVE_PROJECT, fakeNativeFirebase } from '../../utilites/testing/fakeNativeFirebase';
import type { AppSettingsShape } from '../../SetData/AppSettings';

/** A fresh app, with the phone's native Firebase modules present or missing. */
function load(present: boolean) {
  // Must run before the `require` calls below: a static import of those modules would be evaluated
  // before this function could set up the fake.
  fakeNativeFirebase('android', present);
  return {
    firebaseApp: require('./FirebaseAppWithAuth') as typeof import('./FirebaseAppWithAuth'),
    native: require('./NativeFirebase.native') as typeof import('./NativeFirebase.native'),
    settings: (require('../../SetData/AppSettings') as typeof import('../../SetData/AppSettings')).AppSettings,
    StartupError: (require('../../utilites/StartupError') as typeof import('../../utilites/StartupError')).StartupError,
  };
}

function liveSettings(base: AppSettingsShape, projectId: string): AppSettingsShape {
  // The overrides follow the spreads so that they win; the other `firebase` members keep their
  // base values.
  return { ...base, useEmulators: false, firebase: { ...base.firebase, apiKey: 'live-key', projectId } };
}

afterEach(() => jest.restoreAllMocks());

describe('start-up check of the native project', () => {
  test('a build whose native config names another project stops at the start-up error screen, naming both', () => {
    const { firebaseApp, settings, StartupError } = load(true);
    // Stays empty if `initFirebase` does not throw, and the `toContain` check below then fails.
    let message = '';
    try {
      firebaseApp.initFirebase(liveSettings(settings, 'velmo-other'));
    } catch (e) {
      message = (e as Error).message;
    }
    const screen = render(<StartupError message={message} />);
    // The pattern also fixes the order: the native project first, then the app's.
    expect(screen.getByText(/"velmo-live".*"velmo-other"/)).toBeTruthy();
    expect(message).toContain('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  });

  test('the same project starts', () => {
    const { firebaseApp, settings } = load(true);
    expect(firebaseApp.initFirebase(liveSettings(settings, NATIVE_PROJECT)).app.options.projectId).toBe(NATIVE_PROJECT);
  });

  test('without the native SDK (Expo Go) there is nothing to compare', () => {
    const { native, settings } = load(false);
    // The ids would differ, but the missing modules end the check before any id is read.
    expect(native.nativeConfigProblems(liveSettings(settings, 'velmo-other'))).toEqual([]);
  });

  test('with the emulators the native SDK verifies too: another project is a problem, the same one is not', () => {
    const { native, settings } = load(true);
    const emulated = { ...settings, useEmulators: true };
    // A config that cannot be read also gives one entry, so the project name is checked as well as
    // the count.
    expect(native.nativeConfigProblems({ ...emulated, firebase: { ...emulated.firebase, projectId: 'demo-velmo' } })).toEqual([
      expect.stringContaining('"velmo-live"'),
    ]);
    expect(native.nativeConfigProblems({ ...emulated, firebase: { ...emulated.firebase, projectId: 'velmo-live' } })).toEqual([]);
  });
});
