import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../../utilites/theme';

/**
 * Behind the login: the primary colour at the top left running into the bright
 * blue at the bottom right, drawn by the browser (the same picture as the
 * phones' drawn gradient, without a drawing library in the first file).
 */
export function LoginGradient() {
  return <View style={[StyleSheet.absoluteFill, styles.gradient]} testID="login-gradient" />;
}

const styles = StyleSheet.create({
  // A style of the browser's own, which react-native-web hands on as it is.
  gradient: { backgroundImage: `linear-gradient(to bottom right, ${colors.primary}, ${colors.active})` } as ViewStyle,
});
