import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, View } from 'react-native';
import { ARC_EASING, HALF_TURN, SPINNER_DURATION_MS, SPINNER_SIZE, WHOLE_TURN, spinnerStyles } from './spinnerShape';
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
    let progress = (2 * i) / (FRAMES - 1);
    if (progress > 1) progress = 2 - progress;
    return `${rest + (grown - rest) * arcEasing(progress)}deg`;
  });
}
const HALF_TURNS = [halfTurns(0), halfTurns(1)];

/** The indeterminate arc, driven by the native animation driver. */
export function Spinner({ size = SPINNER_SIZE, color = colors.progress }: { size?: number; color?: string }) {
  const styles = useMemo(() => spinnerStyles(color, size), [color, size]);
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
    turn.start();
    return () => turn.stop();
  }, [timer]);
  const whole = timer.interpolate({ inputRange: [0, 1], outputRange: [`${WHOLE_TURN.from}deg`, `${WHOLE_TURN.to}deg`] });
  return (
    <View style={styles.box}>
      {([0, 1] as const).map((index) => (
        <View key={index} style={styles.layer}>
          <Animated.View style={[styles.box, { transform: [{ rotate: whole }] }]}>
            <View style={[styles.half, index === 1 && styles.lowerHalf]} collapsable={false}>
              <Animated.View
                style={[
                  styles.box,
                  {
                    transform: [
                      { translateY: index ? -size / 2 : 0 },
                      { rotate: timer.interpolate({ inputRange: frameTimes, outputRange: HALF_TURNS[index]! }) },
                    ],
                  },
                ]}
              >
                <View style={styles.half} collapsable={false}>
                  <View style={styles.ring} />
                </View>
              </Animated.View>
            </View>
          </Animated.View>
        </View>
      ))}
    </View>
  );
}
