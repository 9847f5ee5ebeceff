import { Platform, type ViewStyle } from 'react-native';
import { colors } from './theme';

/** The offset and blur of Material's shadow for a surface raised `level` above its background. */
function shadowOf(level: number): { height: number; radius: number } {
  if (level === 1) return { height: 0.5, radius: 0.75 };
  if (level === 2) return { height: 0.75, radius: 1.5 };
  return { height: level - 1, radius: level };
}

/**
 * The shadow of a surface raised `level` (1, 2, 4, 8...) above what lies under
 * it: elevation on Android, the shadow settings on iOS, a box shadow on the web.
 */
export function raised(level: number): ViewStyle {
  if (level <= 0) return {};
  const { height, radius } = shadowOf(level);
  if (Platform.OS === 'web') return { boxShadow: `0px ${height}px ${radius}px ${colors.shadowSoft}` };
  return {
    elevation: level,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height },
    shadowOpacity: 0.24,
    shadowRadius: radius,
  };
}
