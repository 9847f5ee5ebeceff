import React from 'react';
import { AppFrame } from './AppFrame';
import { AppNavigator, HomeScreen } from './AppNavigator';

/** The root of the user interface on phones: the navigator over the whole route table. */
export function MyApp() {
  return (
    <AppFrame>
      <AppNavigator />
    </AppFrame>
  );
}

/** Phones hold every screen in the one bundle: the dashboard is made ready at start. */
export function preloadScreens(): void {
  HomeScreen.preload();
}
