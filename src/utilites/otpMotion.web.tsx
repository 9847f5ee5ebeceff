import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ErrorAnimationChannel } from './fields/ErrorAnimationChannel';
import { otpMotionTimes } from './otpMotionTimes';

const { shakeSteps: SHAKE_STEPS, shakeStepMs: SHAKE_STEP_MS, digitFadeMs: DIGIT_FADE_MS } = otpMotionTimes;

// In the browser the code boxes move by CSS animations: no animation library
// in the first screen's file, and no script per frame.

export const MotionView = View;

const motion = StyleSheet.create({
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${DIGIT_FADE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
  } as TextStyle,
});

/** A digit's text, fading in when it appears. */
export function FadeInDigit({ style, children }: { style: StyleProp<TextStyle>; children: React.ReactNode }) {
  return <Text style={[style, motion.fadeIn]}>{children}</Text>;
}

/** The shake's keyframes; `unit` tells two otherwise equal sets apart, so that each signal runs it anew. */
function shakeFrames(unit: 'px' | 'PX'): Record<string, object> {
  const frames: Record<string, object> = { '0%': { transform: `translateX(0${unit})` } };
  SHAKE_STEPS.forEach((x, i) => {
    frames[`${(((i + 1) / SHAKE_STEPS.length) * 100).toFixed(2)}%`] = { transform: `translateX(${x}${unit})` };
  });
  return frames;
}
const FRAMES = [shakeFrames('px'), shakeFrames('PX')];

/** The row's shake on each of the channel's signals. */
export function useShake(errorChannel: ErrorAnimationChannel): ViewStyle {
  const [shakes, setShakes] = useState(0);
  useEffect(() => errorChannel.subscribe(() => setShakes((n) => n + 1)), [errorChannel]);
  if (shakes === 0) return {};
  return {
    animationKeyframes: [FRAMES[shakes % 2]],
    animationDuration: `${SHAKE_STEPS.length * SHAKE_STEP_MS}ms`,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle;
}
