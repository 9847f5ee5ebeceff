import { useFonts } from 'expo-font';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold_Italic } from '@expo-google-fonts/open-sans/800ExtraBold_Italic';
import { fontFamilies } from './fontFamilies';

/** The four Open Sans faces, registered under the family names the styles use. */
export const appFonts = {
  [fontFamilies.regular]: OpenSans_400Regular,
  [fontFamilies.semiBold]: OpenSans_600SemiBold,
  [fontFamilies.bold]: OpenSans_700Bold,
  [fontFamilies.extraBoldItalic]: OpenSans_800ExtraBold_Italic,
};

/** Phones register every face at once (useAppFonts); nothing waits. */
export function loadOtherFacesAfter(_after: Promise<unknown>): void {}

/**
 * True once the app may draw: on phones, when the four faces are registered,
 * or when one failed (its texts fall back to the platform face).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
