import { useState } from 'react';
import { Animated } from 'react-native';

/** An animated value made once for the component's lifetime (React Native's own hook is not on the web). */
export function useAnimatedValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}
