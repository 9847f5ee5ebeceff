// First: every animation made after this, by any library, runs on the web's JS driver
// (the browser's first file has no animation library; this file brings it).
import './platform/webAnimation';
import React from 'react';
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

import { AuthService } from './Service/AuthService/AuthService';
import { signedInLayout } from './Service/AuthService/SignedInOnly';
import { routeNames, type RootStackParamList, type RouteName } from './SetData/RouteParams';
import { LoginPage } from './Screen/LoginPage';
import { SessionShell } from './utilites/SessionShell';
import { paperScreen } from './utilites/paperScreen';

registerTranslation('en', en);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The dashboard, in a file of its own: a returning patient sees its outline until it is there. */
export const HomeScreen = paperScreen(() => import('./Screen/HomeScreen'), 'HomeScreen', SessionShell);

/** Route "/": the sign-in gate, between the dashboard and the login screen (the dashboard's outline while a session is restored). */
function Gate() {
  return new AuthService().handleAuth({ signedIn: HomeScreen, signedOut: LoginPage, restoring: SessionShell });
}

/** The route table, in the app's order. Screens past the login load on demand. */
const routeTable: { [K in keyof RootStackParamList]: React.ComponentType } = {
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

const linking: LinkingOptions<RootStackParamList> = {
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

/**
 * The navigator over the route table, following the address bar on the web;
 * with `only`, it opens with that one route instead (the login after "Resend"
 * replaces the screen it came from).
 */
export function AppNavigator({ only }: { only?: RouteName }) {
  return (
    <NavigationContainer
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      initialState={only === undefined ? undefined : { index: 0, routes: [{ name: only }] }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }} screenLayout={signedInLayout}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={routeTable[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
