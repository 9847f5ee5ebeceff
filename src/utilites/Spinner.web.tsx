import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ARC_EASING, HALF_TURN, SPINNER_DURATION_MS, SPINNER_SIZE, SpinnerArcs, WHOLE_TURN } from './spinnerShape';
import { colors } from './theme';

// The browser runs the arc as CSS animations: no script runs per frame, so a
// page busy drawing the next screen is not held up by its own indicator (each
// frame of a scripted animation would be a React update), and the arc keeps
// turning while the page's script is busy.
const [x1, y1, x2, y2] = ARC_EASING;
const grow = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
// The same curve run backwards.
const shrink = `cubic-bezier(${1 - x2}, ${1 - y2}, ${1 - x1}, ${1 - y1})`;

/** A looping CSS animation through `frames`; react-native-web writes the keyframes into its style sheet. */
function looping(frames: Record<string, object>, timing: string): ViewStyle {
  return {
    animationKeyframes: [frames],
    animationDuration: `${SPINNER_DURATION_MS}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  } as ViewStyle;
}

function halfTurn(index: 0 | 1, size: number): ViewStyle {
  const { rest, grown } = HALF_TURN[index];
  const at = (deg: number) => `translateY(${index ? -size / 2 : 0}px) rotate(${deg}deg)`;
  return looping(
    {
      '0%': { transform: at(rest), animationTimingFunction: grow },
      '50%': { transform: at(grown), animationTimingFunction: shrink },
      '100%': { transform: at(rest) },
    },
    'linear',
  );
}

const motion = StyleSheet.create({
  whole: looping({ '0%': { transform: `rotate(${WHOLE_TURN.from}deg)` }, '100%': { transform: `rotate(${WHOLE_TURN.to}deg)` } }, 'linear'),
});

/** The indeterminate arc, turned by the browser. */
export function Spinner({ size = SPINNER_SIZE, color = colors.progress }: { size?: number; color?: string }) {
  const halves = useMemo(() => StyleSheet.create({ upper: halfTurn(0, size), lower: halfTurn(1, size) }), [size]);
  return <SpinnerArcs size={size} color={color} Turning={View} whole={motion.whole} halves={[halves.upper, halves.lower]} />;
}
