import { useEffect } from 'react';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from '../SetData/RouteParams';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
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
