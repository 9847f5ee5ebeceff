/**
 * The names the four Open Sans faces are registered under: by expo-font on
 * phones (fonts.ts), by the page's own declarations in the browser
 * (public/index.html, written by scripts/web-fonts.mjs). The styles take them
 * from the theme.
 */
export const fontFamilies = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
  extraBoldItalic: 'OpenSans-ExtraBoldItalic',
} as const;
