import { useContext, useEffect, useMemo, useState } from 'react';
import { NavigationRouteContext, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from '../SetData/RouteParams';
import { pushGuard } from './PushGuard';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The navigation of the screen, with every push (and replace) going through the
 * app's double-tap guard, so no screen needs a guard of its own.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AppNavigation>();
  const routeKey = useContext(NavigationRouteContext)?.key;
  // Where the platform animates screens, nothing is pushed from one still sliding in.
  const [transition] = useState(() => new TransitionWatch());
  useEffect(() => transition.follow(navigation), [transition, navigation]);
  return useMemo(() => guarded(navigation, routeKey, transition), [navigation, routeKey, transition]);
}

/** Whether the screen is sliding in right now. */
class TransitionWatch {
  private sliding = false;

  get inTransition(): boolean {
    return this.sliding;
  }

  /** Follows the screen's transitions; returns the function that stops following. */
  follow(navigation: AppNavigation): () => void {
    const started = navigation.addListener('transitionStart', (e) => (this.sliding = !e.data.closing));
    const ended = navigation.addListener('transitionEnd', () => (this.sliding = false));
    return () => {
      started();
      ended();
    };
  }
}

function guarded(navigation: AppNavigation, routeKey: string | undefined, transition: TransitionWatch): AppNavigation {
  const through = (name: string, go: () => void) => {
    const now = Date.now();
    if (!pushGuard.allow(navigation.getState(), routeKey, name, now, transition.inTransition)) return;
    go();
    pushGuard.pushed(navigation.getState(), name, now);
  };
  const wrapper: AppNavigation = Object.create(navigation);
  wrapper.push = ((...args: Parameters<AppNavigation['push']>) =>
    through(args[0], () => navigation.push(...args))) as AppNavigation['push'];
  wrapper.replace = ((...args: Parameters<AppNavigation['replace']>) =>
    through(args[0], () => navigation.replace(...args))) as AppNavigation['replace'];
  // A screen still sliding in (uncovered by the back before) does not go back itself.
  wrapper.goBack = () => {
    if (!transition.inTransition) navigation.goBack();
  };
  return wrapper;
}

/** Pops every screen above the root route "/" in one step. */
export function popToRoot(navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>): void {
  navigation.dispatch({ type: 'POP_TO', payload: { name: '/' } });
}

type RecordRoute = '/ChooseTimeSlotPage' | '/RegisterPatientPage' | '/ConfirmationPage';

/**
 * The record a screen was pushed with. A screen opened without one (a reload or a
 * typed URL on the web) goes back to "/" and gets undefined.
 */
export function useRouteRecord<R extends RecordRoute>(
  _route: R,
  recordClass: abstract new (...args: never[]) => RootStackParamList[R],
): RootStackParamList[R] | undefined {
  const route = useRoute<RouteProp<RootStackParamList, R>>();
  const navigation = useAppNavigation();
  const params: unknown = route.params;
  const record = params instanceof recordClass ? (params as RootStackParamList[R]) : undefined;
  useEffect(() => {
    if (record === undefined) navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [record, navigation]);
  return record;
}

export type { RouteName };
