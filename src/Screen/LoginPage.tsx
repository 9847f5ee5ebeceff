import React, { useEffect } from 'react';
import { useRoute } from '@react-navigation/native';
import { watchSignedInUser } from '../Service/AuthService/AuthService';
import { useAppNavigation, type AppNavigation } from '../utilites/navigation';
import { LoginBody } from './login/LoginBody';
import { LoginNavigationContext } from './login/LoginNavigation';

/** Off the gate (after "Resend", or a typed URL), a signed-in user goes back to "/" and its dashboard. */
function useBackToGateOnSignIn(navigation: AppNavigation, onOwnRoute: boolean) {
  useEffect(() => {
    if (!onOwnRoute) return undefined;
    let active = true;
    const stop = watchSignedInUser((user) => {
      if (user !== null && active) navigation.reset({ index: 0, routes: [{ name: '/' }] });
    });
    return () => {
      active = false;
      stop();
    };
  }, [onOwnRoute, navigation]);
}

/**
 * The login as a route of the navigator: success never navigates from here:
 * the gate on "/" swaps in the home dashboard; on "/LoginPage" (after
 * "Resend") the stack goes back to "/".
 */
export function LoginPage() {
  const navigation = useAppNavigation();
  const route = useRoute();
  useBackToGateOnSignIn(navigation, route.name === '/LoginPage');

  return (
    <LoginNavigationContext.Provider value={navigation}>
      <LoginBody onResend={() => navigation.replace('/LoginPage')} />
    </LoginNavigationContext.Provider>
  );
}
