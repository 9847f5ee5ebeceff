import Toast from 'react-native-toast-message';
import { announce } from './announce';

/** Clear of the screens' bottom action bar. */
const BOTTOM_OFFSET = 72;

/**
 * A short message near the bottom of the screen (the Toast is mounted once at
 * the root), read out by the screen reader too: for some outcomes (a refused
 * code, signing out, a booking) it is the only word the user gets.
 */
export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', bottomOffset: BOTTOM_OFFSET, visibilityTime: 2500 });
  announce(message);
}
