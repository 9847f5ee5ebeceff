import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DayEntry } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { isWholeDay } from './deskDay';
import { DeskNotice } from './DeskNotice';
import { useDeskAction } from './useDeskAction';

/** Blocked time on the axis, drawn apart from the bookings, with who blocked it and the button that removes it. */
export function TimeBlockCard({ clinicId, day, entry }: { clinicId: string; day: string; entry: DayEntry }) {
  const action = useDeskAction();
  const end = DateTimeText.timeOfMinutes(DateTimeText.minutesOfDay(entry.bookedTime) + entry.forMin);
  const when = isWholeDay(entry) ? 'The whole day' : `${entry.bookedTime}–${end}`;
  return (
    <View style={styles.card} testID={`desk-block-${entry.appointmentId}`}>
      <Text style={styles.title}>{`Blocked: ${when}`}</Text>
      {entry.note !== undefined && <Text style={styles.text}>{entry.note}</Text>}
      {entry.blockedBy !== undefined && <Text style={styles.text}>{`by ${entry.blockedBy}`}</Text>}
      <DeskButton
        label={action.busy ? 'Removing…' : 'Remove block'}
        a11yLabel={`Remove the block ${when}`}
        disabled={action.busy}
        onPress={() => void action.run(() => deskCalls.unblockTime(clinicId, day, entry.appointmentId))}
      />
      <DeskNotice message={action.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'flex-start',
    gap: spacing.md,
    padding: spacing.xs,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.deskBlocked,
    borderRadius: 4,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.onDeskBlocked,
    overflow: 'hidden',
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 13, color: colors.onDeskBlocked },
  text: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.onDeskBlocked },
});
