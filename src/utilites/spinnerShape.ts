import { StyleSheet } from 'react-native';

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
export function spinnerStyles(color: string, size: number) {
  return StyleSheet.create({
    box: { width: size, height: size },
    layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
    half: { width: size, height: size / 2, overflow: 'hidden' },
    lowerHalf: { top: size / 2 },
    ring: { width: size, height: size, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 },
  });
}
