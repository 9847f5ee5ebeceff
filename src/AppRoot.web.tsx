import React from 'react';
import { AppFrame } from './AppFrame';
import { FirstScreen, preloadNavigator } from './FirstScreen';

/**
 * The root of the user interface in the browser: the first screen (the gate,
 * the login, the dashboard's outline, the country sheet) without the
 * navigator, which it hands over to once it is needed.
 */
export function MyApp() {
  return (
    <AppFrame>
      <FirstScreen />
    </AppFrame>
  );
}

export { preloadNavigator as preloadScreens };
