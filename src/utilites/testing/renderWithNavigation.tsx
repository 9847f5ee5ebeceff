import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { render } from '@testing-library/react-native';

import { routeNames, type RootStackParamList, type RouteName } from '../../SetData/RouteParams';
import { OverlayHost } from '../OverlayHost';
import { ToastHost } from '../Toasts';

/**
 * Screen tests with real navigation: the screen under test on its route, every
 * other route a stub that shows its name (testID "stub-<route>"), the toast and
 * the overlay host mounted as at the root. `currentRoute()` and `stack()` tell
 * where the screen navigated and with which record.
 *
 *   const view = renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, {
 *     params: new ServiceScrArg('Root Canal', 90),
 *     below: [{ name: '/' }, { name: '/AppoinmentPage' }],
 *   });
 *   expect(view.currentRoute()).toEqual({ name: '/RegisterPatientPage', params: expect.any(ChooseTimeScrArg) });
 */
export interface StackEntry<R extends RouteName = RouteName> {
  name: R;
  params?: RootStackParamList[R];
}

export interface RenderWithNavigationOptions<R extends RouteName> {
  params?: RootStackParamList[R];
  /** Routes beneath the screen under test, bottom first. */
  below?: StackEntry[];
  /** Real components for other routes, instead of stubs. */
  screens?: Partial<Record<RouteName, React.ComponentType>>;
  /** The navigator's screen layout, as the app installs it. */
  screenLayout?: React.ComponentProps<typeof Stack.Navigator>['screenLayout'];
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function StubScreen() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

export function renderWithNavigation<R extends RouteName>(
  name: R,
  component: React.ComponentType,
  options: RenderWithNavigationOptions<R> = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [...(options.below ?? []), { name, params: options.params }];
  const initialState = { index: routes.length - 1, routes };
  const view = render(
    <PaperProvider theme={MD2LightTheme}>
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={options.screenLayout}>
          {routeNames.map((route) => (
            <Stack.Screen key={route} name={route} component={route === name ? component : (options.screens?.[route] ?? StubScreen)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
      <ToastHost />
    </PaperProvider>,
  );
  return {
    ...view,
    navigation,
    /** The focused route and the record it was opened with. */
    currentRoute: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
    /** The names of the routes on the stack, bottom first. */
    stack: () => (navigation.getRootState()?.routes ?? []).map((r) => r.name),
  };
}
