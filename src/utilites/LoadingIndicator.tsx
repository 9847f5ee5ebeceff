import React, { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useAnimatedValue } from './useAnimatedValue';
import { nativeDriver } from './useAppear';
import { colors } from './theme';

const SIZE = 36;
/** One turn of the whole indicator takes half of this; the arc grows and shrinks once per turn. */
const DURATION = 2400;
const FRAMES = (60 * DURATION) / 1000;
const arcEasing = Easing.bezier(0.4, 0.0, 0.7, 1.0);
const frameTimes = Array.from({ length: FRAMES }, (_, i) => i / (FRAMES - 1));

/** The turn of one half of the arc at each frame: the two halves sweep apart and back. */
function halfTurns(second: boolean): string[] {
  return frameTimes.map((_, i) => {
    let progress = (2 * i) / (FRAMES - 1);
    if (progress > 1) progress = 2 - progress;
    const start = second ? 360 - 15 : -(180 - 15);
    return `${(second ? -1 : 1) * (180 - 30) * arcEasing(progress) + start}deg`;
  });
}
const HALF_TURNS = [halfTurns(false), halfTurns(true)];

/** Material's indeterminate circular indicator: an arc that turns while it grows and shrinks. */
function Spinner() {
  const timer = useAnimatedValue(0);
  useEffect(() => {
    const turn = Animated.loop(
      Animated.timing(timer, {
        toValue: 1,
        duration: DURATION,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    turn.start();
    return () => turn.stop();
  }, [timer]);
  const whole = timer.interpolate({ inputRange: [0, 1], outputRange: ['45deg', `${2 * 360 + 45}deg`] });
  return (
    <View style={styles.box}>
      {[0, 1].map((index) => (
        <View key={index} style={styles.layer}>
          <Animated.View style={[styles.box, { transform: [{ rotate: whole }] }]}>
            <View style={[styles.half, index === 1 && styles.lowerHalf]} collapsable={false}>
              <Animated.View
                style={[
                  styles.box,
                  {
                    transform: [
                      { translateY: index ? -SIZE / 2 : 0 },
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

/** The indeterminate circular progress indicator, centred in its space. */
export class LoadingIndicator {
  circularIndicator(): React.ReactElement {
    return (
      <View style={styles.centre} testID="loading-indicator" accessibilityLabel="Loading">
        <View style={styles.indicator} accessible accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
          <Spinner />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  indicator: { justifyContent: 'center', alignItems: 'center' },
  box: { width: SIZE, height: SIZE },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  half: { width: SIZE, height: SIZE / 2, overflow: 'hidden' },
  lowerHalf: { top: SIZE / 2 },
  ring: { width: SIZE, height: SIZE, borderColor: colors.progress, borderWidth: SIZE / 10, borderRadius: SIZE / 2 },
});
