import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser's safe area before the first layout: no insets, as the page is
 * pre-drawn with. Where the browser has insets (a notched phone in full
 * screen), they arrive with the first layout.
 */
export const safeAreaStart: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
