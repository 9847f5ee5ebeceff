import { useEffect } from 'react';
import { Animated, Platform } from 'react-native';
import { useAnimatedValue } from './useAnimatedValue';

/** The native animation driver where there is one (not on the web). */
export const nativeDriver = Platform.OS !== 'web';

/** A value that runs from 0 to 1 over `durationMs` once the component is mounted. */
export function useAppear(durationMs: number): Animated.Value {
  const value = useAnimatedValue(0);
  useEffect(() => {
    const a = Animated.timing(value, { toValue: 1, duration: durationMs, useNativeDriver: nativeDriver });
    a.start();
    return () => a.stop();
  }, [value, durationMs]);
  return value;
}
