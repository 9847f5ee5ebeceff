import { useEffect, useRef, useState } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { LabelGeometry } from './labelGeometry';

export type { LabelGeometry } from './labelGeometry';

// In the browser the label moves by CSS transitions between its two places:
// no animation library in the first screen's file, and no script per frame.

export interface OutlinedMotion {
  label: ViewStyle;
  notch: ViewStyle;
  floatedText: TextStyle;
  restingText: TextStyle;
}

export const MotionView = View;
export const MotionText = Text;

/** A new error's shake, as a CSS animation: 0 → 4 px → 0. Two names, so that each new error runs it again. */
const shakeFrames = [
  { '0%': { translate: '0px 0px' }, '50%': { translate: '4px 0px' }, '100%': { translate: '0px 0px' } },
  { '0%': { translate: '0px' }, '50%': { translate: '4px' }, '100%': { translate: '0px' } },
];

function transition(ms: number, delayMs = 0): ViewStyle {
  return {
    transitionProperty: 'transform, opacity',
    transitionDuration: `${ms}ms`,
    transitionDelay: `${delayMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
}

/** The number of errors that shook the label so far (each shows anew). */
function useShakes(error: boolean): number {
  const [shakes, setShakes] = useState(0);
  const was = useRef(error);
  useEffect(() => {
    if (error && !was.current) setShakes((n) => n + 1);
    was.current = error;
  }, [error]);
  return shakes;
}

/** The label's two places, 0 floated on the outline and 1 resting in the field, with the moves between them. */
export function useOutlinedMotion(
  g: LabelGeometry,
  { floated, error, shake, active }: { floated: boolean; error: boolean; shake: boolean; active: boolean },
): OutlinedMotion {
  const t = floated ? 0 : 1;
  const ms = floated ? g.floatMs : g.restMs;
  const shakes = useShakes(error);
  const at = (from: number, to: number) => from + (to - from) * t;
  return {
    label: {
      transform: [{ translateX: at(g.floatX, g.restX) }, { translateY: at(g.floatY, 0) }, { scale: at(g.floated, 1) }],
      ...transition(ms),
      ...(shake && shakes > 0
        ? ({
            animationKeyframes: [shakeFrames[shakes % 2]],
            animationDuration: `${error ? g.restMs : g.floatMs}ms`,
            animationTimingFunction: 'ease-in-out',
          } as ViewStyle)
        : {}),
    },
    // The notch is gone by six tenths of the way into the field.
    notch: { opacity: 1 - t, transform: [{ scaleY: at(0.2, 1) }], ...transition(ms * 0.6, floated ? ms * 0.4 : 0) },
    floatedText: { opacity: active ? 1 - t : 0, ...transition(ms) },
    restingText: { opacity: active ? t : 1, ...transition(ms) },
  };
}
