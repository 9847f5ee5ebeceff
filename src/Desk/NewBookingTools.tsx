import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PatientRow } from '../Service/Desk/PatientSearch';
import { spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { DESK_SEARCH_ID, PatientSearchField } from './PatientSearchField';

/** Moves the keyboard's focus to the desk bar's patient search. */
export function focusPatientSearch(): void {
  document.querySelector<HTMLInputElement>(`[data-testid="${DESK_SEARCH_ID}"]`)?.focus();
}

/**
 * The desk bar's patient search and "New booking". A patient chosen from the
 * search goes to `onOpenPatient` (their page, where there is one) and starts
 * a booking for them.
 */
export function NewBookingTools({ onNew, onOpenPatient }: { onNew: (found?: PatientRow) => void; onOpenPatient?: (uid: string) => void }) {
  return (
    <View style={styles.row}>
      <PatientSearchField
        floating
        onChoose={(row) => {
          onOpenPatient?.(row.uid);
          onNew(row);
        }}
      />
      <DeskButton label="New booking" a11yLabel="New booking (N)" kind="primary" testID="desk-new" onPress={() => onNew()} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
