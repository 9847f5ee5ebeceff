/*
 * Turns typed text into a list of patients to pick from. The text lives here and goes to
 * `usePatientSearch` on each render, whose rows, searching flag and error decide what is shown
 * beneath the field. Choosing a patient clears the text, which closes the list, and hands the row
 * to the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PatientRow } from '../Service/Desk/PatientSearch';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { usePatientSearch } from './usePatientSearch';
import { TextField } from './WebFields';

/** The test id of the desk bar's search field, which "/" focuses. */
export const DESK_SEARCH_ID = 'desk-search';

/**
 * A row with an empty name, phone 5550100200 and one booking reads "No name · 5550100200 · 1
 * booking". The same text serves as the button's label and within its accessible label.
 */
const rowText = (r: PatientRow) => `${r.name || 'No name'} · ${r.phone} · ${r.bookings} booking${r.bookings === 1 ? '' : 's'}`;

/**
 * A search of the patients by name or phone number, the patients found listed
 * under it to choose from. `floating` lays the list over what follows (in the
 * desk bar); otherwise it takes its own room.
 */
export function PatientSearchField({
  onChoose,
  testID = DESK_SEARCH_ID,
  floating = false,
}: {
  onChoose: (row: PatientRow) => void;
  testID?: string;
  floating?: boolean;
}) {
  const [text, setText] = useState('');
  const { rows, searching, error } = usePatientSearch(text);
  // One status at a time: an error comes before "Searching…", and that before "No patient found."
  // Rows still undefined give no status, so nothing is claimed before a search has answered.
  const status = error ?? (searching ? 'Searching…' : rows?.length === 0 ? 'No patient found.' : undefined);
  // Blank text keeps the list closed whatever the hook returns; otherwise it opens only with a
  // status or at least one row to show. Rows are held back while a search runs, so those of an
  // earlier text cannot be chosen.
  const open = text.trim() !== '' && (status !== undefined || (rows?.length ?? 0) > 0);
  return (
    <View style={styles.box}>
      <TextField label="Search patients (name or phone)" value={text} onChange={setText} testID={testID} maxLength={100} />
      {open && (
        <View style={[styles.results, floating && styles.floating]} testID={`${testID}-results`}>
          {status !== undefined && (
            <Text style={error !== undefined ? styles.error : styles.status} role={error !== undefined ? 'alert' : 'status'}>
              {status}
            </Text>
          )}
          {!searching && (rows?.length ?? 0) > 0 && (
            <View role="list" aria-label="Patients found" style={styles.list}>
              {rows!.map((r) => (
                <View role="listitem" key={r.uid}>
                  <DeskButton
                    label={rowText(r)}
                    a11yLabel={`Choose ${rowText(r)}`}
                    onPress={() => {
                      setText('');
                      onChoose(r);
                    }}
                  />
                </View>
              ))}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `box` is positioned so that `floating`, at a top of 100%, starts at its lower edge.
 */
const styles = StyleSheet.create({
  box: { position: 'relative', minWidth: 240, flexShrink: 1 },
  results: { gap: spacing.xs, paddingTop: spacing.xs },
  floating: {
    position: 'absolute',
    top: '100%',
    left: 0,
    width: 360,
    zIndex: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 6,
    padding: spacing.sm,
  },
  list: { gap: spacing.xs },
  status: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
  error: { fontFamily: fontFamilies.semiBold, fontSize: 13, color: colors.errorStrong },
});
