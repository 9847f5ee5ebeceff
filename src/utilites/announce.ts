import { AccessibilityInfo } from 'react-native';

/** Has the screen reader read `message` out, without moving its focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
