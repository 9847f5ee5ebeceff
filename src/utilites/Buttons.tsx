import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { appBarColor, fontFamilies } from './theme';

/** The standard raised button. */
export class Buttons {
  /** `action` undefined disables the button. */
  commonButton(action: (() => void) | undefined, label: string): React.ReactElement {
    return (
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={appBarColor}
        textColor="#FFFFFF"
        labelStyle={styles.label}
        disabled={action === undefined}
        onPress={action}
        accessibilityLabel={label}
      >
        {label}
      </Button>
    );
  }
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontFamily: fontFamilies.semiBold },
});
