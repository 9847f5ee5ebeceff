// First of all: the loader of the files fetched on demand (web), then the
// Firebase Auth file is asked for while the rest of this file loads (web).
import './platform/chunkLoader';
import './Service/Firebase/EarlyAuthFetch';
// Then: every animation made after this, by any library, runs on the web's JS driver.
import './platform/webAnimation';
import React, { useEffect } from 'react';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
// English only: the package's index would bring every locale and the time picker.
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthService } from './Service/AuthService/AuthService';
import { installNativePhoneAuth } from './Service/AuthService/NativePhoneAuth';
import { signedInLayout } from './Service/AuthService/SignedInOnly';
import { firebaseConfigProblems } from './Service/Firebase/FirebaseConfig';
import { holdFirebaseUntil, loadFirebase } from './Service/Firebase/AuthLoader';
import { AppSettings } from './SetData/AppSettings';
import { routeNames, type RootStackParamList } from './SetData/RouteParams';
import { LoginPage } from './Screen/LoginPage';
import { loadOtherFacesAfter, useAppFonts } from './platform/fonts';
import { lockPortrait } from './platform/lockPortrait';
import { StartupError } from './utilites/StartupError';
import { OverlayHost } from './utilites/OverlayHost';
import { ToastHost } from './utilites/Toasts';
import { inPhoneColumn } from './utilites/PhoneColumn';
import { safeAreaStart } from './platform/safeAreaStart';
import { SessionShell } from './utilites/SessionShell';
import { takeOverFirstScreen } from './platform/firstScreenMarkup';
import { installServiceWorker } from './platform/serviceWorker';
import { prefetchCountrySheet } from './Widgets/loadCountrySheet';
import { paperScreen } from './utilites/paperScreen';
import { hasSessionHint } from './platform/sessionHint';
import { afterFirstPaint } from './platform/whenIdle';
import { deskRoot } from './Desk/DeskEntry';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The dashboard, in a file of its own: a returning patient sees its outline until it is there. */
const HomeScreen = paperScreen(() => import('./Screen/HomeScreen'), 'HomeScreen', SessionShell);

/** Route "/": the sign-in gate, between the dashboard and the login screen (the dashboard's outline while a session is restored). */
function Gate() {
  return new AuthService().handleAuth({ signedIn: HomeScreen, signedOut: LoginPage, restoring: SessionShell });
}

/** The route table, in the app's order. Screens past the login load on demand. */
export const routeTable: { [K in keyof RootStackParamList]: React.ComponentType } = {
  '/': Gate,
  '/LoginPage': LoginPage,
  '/HomePage': HomeScreen,
  '/AppoinmentPage': paperScreen(() => import('./Screen/appointment/AppointmentPage'), 'AppointmentPage'),
  '/AboutusPage': paperScreen(() => import('./Screen/AboutUs'), 'AboutUs'),
  '/ChooseTimeSlotPage': paperScreen(() => import('./Screen/appointment/ChooseTimeSlotPage'), 'ChooseTimeSlotPage'),
  '/AvaliblityPage': paperScreen(() => import('./Screen/AvaliblityPage'), 'AvaliblityPage'),
  '/GalleryPage': paperScreen(() => import('./Screen/appointment/GalleryPage'), 'GalleryPage'),
  '/ContactUsPage': paperScreen(() => import('./Screen/ContactUs'), 'ContactUs'),
  '/Appointmentstatus': paperScreen(() => import('./Screen/appointment/AppointmentStatus'), 'AppointmentStatus'),
  '/ReachUsPage': paperScreen(() => import('./Screen/ReachUS'), 'ReachUS'),
  '/TestimonialsPage': paperScreen(() => import('./Screen/Testimonials'), 'Testimonials'),
  '/ServicesPage': paperScreen(() => import('./Screen/ServicesPage'), 'ServicesPage'),
  '/RegisterPatientPage': paperScreen(() => import('./Screen/appointment/RegisterPatient'), 'RegisterPatient'),
  '/ConfirmationPage': paperScreen(() => import('./Screen/appointment/ConfirmationPage'), 'ConfirmationPage'),
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** Booking records stay in memory: they never go into the address bar or history. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((r) => ({ ...r, params: undefined, state: r.state ? withoutParams(r.state) : undefined })),
  } as AnyState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: Object.fromEntries(routeNames.map((name) => [name, name === '/' ? '' : name.slice(1)])) as Record<
      keyof RootStackParamList,
      string
    >,
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state) as Parameters<typeof getPathFromState>[0], options),
};

const navigationTheme = { ...DefaultTheme, dark: false };

/** The root of the user interface. */
export function MyApp() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    lockPortrait();
  }, []);

  // A missing font falls back to the platform face rather than blocking the app.
  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={safeAreaStart}>
      <StatusBar style="light" />
      <NavigationContainer linking={linking} theme={navigationTheme} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }} screenLayout={signedInLayout}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={routeTable[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}

/**
 * Start-up: date locale data, the Firebase settings (and native phone
 * verification where the build has it), then the root. The Firebase app starts
 * beside the first screen: the gate shows the login screen until the first
 * authentication event anyway.
 */
export function main(): void {
  registerTranslation('en', en);
  let failure: string | undefined;
  try {
    const problems = firebaseConfigProblems(AppSettings);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    installNativePhoneAuth();
    // A visitor's login needs Auth only once the patient asks for a code: it comes when the browser is first idle.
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
  if (desk === undefined) {
    prefetchCountrySheet();
    // A returning patient's dashboard now; a visitor's once the browser is idle after the first tap's sheet.
    if (hasSessionHint()) HomeScreen.preload();
    else afterFirstPaint(HomeScreen.preload, 8000);
  }
  registerRootComponent(desk ?? inPhoneColumn(failure === undefined ? MyApp : () => <StartupError message={failure} />));
}

main();
