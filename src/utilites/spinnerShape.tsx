import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

/** Material's indeterminate circular indicator, as two half rings that turn inside a turning box. */
export const SPINNER_SIZE = 36;
/** One turn of the whole indicator takes half of this; the arc grows and shrinks once per turn. */
export const SPINNER_DURATION_MS = 2400;
/** The easing of the arc's growth; it shrinks along the same curve backwards. */
export const ARC_EASING = [0.4, 0.0, 0.7, 1.0] as const;
/** The whole indicator's turn over one period, in degrees. */
export const WHOLE_TURN = { from: 45, to: 2 * 360 + 45 } as const;
/** Each half ring's turn, in degrees, at rest and with the arc grown in full. */
export const HALF_TURN = [
  { rest: -(180 - 15), grown: -(180 - 15) + (180 - 30) },
  { rest: 360 - 15, grown: 360 - 15 - (180 - 30) },
] as const;
/** The parts' styles at `size`; the lower half ring is drawn from the box's middle (shifted up by half the size as it turns). */
function spinnerStyles(color: string, size: number) {
  return StyleSheet.create({
    box: { width: size, height: size },
    layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
    half: { width: size, height: size / 2, overflow: 'hidden' },
    lowerHalf: { top: size / 2 },
    ring: { width: size, height: size, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 },
  });
}

/**
 * The indicator's parts: two half rings, each turning in a box that turns
 * too. `Turning` draws the turning boxes (a view the animation drives), with
 * the whole indicator's turn `whole` and each half ring's turn in `halves`.
 */
export function SpinnerArcs({
  size,
  color,
  Turning,
  whole,
  halves,
}: {
  size: number;
  color: string;
  Turning: React.ElementType;
  whole: unknown;
  halves: readonly [unknown, unknown];
}) {
  const styles = useMemo(() => spinnerStyles(color, size), [color, size]);
  return (
    <View style={styles.box}>
      {([0, 1] as const).map((index) => (
        <View key={index} style={styles.layer}>
          <Turning style={[styles.box, whole]}>
            <View style={[styles.half, index === 1 && styles.lowerHalf]} collapsable={false}>
              <Turning style={[styles.box, halves[index]]}>
                <View style={styles.half} collapsable={false}>
                  <View style={styles.ring} />
                </View>
              </Turning>
            </View>
          </Turning>
        </View>
      ))}
    </View>
  );
}
