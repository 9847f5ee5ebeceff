/*
 * Draws one placed booking as a pressable line. The time comes from the calendar entry, while the
 * name, service, status and confirmation come from the appointment, which may be absent; the card
 * then still shows its time and can be selected. Selection is held by the parent, which passes
 * `selected` in and hears of a press through `onSelect`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PlacedBooking } from './deskDay';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { hasFocus } from './DeskButton';
import { entryTimes, OUTSIDE_HOURS } from './entryTimes';
import { BookingNoteMarker } from './BookingNoteMarker';
import { StatusDot } from './StatusDot';

/** One booking on the time axis, as short as it is: its time first, then who and what, on one line. Pressed, it opens in the side panel. */
export function BookingCard({ placed, selected, onSelect }: { placed: PlacedBooking; selected: boolean; onSelect: () => void }) {
  const { entry, appointment, outside } = placed;
  const when = entryTimes(entry);
  // `||` rather than `??`: an appointment whose patient name is an empty string gets the fallback
  // text too, not just a missing appointment.
  const name = appointment?.patientName || 'Booked (no patient record)';
  // Undefined without an appointment, which leaves the status dot out.
  const status = appointment?.appointmentStatus;
  // Later styles win, so on a card both selected and focused the focus colour replaces the
  // selection's. Both set `borderColor`, which the more specific `borderLeftColor` overrides: the
  // left bar of a booking outside the hours keeps its error colour in either state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onSelect}
      testID={`desk-booking-${entry.appointmentId}`}
      style={(state) => [styles.card, outside && styles.outside, selected && styles.selected, hasFocus(state) && styles.focused]}
    >
      <Text style={styles.time}>{when}</Text>
      {outside && <Text style={styles.warn}>{OUTSIDE_HOURS}</Text>}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {appointment !== undefined && (
        <Text style={styles.detail} numberOfLines={1}>
          {appointment.serviceName}
        </Text>
      )}
      {status !== undefined && <StatusDot status={status} />}
      {appointment?.patientConfirmedAt !== undefined && (
        <Text style={styles.coming} accessibilityLabel="The patient is coming">
          ✓ coming
        </Text>
      )}
      <BookingNoteMarker appointmentId={entry.appointmentId} />
    </Pressable>
  );
}

/**
 * When the line is too narrow, the name and the service give way (`flexShrink: 1`, with `minWidth:
 * 0` letting them go below their text's width), while the time, the warning and the coming mark
 * keep their full size.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    // One line, whatever the card's height: the time and the mark first, a long name shortened.
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: spacing.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
    backgroundColor: colors.deskBooking,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    borderRadius: 4,
    overflow: 'hidden',
    minWidth: 0,
  },
  outside: { borderLeftColor: colors.errorStrong },
  selected: { borderWidth: 2, borderColor: colors.primary, borderLeftWidth: 4 },
  focused: { borderWidth: 2, borderColor: colors.focus, borderLeftWidth: 4 },
  time: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.primary, flexShrink: 0 },
  name: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.onSurface, flexShrink: 1, minWidth: 0 },
  detail: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.onSurface, flexShrink: 1, minWidth: 0 },
  warn: { fontFamily: fontFamilies.semiBold, fontSize: 12, color: colors.errorStrong, flexShrink: 0 },
  coming: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.primary, flexShrink: 0 },
});
