import React, { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from './platform/fonts';
import { lockPortrait } from './platform/lockPortrait';
import { safeAreaStart } from './platform/safeAreaStart';
import { OverlayHost } from './utilites/OverlayHost';
import { ToastHost } from './utilites/Toasts';

/**
 * What stays on screen around the app's screens: the safe-area insets, the
 * status bar, and the hosts of the dialogs and toasts, which outlive any change
 * of what is drawn inside them.
 */
export function AppFrame({ children }: { children: React.ReactNode }) {
  const fontsReady = useAppFonts();

  useEffect(() => {
    lockPortrait();
  }, []);

  // A missing font falls back to the platform face rather than blocking the app.
  if (!fontsReady) return null;

  return (
    <SafeAreaProvider initialMetrics={safeAreaStart}>
      <StatusBar style="light" />
      {children}
      <OverlayHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}
