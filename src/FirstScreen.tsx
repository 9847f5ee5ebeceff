import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthService } from './Service/AuthService/AuthService';
import { LoginBody } from './Screen/login/LoginBody';
import { CircularIndicator } from './utilites/LoadingIndicator';
import { RetryMessage } from './utilites/RetryMessage';
import { SessionShell } from './utilites/SessionShell';
import { bgColor } from './utilites/theme';
import type { RouteName } from './SetData/RouteParams';
import { hasSessionHint } from './platform/sessionHint';
import { afterFirstAnswer, noFirstAnswer, watchForFirstAnswer } from './platform/whenIdle';

// The browser's first screen: the sign-in gate on "/", with the login, the
// dashboard's outline and the country sheet, without the navigator. The
// navigator and the route table come in a file of their own; this hands over
// to them when the gate has a user, on "Resend", or at once on any other address.

type NavigatorModule = typeof import('./AppNavigator');

let pending: Promise<NavigatorModule> | undefined;
let loaded: NavigatorModule | undefined;

function fetchNavigator(): Promise<NavigatorModule> {
  pending ??= import('./AppNavigator').then(
    (module) => {
      loaded = module;
      module.HomeScreen.preload();
      return module;
    },
    (error: unknown) => {
      // Offline: the next hand-over asks again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

const startPath = () => (typeof location === 'undefined' ? '/' : location.pathname);

/**
 * A returning patient or any address but "/" needs the navigator at once; a
 * visitor's comes after the first answer. Any other address has no first
 * screen: nothing waits for its answer.
 */
export function preloadNavigator(): void {
  const fetchIt = () => void fetchNavigator().catch(() => undefined);
  if (startPath() !== '/') noFirstAnswer();
  if (hasSessionHint() || startPath() !== '/') fetchIt();
  else afterFirstAnswer(fetchIt);
}

/** Hands over to the navigator, opening on "/" or with the one route given. */
const HandOver = createContext<(only?: RouteName) => void>(() => undefined);

/** The gate has a user: the dashboard's outline until the navigator draws the dashboard. */
function SignedIn() {
  const handOver = useContext(HandOver);
  useEffect(() => handOver(), [handOver]);
  return <SessionShell />;
}

function Login() {
  const handOver = useContext(HandOver);
  return <LoginBody onResend={() => handOver('/LoginPage')} />;
}

function Gate() {
  return new AuthService().handleAuth({ signedIn: SignedIn, signedOut: Login, restoring: SessionShell });
}

export function FirstScreen() {
  const [deepLink] = useState(() => startPath() !== '/');
  const [wanted, setWanted] = useState(deepLink);
  const [navigator, setNavigator] = useState<NavigatorModule | undefined>(() => (deepLink ? loaded : undefined));
  const [failed, setFailed] = useState(false);
  const [only, setOnly] = useState<RouteName | undefined>(undefined);

  useEffect(() => watchForFirstAnswer(), []);
  useEffect(() => {
    if (!wanted || navigator !== undefined || failed) return undefined;
    let live = true;
    fetchNavigator().then(
      (module) => live && setNavigator(module),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [wanted, navigator, failed]);
  const handOver = useCallback((route?: RouteName) => {
    setOnly(route);
    setWanted(true);
  }, []);

  if (navigator !== undefined) return <navigator.AppNavigator only={only} />;
  if (failed) return <RetryMessage message="The app could not be loaded. Check the connection." onRetry={() => setFailed(false)} />;
  if (deepLink) {
    return (
      <View style={styles.waiting}>
        <CircularIndicator />
      </View>
    );
  }
  return (
    <HandOver.Provider value={handOver}>
      <Gate />
    </HandOver.Provider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: bgColor },
});
