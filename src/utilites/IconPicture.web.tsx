import React from 'react';

const noPointer = { pointerEvents: 'none' } as const;

/**
 * One icon's path (in a 24-unit box) drawn at `size`; no path keeps the space
 * and draws nothing. In the browser it is the page's own SVG element, so the
 * first screen needs no drawing library.
 */
export function IconPicture({ path, color, size, testID }: { path?: string; color?: string; size: number; testID?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID} style={noPointer}>
      {path !== undefined && <path d={path} fill={color} />}
    </svg>
  );
}
