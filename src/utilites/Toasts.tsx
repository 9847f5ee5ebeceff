import React from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';
import { politeLiveRegion } from './a11y';

/** Clear of the screens' bottom action bar. */
const BOTTOM_OFFSET = 72;

/**
 * Phones read the message out on request. Browsers have no such call: there
 * the toast sits in a polite live region, present from the start, whose text
 * the screen reader reads as it changes.
 */
const toastConfig: ToastConfig | undefined =
  Platform.OS === 'web'
    ? {
        info: (props) => (
          <View {...politeLiveRegion} testID="toast-live-region">
            <InfoToast {...props} />
          </View>
        ),
      }
    : undefined;

/** The one place toasts are drawn; mounted once at the root. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

/**
 * A short message near the bottom of the screen, read out by the screen
 * reader too: for some outcomes (a refused code, signing out, a booking) it is
 * the only word the user gets.
 */
export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset: BOTTOM_OFFSET, visibilityTime: 2500 });
  AccessibilityInfo.announceForAccessibility(message);
}
