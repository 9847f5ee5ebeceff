import { argb, appBarColor, fontFamilies } from '../theme';

export const fieldFill = argb(0xfff3eff5);
export const blueAccent = argb(0xff448aff);
/** The fields write in the app's Open Sans, like every other text. */
const fieldFonts = { regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' as const } };
export const outlinedTheme = {
  colors: { primary: appBarColor, placeholder: appBarColor, onSurfaceVariant: appBarColor },
  fonts: fieldFonts,
};
export const underlinedTheme = { colors: { primary: blueAccent }, fonts: fieldFonts };
export const messageTheme = { fonts: fieldFonts };
