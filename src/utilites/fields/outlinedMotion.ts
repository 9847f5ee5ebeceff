/*
 * Two animated values carry the motion, one for the label's place and one for the error, and
 * effects run them to new targets when the flags or the geometry change. The hook returns styles
 * interpolated from those values, so they need animated components such as the two exported here.
 */
import { useEffect } from 'react';
import { Animated, type TextStyle, type ViewStyle } from 'react-native';
import { useAnimatedValue } from '../useAnimatedValue';
import { nativeDriver } from '../useAppear';
import type { LabelGeometry } from './labelGeometry';

export type { LabelGeometry } from './labelGeometry';

/** What the field's parts move by; `MotionView` and `MotionText` draw them. */
export interface OutlinedMotion {
  label: Animated.WithAnimatedValue<ViewStyle>;
  notch: Animated.WithAnimatedValue<ViewStyle>;
  floatedText: Animated.WithAnimatedValue<TextStyle>;
  restingText: Animated.WithAnimatedValue<TextStyle>;
}

export const MotionView = Animated.View;
export const MotionText = Animated.Text;

/**
 * The label's motion: 0 while it floats on the outline, 1 while it rests in
 * the field; with `shake`, a new error shakes it once.
 */
export function useOutlinedMotion(
  g: LabelGeometry,
  { floated, error, shake, active }: { floated: boolean; error: boolean; shake: boolean; active: boolean },
): OutlinedMotion {
  // Starting at the target puts the label in place on the first render, without an opening move.
  const label = useAnimatedValue(floated ? 0 : 1);
  // A field mounted with an error starts at 1, where the offset is 0, so it stays still.
  const shaking = useAnimatedValue(error ? 1 : 0);
  // A geometry object with a new identity restarts the timing, so callers should keep it stable
  // between renders.
  useEffect(() => {
    const a = Animated.timing(label, { toValue: floated ? 0 : 1, duration: floated ? g.floatMs : g.restMs, useNativeDriver: nativeDriver });
    a.start();
    return () => a.stop();
  }, [floated, label, g]);
  useEffect(() => {
    const a = Animated.timing(shaking, { toValue: error ? 1 : 0, duration: error ? g.restMs : g.floatMs, useNativeDriver: nativeDriver });
    a.start();
    return () => a.stop();
  }, [error, shaking, g]);
  const between = (from: number, to: number) => label.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // The notch's opacity reaches 0 at 0.6, and the clamp holds it there instead of running on to
  // about -0.67 at 1.
  return {
    label: {
      transform: [
        { translateX: between(g.floatX, g.restX) },
        { translateX: shake ? shaking.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 4, 0] }) : 0 },
        { translateY: between(g.floatY, 0) },
        { scale: between(g.floated, 1) },
      ],
    },
    notch: {
      opacity: label.interpolate({ inputRange: [0, 0.6], outputRange: [1, 0], extrapolate: 'clamp' }),
      transform: [{ scaleY: between(0.2, 1) }],
    },
    floatedText: { opacity: between(active ? 1 : 0, 0) },
    restingText: { opacity: active ? label : 1 },
  };
}
