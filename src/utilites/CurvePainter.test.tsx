/*
 * Pins the exact path text of the header band and checks that the component draws that path at the
 * given size.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { CurvePainter, curvePath } from './CurvePainter';
import { appBarColor } from './theme';

// For 100×150 the lower edge lies at 0.7 × 150 = 105 and the right end at 0.5 × 150 = 75.
test.each([
  [100, 150, 'M0 150 Q4 105 20 105 L80 105 Q100 105 100 75 L100 0 L0 0 Z'],
  [390, 150, 'M0 150 Q15.6 105 78 105 L312 105 Q390 105 390 75 L390 0 L0 0 Z'],
  [0, 0, 'M0 0 Q0 0 0 0 L0 0 Q0 0 0 0 L0 0 L0 0 Z'],
])('the band over %p×%p', (w, h, path) => {
  expect(curvePath(w, h)).toBe(path);
});

test('fills the path in the primary colour over the size it is given', () => {
  render(<CurvePainter width={390} height={150} />);
  const svg = screen.getByTestId('curve-painter');
  expect(svg.props.width).toBe(390);
  expect(svg.props.height).toBe(150);
  const path = screen.UNSAFE_getByProps({ d: curvePath(390, 150) });
  expect(path.props.fill).toBe(appBarColor);
});
