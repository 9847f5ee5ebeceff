import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteName } from '../../SetData/RouteParams';
import { LoadingIndicator } from '../../utilites/LoadingIndicator';
import { bgColor } from '../../utilites/theme';
import { AuthService, watchSignedInUser, type SignedInUser } from './AuthService';

/** The routes a signed-out visitor may be on: the gate and the login screen. */
export const OPEN_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['/', '/LoginPage']);

interface Resettable {
  reset(state: { index: number; routes: { name: '/' }[] }): void;
}

/**
 * Shows a screen only to a signed-in user. A signed-out visitor (a typed or
 * bookmarked address on the web, or a session that ended) goes back to "/",
 * whose gate shows the login and, once signed in, the dashboard. Until the
 * first authentication event the screen waits behind the loading indicator.
 */
export function SignedInOnly({ navigation, children }: { navigation: Resettable; children: React.ReactNode }) {
  // A user already known shows the screen at once (every push); otherwise wait for the first event.
  const [user, setUser] = useState<SignedInUser | null | 'unknown'>(() => AuthService.currentUser() ?? 'unknown');
  useEffect(() => watchSignedInUser(setUser), []);
  useEffect(() => {
    if (user === null) navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [user, navigation]);
  if (user === 'unknown' || user === null) {
    return (
      <View style={styles.waiting} testID="signed-in-only-waiting">
        {new LoadingIndicator().circularIndicator()}
      </View>
    );
  }
  return <>{children}</>;
}

/** The navigator's screen layout: every route but the open ones needs a signed-in user. */
export function signedInLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: Resettable;
  children: React.ReactElement;
}) {
  if (OPEN_ROUTES.has(route.name as RouteName)) return children;
  return <SignedInOnly navigation={navigation}>{children}</SignedInOnly>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: bgColor },
});
