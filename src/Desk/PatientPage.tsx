/*
 * Follows one patient's bookings, messages and notes as three separate live reads and lays them
 * out in two columns. Each read is undefined until it first answers, then either holds a value or
 * a failure message. The bookings go through `patientHistory`, which splits them at `now` and
 * supplies the heading's name, phone and no-show count, while the notes are joined to them by
 * appointment id. Both columns wait for the bookings; the messages then have a loading state of
 * their own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClinicNow } from '../Domain/ClinicClock';
import { watchPatientNotes, type BookingNote } from '../Service/Desk/BookingNotes';
import type { DeskAppointment, DeskMessage } from '../Service/Desk/DeskRecords';
import { watchPatientAppointments, watchPatientMessages } from '../Service/Desk/PatientRecords';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { PatientPageBooking } from './PatientPageBooking';
import { patientHistory } from './PatientPageHistory';
import { PatientPageMessages } from './PatientPageMessages';
import { useLive } from './useDeskData';

/**
 * A booking without a note gets undefined from the map, which the row takes as nothing to show.
 * The count in the heading is the length of `list`, so an empty section reads "(0)" above "None."
 */
function Bookings({ title, list, notes }: { title: string; list: DeskAppointment[]; notes: Map<string, BookingNote> }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={3} style={styles.title}>{`${title} (${list.length})`}</Text>
      <View role="list" aria-label={title} style={styles.list}>
        {list.length === 0 && <Text style={styles.text}>None.</Text>}
        {list.map((a) => (
          <PatientPageBooking key={a.appointmentId} appointment={a} note={notes.get(a.appointmentId)} />
        ))}
      </View>
    </View>
  );
}

/** One patient at a glance: their bookings ahead and past with statuses and notes, the no-shows counted, and their messages. */
export function PatientPage({ clinicId, uid, now, onClose }: { clinicId: string; uid: string; now: ClinicNow; onClose: () => void }) {
  // Bookings are followed by patient alone, messages and notes by clinic and patient. Each
  // dependency list names the values its watcher closes over, so another patient or clinic starts
  // a new watch.
  const bookings = useLive<DeskAppointment[]>((r) => watchPatientAppointments(uid, r), [uid]);
  const messages = useLive<DeskMessage[]>((r) => watchPatientMessages(clinicId, uid, r), [clinicId, uid]);
  const notes = useLive<BookingNote[]>((r) => watchPatientNotes(clinicId, uid, r), [clinicId, uid]);
  // A read still loading or answered well adds nothing here, so one failed read shows its notice
  // while the others keep their place on the page.
  const problems = [bookings, messages, notes].flatMap((live) => (live?.ok === false ? [live.message] : []));
  // Loading and failure both pass an empty list, for which the history has empty name and phone.
  // The code below tells the two apart by `bookings === undefined`.
  const history = patientHistory(bookings?.ok ? bookings.value : [], now);
  // Keyed by appointment id for the lookup in `Bookings`; if two notes had the same id, the later
  // in the list would win.
  const byBooking = new Map((notes?.ok ? notes.value : []).map((n) => [n.appointmentId, n]));
  const name = history.name || 'Patient without a booking';
  return (
    <View style={styles.page} role="region" aria-label={`Patient: ${name}`} testID="desk-patient-page">
      <View style={styles.head}>
        <Text role="heading" aria-level={2} style={styles.name}>
          {name}
        </Text>
        {history.phone !== '' && <Text style={styles.text}>{history.phone}</Text>}
        <Text style={[styles.text, history.noShows > 0 && styles.warn]} testID="desk-patient-no-shows">
          {`${history.noShows} no-show${history.noShows === 1 ? '' : 's'}`}
        </Text>
        <DeskButton label="Back" a11yLabel="Back to the desk" onPress={onClose} testID="desk-patient-back" />
      </View>
      {problems.map((p) => (
        <DeskNotice key={p} message={p} />
      ))}
      {bookings === undefined ? (
        new LoadingIndicator().circularIndicator()
      ) : (
        <View style={styles.columns}>
          <View style={styles.bookings}>
            <Bookings title="Upcoming" list={history.upcoming} notes={byBooking} />
            <Bookings title="Past" list={history.past} notes={byBooking} />
          </View>
          <View style={[styles.section, styles.messages]}>
            <Text role="heading" aria-level={3} style={styles.title}>
              Messages
            </Text>
            {messages?.ok ? (
              <PatientPageMessages messages={messages.value} />
            ) : (
              messages === undefined && new LoadingIndicator().circularIndicator()
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The columns wrap: with bases of 420 and 280 they share a row once 700 plus the gap fits, and
 * spare width is split 2 to 1. `warn` is applied after `text`, so its font and colour replace
 * those.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.lg },
  name: { fontFamily: fontFamilies.bold, fontSize: 20, color: colors.onSurface },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xl, alignItems: 'flex-start' },
  bookings: { flexGrow: 2, flexBasis: 420, gap: spacing.lg, minWidth: 0 },
  messages: { flexGrow: 1, flexBasis: 280, minWidth: 0 },
  section: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.lg, gap: spacing.sm },
  list: { gap: spacing.sm },
  title: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.onSurface },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
  warn: { fontFamily: fontFamilies.semiBold, color: colors.errorStrong },
});
