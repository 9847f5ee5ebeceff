/*
 * Shows one booking's staff note in an editable box and saves what staff type. The stored note
 * arrives through useBookingNote's live watch, while typed text is held in a local draft that
 * takes precedence over it. Saving sends the shown text to saveNote through useDeskAction; once
 * that succeeds the draft is dropped and the box follows the watched note again. noteByline words
 * the stored note's author and time for the line below the box.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import { NOTE_LIMIT, storedNoteText } from '../Domain/StaffNoteRules';
import { saveNote, type BookingNote as StoredNote } from '../Service/Desk/BookingNotes';
import { deskDate } from '../Service/Desk/DeskWords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { useBookingNote } from './BookingNoteMarker';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { useDeskAction } from './useDeskAction';
import { field } from './WebFields';

/** "desk@norvani.example, Mon 4 Jan 2027 09:30" (this browser's clock). */
export function noteByline(note: StoredNote): string {
  const at = note.updatedAt;
  const when = at === undefined ? '' : `, ${deskDate(DateTimeText.dateText(at))} ${DateTimeText.timeText(at.getHours(), at.getMinutes())}`;
  // An empty updatedBy also reads as "staff", which ?? would let through as a blank. Without
  // updatedAt the byline is the author alone, with no comma left over.
  return `${note.updatedBy || 'staff'}${when}`;
}

const noteField: React.CSSProperties = { ...field, padding: spacing.xs, minHeight: 64, resize: 'vertical' };

/** The desk's own note on a booking: written and read by staff only, never shown to the patient. */
export function BookingNote({ clinicId, appointmentId, uid }: { clinicId: string; appointmentId: string; uid: string }) {
  const { note, problem } = useBookingNote(clinicId, appointmentId);
  const action = useDeskAction();
  // What is typed; undefined until staff type, so the stored note shows as it arrives and changes.
  const [draft, setDraft] = useState<string | undefined>();
  // What the last save did, said from the save itself (the listener may bring the stored note a moment later).
  const [saved, setSaved] = useState<'Note saved.' | 'Note removed.' | undefined>();
  // An emptied box must stay empty: with "Call first" stored and a draft of '', ?? shows ''. With
  // || the stored text would jump back while staff are deleting it.
  const shown = draft ?? note?.text ?? '';
  // Typing back to the stored text counts as unchanged, and so does an empty draft where there is
  // no note; Save is disabled in both cases.
  const unchanged = draft === undefined || draft === (note?.text ?? '');
  const save = async () => {
    // Worked out before the await, from the same text that is sent. Text that storedNoteText
    // reduces to '' is reported as a removal.
    const outcome = storedNoteText(shown) === '' ? 'Note removed.' : 'Note saved.';
    if (await action.run(() => saveNote(clinicId, appointmentId, uid, shown))) {
      // Reached only when the action succeeds. After a failure the draft stays in the box, so
      // staff can try again without retyping.
      setDraft(undefined);
      setSaved(outcome);
    }
  };
  return (
    <View style={styles.box} role="group" aria-label="Staff note">
      <Text style={styles.label}>Staff note (patients never see it)</Text>
      <textarea
        aria-label="Staff note"
        value={shown}
        maxLength={NOTE_LIMIT}
        data-testid="desk-note-field"
        style={noteField}
        onChange={(e) => {
          // A fresh edit clears the last outcome, so "Note saved." never stands beside text that
          // is not saved yet.
          setSaved(undefined);
          setDraft(e.target.value);
        }}
      />
      <View style={styles.row}>
        <DeskButton
          label={shown.trim() === '' && note !== undefined ? 'Remove note' : 'Save note'}
          disabled={action.busy || uid === '' || unchanged}
          onPress={() => void save()}
          testID="desk-note-save"
        />
        <Text style={styles.meta}>{`${shown.length}/${NOTE_LIMIT}`}</Text>
      </View>
      {saved !== undefined && (
        <Text role="status" style={styles.meta}>
          {saved}
        </Text>
      )}
      {note !== undefined && <Text style={styles.meta}>{`Last written by ${noteByline(note)}`}</Text>}
      {uid === '' && <Text style={styles.meta}>This booking has no patient account, so no note can be kept on it.</Text>}
      <DeskNotice message={problem} />
      <DeskNotice message={action.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs, borderTopWidth: 1, borderTopColor: colors.divider, paddingTop: spacing.sm },
  label: { fontFamily: fontFamilies.semiBold, fontSize: 13, color: colors.onSurface },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  meta: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
});
