/*
 * Takes a one-time code through a single invisible input and mirrors it in drawn boxes. The text
 * belongs to the caller: typed and pasted text both go through `change`, which hands it to
 * `onChange`, and the boxes show it once the caller passes it back as `value`. The only state kept
 * here is focus, which picks the highlighted box. Refs carry the mounted flag and the pending
 * timer across renders, so that asynchronous work ending after unmount changes nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { askToPaste } from './fields/askToPaste';
import type { ErrorAnimationChannel } from './fields/ErrorAnimationChannel';
import { loadClipboard } from '../platform/loadClipboard';
import { FadeInDigit, MotionView, useShake } from './otpMotion';
import { colors, fontFamilies, spacing } from './theme';

export const OTP_LENGTH = 6;
export const otpColors = {
  active: colors.active,
  filled: colors.filled,
  empty: colors.primary,
} as const;

/** One digit, fading in when it appears. */
function Digit({ char }: { char: string }) {
  return <FadeInDigit style={styles.digit}>{char}</FadeInDigit>;
}

export interface OtpFieldProps {
  value: string;
  onChange: (text: string) => void;
  errorChannel: ErrorAnimationChannel;
}

/**
 * Six boxes over one hidden text input. Typing or pasting is cut to six
 * characters; at six the field gives up focus. A long press offers to paste
 * the code on the clipboard.
 */
export function OtpField({ value, onChange, errorChannel }: OtpFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const shake = useShake(errorChannel);
  const mounted = useRef(true);
  const completion = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false and pasting would
    // stop working.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(completion.current);
    };
  }, []);

  const change = (raw: string) => {
    const text = raw.slice(0, OTP_LENGTH);
    onChange(text);
    if (text.length === OTP_LENGTH) {
      input.current?.blur();
      // Text can reach full length again within 300 ms, for example after a quick correction;
      // dropping the earlier timer leaves one log for the last completion.
      clearTimeout(completion.current);
      completion.current = setTimeout(() => {
        if (mounted.current) console.log('Completed');
      }, 300);
    }
  };

  const pasteFromClipboard = async () => {
    let clip = '';
    try {
      clip = await (await loadClipboard()).getStringAsync();
    } catch {
      return;
    }
    // Trimming comes before the cut, so leading blanks don't use up places: "  123456 " gives
    // "123456", not "  1234".
    const code = clip.trim().slice(0, OTP_LENGTH);
    if (!mounted.current || code === '') return;
    // The clipboard may hold a secret: the event is logged, never its text.
    console.log('Allowing to paste');
    // The screen may close while the question is open, so the mounted flag is read again after the
    // answer.
    if ((await askToPaste(code)) && mounted.current) change(code);
  };

  // The box the next character goes into: "123" gives 3, the fourth box. A full code would give 6,
  // past the end, so it stays at 5.
  const next = Math.min(value.length, OTP_LENGTH - 1);
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      onLongPress={() => {
        void pasteFromClipboard();
      }}
      accessibilityLabel="One-time code"
      accessibilityHint="Long press to paste a code"
      testID="otp-field"
    >
      <MotionView style={[styles.row, shake]}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          const char = value[i];
          // Focus is tested first, so with a full code the last box shows the active colour, not
          // the filled one, while the input has focus.
          const borderColor = focused && i === next ? otpColors.active : char !== undefined ? otpColors.filled : otpColors.empty;
          return (
            <View key={i} style={[styles.box, { borderColor }]} testID={`otp-box-${i}`}>
              {char !== undefined && <Digit key={`${i}:${char}`} char={char} />}
            </View>
          );
        })}
      </MotionView>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={OTP_LENGTH}
        keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoCorrect={false}
        autoCapitalize="none"
        caretHidden
        contextMenuHidden
        style={styles.hiddenInput}
        testID="otp-input"
        accessibilityLabel="Enter OTP"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: colors.surface, paddingVertical: spacing.xs },
  box: {
    width: 40,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  digit: { color: colors.onSurface, fontFamily: fontFamilies.bold, fontSize: 20 },
  // Present and focusable, but drawn by the boxes above.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
