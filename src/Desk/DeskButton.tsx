import React from 'react';
import { Pressable, StyleSheet, Text, type PressableStateCallbackType } from 'react-native';
import { colors, fontFamilies, spacing } from '../utilites/theme';

export interface DeskButtonProps {
  label: string;
  onPress: () => void;
  /** What a screen reader says, when the label alone is not enough. */
  a11yLabel?: string;
  kind?: 'primary' | 'plain';
  disabled?: boolean;
  pressed?: boolean;
  /** Small fits a short card on the time axis. */
  size?: 'normal' | 'small';
  testID?: string;
}

/** True while the pressable has the keyboard's focus (the browser reports it beside the press state). */
export function hasFocus(state: PressableStateCallbackType): boolean {
  return (state as PressableStateCallbackType & { focused?: boolean }).focused === true;
}

/** The desk's button: a real button to the browser, so Tab reaches it and Enter or Space presses it. */
export function DeskButton({
  label,
  onPress,
  a11yLabel,
  kind = 'plain',
  disabled = false,
  pressed,
  size = 'normal',
  testID,
}: DeskButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel ?? label}
      accessibilityState={{ disabled, ...(pressed !== undefined ? { selected: pressed } : {}) }}
      aria-pressed={pressed}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={(state) => [
        styles.base,
        size === 'small' && styles.small,
        kind === 'primary' ? styles.primary : styles.plain,
        pressed === true && styles.on,
        disabled && styles.disabled,
        hasFocus(state) && styles.focused,
      ]}
    >
      <Text style={[styles.text, size === 'small' && styles.smallText, (kind === 'primary' || pressed === true) && styles.onPrimary]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
  },
  small: { paddingHorizontal: spacing.xs, paddingVertical: 0, borderRadius: 4 },
  smallText: { fontSize: 12, lineHeight: 16 },
  primary: { backgroundColor: colors.primary },
  plain: { backgroundColor: colors.surface },
  on: { backgroundColor: colors.primary },
  disabled: { opacity: 0.5 },
  focused: { borderColor: colors.focus, borderWidth: 2 },
  text: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.primary },
  onPrimary: { color: colors.onPrimary },
});
