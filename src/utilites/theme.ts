import type { TextStyle } from 'react-native';
import { fontFamilies } from '../platform/fontFamilies';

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

/** The faces' names, as the font loading registers them. */
export { fontFamilies };

const white = argb(0xffffffff);
const black = argb(0xff000000);

/** Material colours the clinic's screens draw with. */
const material = {
  blue: argb(0xff2196f3),
  blueAccent: argb(0xff448aff),
  green: argb(0xff4caf50),
  red: argb(0xfff44336),
  yellowAccent: argb(0xffffff00),
  orangeAccent: argb(0xffffab40),
  grey300: argb(0xffe0e0e0),
  grey400: argb(0xffbdbdbd),
  purple: argb(0xff9c27b0),
  blueGrey: argb(0xff607d8b),
};

/**
 * The app's colours by what they are for. Every colour on screen comes from
 * here or from the named constants above; screens never spell a colour out.
 */
export const colors = {
  /** Bars, buttons, accents: the clinic's primary colour. */
  primary: appBarColor,
  /** Text and icons on `primary`. */
  onPrimary: white,
  /** The content panel behind the cards. */
  background: bgColor,
  /** Around the app's column on wide screens. */
  page: pageColor,
  /** Cards, sheets, dialogs, the bottom bar. */
  surface: white,
  /** Text on `surface`. */
  onSurface: black,
  /** Dialog text, a shade softer than `onSurface`. */
  onSurfaceStrong: argb(0xff1e1e1e),
  /** Secondary text. */
  muted: argb(0xff555555),
  /** Placeholder and empty-list text of the country sheet. */
  placeholder: argb(0xff8c8c8c),
  /** Leading icons of the about-us lines. */
  icon: argb(0xff8a8a8a),
  /** Search box and rows of the country sheet. */
  surfaceVariant: argb(0xfff5f5f5),
  /** A country row while pressed. */
  surfacePressed: argb(0xffe4e4e4),
  /** Outline of the contact form's fields. */
  outline: argb(0xffb7c4c8),
  /** Divider lines of the appointment cards. */
  divider: material.grey400,
  /** Taken or passed slot cards. */
  unavailable: material.grey400,
  /** The confirmation card. */
  surfaceMuted: material.grey300,
  /** Behind a modal sheet. */
  scrim: 'rgba(0,0,0,0.45)',
  /** Every shadow. */
  shadow: black,
  /** The shadow of a raised surface (a button, a card) where it is drawn as one colour. */
  shadowSoft: 'rgba(0,0,0,0.24)',
  /** A disabled raised button, and its label. */
  disabledFill: 'rgba(0,0,0,0.12)',
  onDisabled: 'rgba(0,0,0,0.32)',
  /** Over a raised button while the pointer rests on it, and while it is pressed. */
  hoverOnPrimary: 'rgba(255,255,255,0.06)',
  pressedOnPrimary: 'rgba(255,255,255,0.12)',
  /** The circular progress indicator (Material's default accent). */
  progress: argb(0xff6200ee),
  /** Inline error texts. */
  error: material.red,
  /** Title of the start-up error screen; the form fields' error lines (and the login fields' label and outline in error). */
  errorStrong: argb(0xffb00020),
  /** A field's focused underline. */
  focus: material.blueAccent,
  /** Filled text fields of the login card. */
  fieldFill: argb(0xfff3eff5),
  /** The code box that takes the next digit; the end of the login gradient. */
  active: material.blue,
  /** A code box that holds a digit. */
  filled: material.green,
  /** The account dialog's "Logout" button. */
  logout: argb(0xf0045689),
  /** A photo still loading or missing, and its glyph. */
  photoPlaceholder: argb(0xffd9e6e9),
  photoGlyph: argb(0xffa9bec4),
  /** The status dots of the appointment list. */
  statusPending: material.yellowAccent,
  statusReschedule: material.orangeAccent,
  statusRejected: material.red,
  statusConfirmed: material.green,
  statusArrived: material.blue,
  statusCompleted: material.blueGrey,
  statusNoShow: material.purple,
  /** The clinic's desk: a booking on the day's time axis. */
  deskBooking: argb(0xffdcebf7),
  /** The desk: blocked time (a break, a closed day), and text on it. */
  deskBlocked: argb(0xff505c64),
  onDeskBlocked: white,
  /** The desk: the hour lines of the time axis. */
  deskHourLine: argb(0xffd5dde0),
  /** The desk: a message not yet handled. */
  deskUnhandled: argb(0xfffff4e2),
} as const;

/** The status dots of the appointment list (and the clinic's desk), by status, compared exactly; any other status has no dot. */
export const statusDotColors: Readonly<Record<string, string>> = {
  Pending: colors.statusPending,
  Reschedule: colors.statusReschedule,
  Rejected: colors.statusRejected,
  Confirmed: colors.statusConfirmed,
  Arrived: colors.statusArrived,
  Completed: colors.statusCompleted,
  'No-show': colors.statusNoShow,
};

/** The dot colour of a status, or nothing for a status without a dot. */
export function statusDotColor(status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(statusDotColors, status) ? statusDotColors[status] : undefined;
}

/** Spacing steps in logical pixels, for margins, paddings and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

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
