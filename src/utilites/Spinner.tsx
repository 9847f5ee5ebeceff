/*
 * Turns a two-part arc with one looping 0-to-1 timer. The whole arc rotates linearly with it,
 * while each half follows a table of angles computed when the module loads, so no easing is worked
 * out per frame.
 */
import React, { useEffect } from 'react';
import { Animated, Easing } from 'react-native';
import { ARC_EASING, HALF_TURN, SPINNER_DURATION_MS, SPINNER_SIZE, SpinnerArcs, WHOLE_TURN } from './spinnerShape';
import { useAnimatedValue } from './useAnimatedValue';
import { nativeDriver } from './useAppear';
import { colors } from './theme';

const FRAMES = (60 * SPINNER_DURATION_MS) / 1000;
const arcEasing = Easing.bezier(...ARC_EASING);
const frameTimes = Array.from({ length: FRAMES }, (_, i) => i / (FRAMES - 1));

/** The turn of one half of the arc at each frame: the two halves sweep apart and back. */
function halfTurns(index: 0 | 1): string[] {
  const { rest, grown } = HALF_TURN[index];
  return frameTimes.map((_, i) => {
    // Runs from 0 up to 2 over the frames and is folded back above 1: 0.5 stays 0.5, 1.5 becomes
    // 0.5. First and last frames therefore both give `rest`, and the loop restarts without a jump.
    let progress = (2 * i) / (FRAMES - 1);
    if (progress > 1) progress = 2 - progress;
    return `${rest + (grown - rest) * arcEasing(progress)}deg`;
  });
}
const HALF_TURNS = [halfTurns(0), halfTurns(1)];

/** The indeterminate arc, driven by the native animation driver. */
export function Spinner({ size = SPINNER_SIZE, color = colors.progress }: { size?: number; color?: string }) {
  const timer = useAnimatedValue(0);
  useEffect(() => {
    const turn = Animated.loop(
      Animated.timing(timer, {
        toValue: 1,
        duration: SPINNER_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    // The loop never ends by itself, so the cleanup has to stop it.
    turn.start();
    return () => turn.stop();
  }, [timer]);
  const whole = {
    transform: [{ rotate: timer.interpolate({ inputRange: [0, 1], outputRange: [`${WHOLE_TURN.from}deg`, `${WHOLE_TURN.to}deg`] }) }],
  };
  // The second half is shifted up by half of `size` before it is rotated; transform order matters
  // here.
  const half = (index: 0 | 1) => ({
    transform: [
      { translateY: index ? -size / 2 : 0 },
      { rotate: timer.interpolate({ inputRange: frameTimes, outputRange: HALF_TURNS[index]! }) },
    ],
  });
  return <SpinnerArcs size={size} color={color} Turning={Animated.View} whole={whole} halves={[half(0), half(1)]} />;
}
