import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Spinner } from '../../utilites/Spinner';
import { colors, fontFamilies, spacing } from '../../utilites/theme';

export interface AppointmentRepliesProps {
  /** The patient already said "I'm coming". */
  confirmed: boolean;
  /** Offers "I'm coming". */
  canConfirm: boolean;
  /** Offers "I can't make it" (the cancellation, with its question first). */
  canCancel: boolean;
  /** "I'm coming" is being sent. */
  sending: boolean;
  onComing: () => void;
  onCannot: () => void;
}

function ReplyButton({ label, filled, onPress }: { label: string; filled: boolean; onPress: () => void }) {
  return (
    <Button
      compact
      mode={filled ? 'contained' : 'outlined'}
      uppercase={false}
      buttonColor={filled ? colors.primary : undefined}
      textColor={filled ? colors.onPrimary : colors.primary}
      style={filled ? undefined : styles.outlined}
      labelStyle={styles.label}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/** The patient's answer to "Will you come?" on an upcoming appointment's card, or their answer once given. */
export function AppointmentReplies({ confirmed, canConfirm, canCancel, sending, onComing, onCannot }: AppointmentRepliesProps) {
  if (confirmed) {
    return (
      <Text style={styles.said} testID="said-coming">
        {"✓ You said you're coming"}
      </Text>
    );
  }
  if (!canConfirm && !canCancel) return null;
  return (
    <View style={styles.row} testID="appointment-replies">
      {canConfirm &&
        (sending ? (
          <View
            style={styles.busy}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Sending"
            accessibilityState={{ busy: true }}
          >
            <Spinner size={18} color={colors.primary} />
          </View>
        ) : (
          <ReplyButton label="I'm coming" filled onPress={onComing} />
        ))}
      {canCancel && <ReplyButton label="I can't make it" filled={false} onPress={onCannot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  label: { fontSize: 13, marginVertical: 4, marginHorizontal: spacing.md, fontFamily: fontFamilies.semiBold },
  outlined: { borderColor: colors.primary },
  busy: { height: 32, justifyContent: 'center', paddingHorizontal: spacing.lg },
  said: { marginTop: spacing.sm, fontSize: 13, color: colors.primary, fontFamily: fontFamilies.semiBold },
});
