import { Platform } from 'react-native';

type ChosenProps = { accessibilityState: { selected: boolean } } | { 'aria-pressed': boolean };

/**
 * How a button that can be chosen (a day, a slot, a treatment) tells screen
 * readers whether it is the chosen one: natively as its selected state, on the
 * web as a pressed toggle (a button may not carry aria-selected).
 */
export function chosenState(chosen: boolean): ChosenProps {
  return Platform.OS === 'web' ? { 'aria-pressed': chosen } : { accessibilityState: { selected: chosen } };
}

/** An inline message that screen readers read out when it appears, without interrupting. */
export const politeLiveRegion = { accessibilityLiveRegion: 'polite' } as const;
