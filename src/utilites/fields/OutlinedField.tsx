import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { AppIcon, type IconName } from '../Icons';
import { colors, fontFamilies } from '../theme';
import { MotionText, MotionView, useOutlinedMotion, type LabelGeometry } from './outlinedMotion';
import { valueText } from './valueText';

export interface OutlinedFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChangeText?: (t: string) => void;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  error?: boolean;
  testID: string;
}

// Material's outlined field (the dense-free, 64-high form), with a leading icon.
const FONT_SIZE = 14;
const LINE_HEIGHT = FONT_SIZE * 1.2;
/** The label's box as Material measures it (whole pixels), which places the floated label and its notch. */
const LABEL_BOX = Math.round(LINE_HEIGHT);
/** The floated label's size against the resting label's. */
const FLOATED = 12 / FONT_SIZE;
const FIELD_HEIGHT = 64;
/** The outline starts this far down, so that the floated label sits across its top edge. */
const OUTLINE_TOP = 6;
const INPUT_TOP = 8;
const LABEL_TOP = Math.floor((FIELD_HEIGHT - INPUT_TOP - LABEL_BOX) / 2 + INPUT_TOP);
/** From the resting label's place to its place across the outline. */
const FLOAT_Y = -LABEL_BOX / 2 - (LABEL_TOP - OUTLINE_TOP);
const TEXT_START = 14;
const ICON_START = 12;
const ICON_SIZE = 24;
/** Where the typed text starts: after the icon and its gaps. */
const INPUT_START = ICON_START + ICON_SIZE + 8;
/** Where the resting label's text starts, against the floated label's. */
const REST_X = ICON_START + ICON_SIZE - 8;
const FLOAT_X = (TEXT_START + 2) * FLOATED - TEXT_START;
const FLOAT_MS = 180;
/** The most the phone's text-size setting enlarges the label and the typed text. */
const MAX_FONT_SCALE = 1.5;
const REST_MS = 150;

const LABEL_GEOMETRY: LabelGeometry = {
  floatX: FLOAT_X,
  restX: REST_X,
  floatY: FLOAT_Y,
  floated: FLOATED,
  floatMs: FLOAT_MS,
  restMs: REST_MS,
};

/**
 * The filled, rounded field of the login form, with its leading icon. Its label
 * rests inside the field while the field is empty and unfocused, and floats to
 * the outline (smaller) on focus or with a value; the outline shows in the
 * primary colour while focused, in the error colour with an error.
 */
export function OutlinedField({ label, icon, value, onChangeText, keyboardType, readOnly, error = false, testID }: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const active = focused || error;
  const activeColor = error ? colors.errorStrong : colors.primary;
  // A value with a new error shakes the label once.
  const motion = useOutlinedMotion(LABEL_GEOMETRY, { floated: value !== '' || focused, error, shake: value !== '' && error, active });
  const input = {
    style: styles.input,
    value,
    testID,
  };
  return (
    <View>
      <View
        pointerEvents="none"
        style={[styles.outline, { borderColor: active ? activeColor : 'transparent' }]}
        testID={`${testID}-outline`}
      />
      <View style={styles.inputRow}>
        <View pointerEvents="none" style={styles.labelClip}>
          <MotionView style={[styles.label, motion.label]} testID={`${testID}-label`}>
            {/* Cuts the outline behind the floated label. */}
            <MotionView style={[styles.notch, motion.notch]} />
            <MotionText
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[styles.labelText, { color: activeColor }, motion.floatedText]}
            >
              {label}
            </MotionText>
            <MotionText
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[styles.labelText, styles.restingLabel, { color: activeColor }, motion.restingText]}
            >
              {label}
            </MotionText>
          </MotionView>
        </View>
        {readOnly ? (
          valueText(input)
        ) : (
          <TextInput
            {...input}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            selectionColor={activeColor}
            cursorColor={activeColor}
            underlineColorAndroid={'transparent'}
            accessibilityLabel={label}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
          />
        )}
      </View>
      {/* A picture, not a button: the country field as a whole is the button, and a button may not hold another. */}
      <View style={styles.icon} testID={`${testID}-icon`} pointerEvents="none" accessible={false}>
        <AppIcon name={icon} size={ICON_SIZE} color={colors.primary} />
      </View>
    </View>
  );
}

const labelFont = { fontFamily: fontFamilies.regular, fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT, textAlign: 'left' as const };

const styles = StyleSheet.create({
  outline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: OUTLINE_TOP,
    bottom: 0,
    backgroundColor: colors.fieldFill,
    borderRadius: 8,
    borderWidth: 1,
  },
  inputRow: { paddingTop: INPUT_TOP, minHeight: FIELD_HEIGHT, flexGrow: 1 },
  labelClip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', zIndex: 3 },
  // Scaled from its start, so that the floated text starts where Material puts it whatever its width.
  label: { position: 'absolute', left: TEXT_START, top: LABEL_TOP, transformOrigin: 'left center' },
  notch: {
    position: 'absolute',
    // Its middle a pixel (and the box's rounding) below the floated label's, in the label's own (scaled) units.
    top: LINE_HEIGHT / 2 + (1 + (LABEL_BOX - LINE_HEIGHT) / 2) / FLOATED - LABEL_BOX / 2,
    height: LABEL_BOX,
    left: 1 / FLOATED - 7,
    right: -7 - 1 / FLOATED,
    backgroundColor: colors.fieldFill,
  },
  labelText: labelFont,
  restingLabel: { position: 'absolute', top: 0, left: 0 },
  input: {
    ...labelFont,
    margin: 0,
    flexGrow: 1,
    height: FIELD_HEIGHT - INPUT_TOP,
    paddingVertical: 0,
    paddingLeft: 0,
    paddingRight: TEXT_START,
    marginLeft: INPUT_START,
    color: colors.onSurface,
    textAlignVertical: 'center',
    // The field draws its own focus: no browser ring around the input.
    ...(Platform.OS === 'web' ? ({ outline: 'none' } as TextStyle) : {}),
  },
  icon: {
    position: 'absolute',
    left: ICON_START,
    top: (FIELD_HEIGHT - ICON_SIZE + OUTLINE_TOP) / 2,
    width: ICON_SIZE,
    height: ICON_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
