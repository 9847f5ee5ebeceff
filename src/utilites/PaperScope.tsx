import React from 'react';
import { PaperProvider } from 'react-native-paper';
// The theme's own file: through the package's index it would bring every Paper component.
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
import { LibraryIcon } from './Icons';

const paperTheme = { ...MD2LightTheme, dark: false };
// No icon font ships with the app: Paper draws its named icons from our SVG set.
const paperSettings = { icon: LibraryIcon };

/**
 * The Paper theme and icon set, around what draws Paper components: each
 * screen past the login, and each dialog (a dialog's portal is this scope's
 * own). The login and the dashboard's outline draw without Paper, so the
 * first file holds none of it.
 */
export function PaperScope({ children }: { children: React.ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
