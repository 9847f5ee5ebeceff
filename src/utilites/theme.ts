import type { TextStyle } from 'react-native';

/** Converts a 32-bit ARGB value to the #RRGGBBAA form React Native understands. */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export const appBarColor = argb(0xff004272);
export const bgColor = argb(0xffe6eff0);
/** Around the app's column on screens wider than a phone. */
export const pageColor = argb(0xffc5d3d8);
export const setbtnColor = argb(0xff004272);
export const callbgkColor = argb(0xffffebef);
export const calliconcolor = argb(0xffff5479);
export const chartbackColor = argb(0xfffff4e2);
export const chaticoncolor = argb(0xfff6af3d);
export const videobgkColor = argb(0xffe6fff4);
export const videoiconcolor = argb(0xff65dca8);

/** Default text colour of the light Material theme, used where a style inherits. */
export const defaultTextColor = argb(0xde000000);

export const fontFamilies = {
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
  extraBoldItalic: 'OpenSans-ExtraBoldItalic',
} as const;

const white = argb(0xffffffff);
const black = argb(0xff000000);

export const kTitleStyle: TextStyle = { fontFamily: fontFamilies.bold, fontSize: 12 };
export const kTitleStyle2: TextStyle = { fontFamily: fontFamilies.bold, fontSize: 15, color: white };
export const kTitleStyle3: TextStyle = { fontFamily: fontFamilies.bold, fontSize: 15, color: black };
export const kTitleStyle4: TextStyle = { fontFamily: fontFamilies.regular, fontSize: 12 };
export const kTitleStyle5: TextStyle = { fontFamily: fontFamilies.bold, fontSize: 12 };
export const kTitleStyle6: TextStyle = { fontFamily: fontFamilies.semiBold, fontSize: 15 };
export const kTitleStyle7: TextStyle = { fontFamily: fontFamilies.regular, fontSize: 12 };
export const kTitleStyle8: TextStyle = { fontFamily: fontFamilies.semiBold, fontSize: 15 };
export const kTitleStyle9: TextStyle = { fontFamily: fontFamilies.semiBold, fontSize: 35, color: setbtnColor };
export const kTitleStyle10: TextStyle = { fontFamily: fontFamilies.semiBold, fontSize: 13 };
export const kTitleStyle11: TextStyle = { fontFamily: fontFamilies.bold, fontSize: 14 };
export const kTitleStyle12: TextStyle = { fontFamily: fontFamilies.semiBold, fontSize: 12 };
export const kTitleStyle13: TextStyle = { fontFamily: fontFamilies.bold, fontSize: 12, color: white };
export const kTitleStyle15: TextStyle = { fontFamily: fontFamilies.semiBold, fontSize: 13 };
export const kTitleStyle16: TextStyle = { fontFamily: fontFamilies.semiBold, fontSize: 13 };
