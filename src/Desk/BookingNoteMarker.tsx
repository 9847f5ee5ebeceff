import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { watchNote, type BookingNote } from '../Service/Desk/BookingNotes';
import { AppSettings } from '../SetData/AppSettings';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { useLive } from './useDeskData';

/** The note on one booking, kept up to date (undefined while it has none), and why it cannot be read, if so. */
export function useBookingNote(clinicId: string, appointmentId: string): { note: BookingNote | undefined; problem: string | undefined } {
  const live = useLive<BookingNote | undefined>((r) => watchNote(clinicId, appointmentId, r), [clinicId, appointmentId]);
  return { note: live?.ok === true ? live.value : undefined, problem: live?.ok === false ? live.message : undefined };
}

/** A booking card's mark that the desk has a note on it. */
export function BookingNoteMarker({ appointmentId }: { appointmentId: string }) {
  const { note } = useBookingNote(AppSettings.clinicId, appointmentId);
  if (note === undefined) return null;
  return (
    <Text style={styles.marker} aria-label="Has a staff note" testID={`desk-note-marker-${appointmentId}`}>
      Note
    </Text>
  );
}

const styles = StyleSheet.create({
  marker: {
    fontFamily: fontFamilies.bold,
    fontSize: 11,
    color: colors.surface,
    backgroundColor: colors.primary,
    borderRadius: 3,
    paddingHorizontal: spacing.xs,
    flexShrink: 0,
  },
});
