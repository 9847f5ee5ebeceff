import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { raised } from './shadow';
import { colors, fontFamilies } from './theme';

/** What the web adds to a press state: the pointer over the button. */
type PressState = PressableStateCallbackType & { hovered?: boolean };

/** The corner of a raised button unless `style` gives its own. */
const CORNER = 4;

/**
 * The app's raised button (Material's contained button): primary colour, white
 * label at size 14, lifted while pressed; no action disables it (grey, flat
 * label, no shadow lift) and screen readers hear it as dimmed.
 */
export function RaisedButton({
  label,
  onPress,
  style,
  contentStyle,
  labelStyle,
  testID,
}: {
  label: string;
  onPress: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Names the button's surface. */
  testID?: string;
}) {
  const disabled = onPress === undefined;
  const { borderRadius = CORNER } = StyleSheet.flatten(style) ?? {};
  const [pressed, setPressed] = React.useState(false);
  return (
    <View
      style={[
        styles.surface,
        { borderRadius },
        disabled ? styles.disabledSurface : styles.enabledSurface,
        // A disabled button keeps the resting surface's shadow; an enabled one rests at 2 and lifts to 8.
        raised(disabled ? 4 : pressed ? 8 : 2),
        style,
      ]}
      testID={testID}
    >
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={(state: PressState) => [
          styles.touchable,
          { borderRadius },
          disabled ? styles.disabledTouchable : state.pressed ? styles.pressed : state.hovered && styles.hovered,
        ]}
      >
        <View style={[styles.content, contentStyle]}>
          <Text
            selectable={false}
            numberOfLines={1}
            style={[styles.label, disabled ? styles.disabledLabel : styles.enabledLabel, labelStyle]}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The standard raised button. */
export class Buttons {
  /** `action` undefined disables the button. */
  commonButton(action: (() => void) | undefined, label: string): React.ReactElement {
    return <RaisedButton label={label} onPress={action} />;
  }
}

const webOnly = (style: object) => (Platform.OS === 'web' ? (style as ViewStyle) : {});

const styles = StyleSheet.create({
  surface: { minWidth: 64, ...webOnly({ transitionProperty: 'box-shadow', transitionDuration: '200ms' }) },
  enabledSurface: { backgroundColor: colors.primary },
  disabledSurface: { backgroundColor: colors.disabledFill },
  touchable: {
    position: 'relative',
    overflow: 'hidden',
    ...webOnly({ cursor: 'pointer', transitionProperty: 'background-color', transitionDuration: '150ms' }),
  },
  disabledTouchable: webOnly({ cursor: 'auto' }),
  hovered: { backgroundColor: colors.hoverOnPrimary },
  pressed: { backgroundColor: colors.pressedOnPrimary },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
    letterSpacing: 1,
    fontSize: 14,
    fontFamily: fontFamilies.semiBold,
  },
  enabledLabel: { color: colors.onPrimary },
  disabledLabel: { color: colors.onDisabled },
});
