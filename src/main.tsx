// First of all: the loader of the files fetched on demand (web), then the
// Firebase Auth file is asked for while the rest of this file loads (web).
import './platform/chunkLoader';
import './Service/Firebase/EarlyAuthFetch';
import React from 'react';
import { registerRootComponent } from 'expo';

import { installNativePhoneAuth } from './Service/AuthService/NativePhoneAuth';
import { firebaseConfigProblems } from './Service/Firebase/FirebaseConfig';
import { holdFirebaseUntil, loadFirebase } from './Service/Firebase/AuthLoader';
import { AppSettings } from './SetData/AppSettings';
import { loadOtherFacesAfter } from './platform/fonts';
import { StartupError } from './utilites/StartupError';
import { inPhoneColumn } from './utilites/PhoneColumn';
import { takeOverFirstScreen } from './platform/firstScreenMarkup';
import { installServiceWorker } from './platform/serviceWorker';
import { hasSessionHint } from './platform/sessionHint';
import { afterFirstPaint, noFirstAnswer } from './platform/whenIdle';
import { deskRoot } from './Desk/DeskEntry';
// Phones: the navigator over the route table (src/AppNavigator.tsx). The browser:
// the first screen without it, which fetches it when it is needed.
import { MyApp, preloadScreens } from './AppRoot';

/**
 * Start-up: the Firebase settings (and native phone verification where the
 * build has it), then the root. The Firebase app starts beside the first
 * screen: the gate shows the login screen until the first authentication event
 * anyway.
 */
export function main(): void {
  let failure: string | undefined;
  try {
    const problems = firebaseConfigProblems(AppSettings);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    installNativePhoneAuth();
    // A visitor's login needs Auth only once the patient asks for a code: it comes after the first answer.
    if (!hasSessionHint()) holdFirebaseUntil(new Promise((start) => afterFirstPaint(start)));
    const firebase = loadFirebase().then(
      (sdk) => sdk.initFirebase(),
      (e: unknown) => console.error('Loading Firebase failed', e),
    );
    // A signed-in start needs Auth before the dashboard: the other faces wait for it.
    loadOtherFacesAfter(firebase);
  } catch (e) {
    failure = e instanceof Error ? e.message : String(e);
    console.error('Firebase initialisation failed', e);
  }
  takeOverFirstScreen();
  installServiceWorker();
  // The clinic's desk (web only) has a root of its own, on the whole window.
  const desk = failure === undefined ? deskRoot() : undefined;
  if (desk === undefined) preloadScreens();
  else noFirstAnswer();
  registerRootComponent(desk ?? inPhoneColumn(failure === undefined ? MyApp : () => <StartupError message={failure} />));
}

main();
