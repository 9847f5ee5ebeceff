import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { colors, fontFamilies } from './theme';

/** The app's raised button: primary colour, white label at size 14; no action disables it. */
export function RaisedButton({
  label,
  onPress,
  style,
  contentStyle,
  labelStyle,
}: {
  label: string;
  onPress: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={colors.primary}
      textColor={colors.onPrimary}
      style={style}
      contentStyle={contentStyle}
      labelStyle={[styles.label, labelStyle]}
      disabled={onPress === undefined}
      onPress={onPress}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/** The standard raised button. */
export class Buttons {
  /** `action` undefined disables the button. */
  commonButton(action: (() => void) | undefined, label: string): React.ReactElement {
    return <RaisedButton label={label} onPress={action} />;
  }
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontFamily: fontFamilies.semiBold },
});
