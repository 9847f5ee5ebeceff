import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** One icon's path (in a 24-unit box) drawn at `size`; no path keeps the space and draws nothing. */
export function IconPicture({ path, color, size, testID }: { path?: string; color?: string; size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {path !== undefined && <Path d={path} fill={color} />}
    </Svg>
  );
}
