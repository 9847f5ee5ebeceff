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
      contentStyle={filled ? styles.content : styles.outlinedContent}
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

/** As high as the card's other actions: the card keeps room for the replies whether or not they show. */
const REPLY_HEIGHT = 28;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  content: { height: REPLY_HEIGHT },
  // Its 1 px border each side is outside the content.
  outlinedContent: { height: REPLY_HEIGHT - 2 },
  label: { fontSize: 13, marginVertical: 0, marginHorizontal: spacing.sm, fontFamily: fontFamilies.semiBold },
  outlined: { borderColor: colors.primary },
  busy: { height: REPLY_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.lg },
  said: { fontSize: 13, color: colors.primary, fontFamily: fontFamilies.semiBold },
});
