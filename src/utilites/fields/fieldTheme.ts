import { colors, fontFamilies } from '../theme';

export const blueAccent = colors.focus;
/** The fields write in the app's Open Sans, like every other text. */
const fieldFonts = { regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' as const } };
export const outlinedTheme = {
  colors: { primary: colors.primary, placeholder: colors.primary, onSurfaceVariant: colors.primary },
  fonts: fieldFonts,
};
export const underlinedTheme = { colors: { primary: blueAccent }, fonts: fieldFonts };
