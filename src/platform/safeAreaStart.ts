import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the provider waits for the platform's own first measurement. */
export const safeAreaStart: Metrics | undefined = undefined;
