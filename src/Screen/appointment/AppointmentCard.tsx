import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Card, Divider } from 'react-native-paper';

import { patientStatusWord } from '../../Domain/AppointmentStatuses';
import { DateTimeText } from '../../Domain/DateTimeText';
import type { AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { Spinner } from '../../utilites/Spinner';
import { colors, kTitleStyle6, kTitleStyle7, kTitleStyle8, kTitleStyle9, spacing, statusDotColor } from '../../utilites/theme';

/** Month names of the date column, by the month number exactly as the date text holds it. */
export const monthNames: Readonly<Record<string, string>> = {
  '1': 'JAN',
  '2': 'FEB',
  '3': 'MARCH',
  '4': 'APRIL',
  '5': 'MAY',
  '6': 'JUN',
  '7': 'JULY',
  '8': 'AUG',
  '9': 'SEP',
  '10': 'OCT',
  '11': 'NOV',
  '12': 'DEC',
};

/** Dot colours by status (the theme owns them, the clinic's desk shows the same). */
export { statusDotColors as statusColors, statusDotColor as statusColor } from '../../utilites/theme';

/**
 * Looks at own keys alone, so "constructor" gives an empty text and not an inherited function. The
 * number must match as written: "3" gives "MARCH", while "01" and "13" give an empty text.
 */
export function monthName(month: string): string {
  return Object.prototype.hasOwnProperty.call(monthNames, month) ? monthNames[month] : '';
}

/** A date text (M-D-YYYY) in the list's words: "MARCH 7, 2022". */
export function dayWords(date: string): string {
  const { month, day, year } = DateTimeText.splitDateText(date);
  return `${monthName(month)} ${day}, ${year}`;
}

/**
 * The stored text runs month, day, year, so "6-15-2099" is shown as JUN over 15 over 2099. A month
 * that monthName doesn't know leaves its line blank without affecting the other two.
 */
function _appointmentDate(date: string) {
  const { month, day, year } = DateTimeText.splitDateText(date);
  return (
    <View style={styles.dateColumn} testID="appointment-date">
      <Text style={kTitleStyle6}>{monthName(month)}</Text>
      <Text style={[kTitleStyle9, styles.day]}>{day}</Text>
      <Text style={kTitleStyle6}>{year}</Text>
    </View>
  );
}

function _statusIndicator(color: string) {
  return <View style={[styles.dot, { backgroundColor: color }]} testID="status-dot" />;
}

/** A small text button of the card. A press hands nothing back: what it starts (a dialog, a call) runs on by itself. */
function CardAction({ label, style, onPress }: { label: string; style: StyleProp<ViewStyle>; onPress: () => unknown }) {
  return (
    <Button
      compact
      uppercase={false}
      textColor={colors.primary}
      style={style}
      contentStyle={styles.actionContent}
      labelStyle={styles.actionLabel}
      onPress={() => {
        onPress();
      }}
    >
      {label}
    </Button>
  );
}

export interface AppointmentCardProps {
  doc: AppointmentDoc;
  /** Offers "Cancel" (an upcoming "Confirmed" appointment of the patient's). */
  cancellable: boolean;
  /** A cancellation of this appointment is under way. */
  pending: boolean;
  onCancel: (appointmentId: string) => void;
  /** Offers "Add to calendar" (an appointment still to come that is not cancelled or rejected). */
  calendarOffered: boolean;
  onAddToCalendar: (doc: AppointmentDoc) => void;
  /** Offers "Change time" (an upcoming appointment that is not cancelled or rejected). */
  movable: boolean;
  onChangeTime: (doc: AppointmentDoc) => void;
  /** When the clinic has a notice window: from when on changes need a call ("MARCH 6, 2022, 10:00"). */
  callFrom?: string;
  /** The card a message opened: drawn out from the others. */
  highlighted?: boolean;
  /** The patient's replies ("I'm coming" / "I can't make it"), or their answer. */
  replies?: React.ReactNode;
}

/** One appointment of the list; drawn again only when its own props change. */
export const AppointmentCard = memo(function AppointmentCard({
  doc,
  cancellable,
  pending,
  onCancel,
  calendarOffered,
  onAddToCalendar,
  movable,
  onChangeTime,
  callFrom,
  highlighted = false,
  replies,
}: AppointmentCardProps) {
  const color = statusDotColor(doc.appointmentStatus);
  return (
    <Card style={[styles.card, highlighted && styles.highlighted]} testID="appointment-card">
      {highlighted && (
        <Text style={styles.opened} testID="opened-from-message">
          From your message
        </Text>
      )}
      <View style={styles.row}>
        {_appointmentDate(doc.appointmentDate)}
        <View style={styles.details}>
          <Text>
            <Text style={kTitleStyle7}>Name: </Text>
            <Text style={kTitleStyle8}>{`${doc.pFirstName} ${doc.pLastName}`}</Text>
          </Text>
          <Text>
            <Text style={kTitleStyle7}>Time: </Text>
            <Text style={kTitleStyle8}>{doc.appointmentTime}</Text>
          </Text>
          <Divider style={styles.divider} />
          <View style={styles.status}>
            {color !== undefined && _statusIndicator(color)}
            <Text style={[kTitleStyle7, styles.statusWord]}>{patientStatusWord(doc.appointmentStatus)}</Text>
            {pending ? (
              <View
                style={styles.action}
                testID="cancel-progress"
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel="Cancelling"
                accessibilityState={{ busy: true }}
              >
                <Spinner size={18} color={colors.primary} />
              </View>
            ) : (
              cancellable && <CardAction label="Cancel" style={styles.action} onPress={() => onCancel(String(doc.appointmentId))} />
            )}
          </View>
          <Text style={kTitleStyle7}>Appointment Type</Text>
          <Text style={kTitleStyle8}>{doc.serviceName}</Text>
          <View style={styles.calendarRow}>
            {calendarOffered && <CardAction label="Add to calendar" style={styles.calendar} onPress={() => onAddToCalendar(doc)} />}
            {movable && <CardAction label="Change time" style={styles.action} onPress={() => onChangeTime(doc)} />}
          </View>
          {callFrom !== undefined && (
            <Text style={styles.notice} testID="call-from">{`From ${callFrom} on, changes need a call to the clinic.`}</Text>
          )}
          <View style={styles.replies}>{replies}</View>
        </View>
      </View>
    </Card>
  );
});

/**
 * Shared by the buttons' content and the minimum height of both action rows. Using one value is
 * what stops a card from growing or shrinking when an action appears; the 18 high spinner fits
 * inside it as well.
 */
const ACTION_HEIGHT = 28;

const styles = StyleSheet.create({
  card: { marginVertical: 6, marginHorizontal: spacing.xs, backgroundColor: colors.surface },
  // Kept with or without the replies, like the status row: a card keeps its height as its actions come and go.
  replies: { minHeight: ACTION_HEIGHT, marginTop: spacing.sm, justifyContent: 'center' },
  highlighted: { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors.deskBooking },
  opened: { fontSize: 12, color: colors.primary, fontWeight: '700', paddingHorizontal: 10, paddingTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  dateColumn: { width: 96, alignItems: 'center', justifyContent: 'center' },
  day: { lineHeight: 44 },
  details: { flex: 1, paddingLeft: spacing.sm },
  divider: { backgroundColor: colors.divider, marginVertical: 6 },
  // As high as the action, with or without it, so that every card keeps its height.
  status: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs, minHeight: ACTION_HEIGHT },
  statusWord: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  action: { marginLeft: spacing.sm, marginVertical: 0 },
  // Kept with or without its action, like the status row.
  calendarRow: { minHeight: ACTION_HEIGHT, marginTop: spacing.xs, flexDirection: 'row', alignItems: 'flex-start' },
  notice: { fontSize: 12, color: colors.onSurface, marginTop: spacing.xs },
  calendar: { marginLeft: -spacing.sm, marginVertical: 0 },
  actionContent: { height: ACTION_HEIGHT },
  actionLabel: { fontSize: 13, marginVertical: 0, marginHorizontal: spacing.sm },
});
