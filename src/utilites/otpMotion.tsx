/*
 * Moves the code boxes with React Native animations: a digit fades in by its opacity, and the row
 * slides sideways when the error channel signals. The style from the shake hook holds a live
 * animated value, so it belongs on `MotionView`, not a plain view.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ErrorAnimationChannel } from './fields/ErrorAnimationChannel';
import { nativeDriver, useAppear } from './useAppear';
import { useAnimatedValue } from './useAnimatedValue';
import { otpMotionTimes } from './otpMotionTimes';

const { shakeSteps: SHAKE_STEPS, shakeStepMs: SHAKE_STEP_MS, digitFadeMs: DIGIT_FADE_MS } = otpMotionTimes;

export const MotionView = Animated.View;

/** A digit's text, fading in when it appears. */
export function FadeInDigit({ style, children }: { style: StyleProp<TextStyle>; children: React.ReactNode }) {
  const opacity = useAppear(DIGIT_FADE_MS);
  return <Animated.Text style={[style, { opacity }]}>{children}</Animated.Text>;
}

/** The row's shake on each of the channel's signals. */
export function useShake(errorChannel: ErrorAnimationChannel): Animated.WithAnimatedValue<ViewStyle> {
  const shake = useAnimatedValue(0);
  const shaking = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // No animation frames keep running for a field that is gone.
  useEffect(() => () => shaking.current?.stop(), []);
  useEffect(
    () =>
      errorChannel.subscribe(() => {
        const step = (to: number) => Animated.timing(shake, { toValue: to, duration: SHAKE_STEP_MS, useNativeDriver: nativeDriver });
        // A signal during a shake cuts the running one off and begins again from the centre.
        shaking.current?.stop();
        shake.setValue(0);
        // Each step sets out from where the last ended: six steps of 50 ms take 300 ms, and the
        // final 0 brings the row back.
        shaking.current = Animated.sequence(SHAKE_STEPS.map(step));
        shaking.current.start();
      }),
    [errorChannel, shake],
  );
  return { transform: [{ translateX: shake }] };
}
