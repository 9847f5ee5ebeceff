import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { appBarColor } from './theme';

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/**
 * The curved header band over a w×h area: its lower edge sits at 70 % of the
 * height, dips to the full height at the left edge and rises to half the height
 * at the right edge.
 */
export function curvePath(w: number, h: number): string {
  return [
    `M${n(0)} ${n(h)}`,
    `Q${n(0.04 * w)} ${n(0.7 * h)} ${n(0.2 * w)} ${n(0.7 * h)}`,
    `L${n(0.8 * w)} ${n(0.7 * h)}`,
    `Q${n(w)} ${n(0.7 * h)} ${n(w)} ${n(0.5 * h)}`,
    `L${n(w)} ${n(0)}`,
    `L${n(0)} ${n(0)}`,
    'Z',
  ].join(' ');
}

/** Draws the band in the app's primary colour; redrawn on every render. */
export function CurvePainter({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} testID="curve-painter">
      <Path d={curvePath(width, height)} fill={appBarColor} />
    </Svg>
  );
}
