/*
 * Settles who a booking is for and keeps no state of its own: the parent holds both the found row
 * and the typed fields, and hears of each change through a callback. While a found patient is set,
 * a short summary takes the place of the search and the fields. Its button hands `undefined` up,
 * which brings both back with whatever the parent still holds in `fields`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PatientRow } from '../Service/Desk/PatientSearch';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import type { NewPatientFields } from './NewBookingRequest';
import { PatientSearchField } from './PatientSearchField';
import { TextField } from './WebFields';

interface NewBookingPatientProps {
  found: PatientRow | undefined;
  onFound: (row: PatientRow | undefined) => void;
  fields: NewPatientFields;
  onFields: (fields: NewPatientFields) => void;
}

/** Who the booking is for: a patient found by name or number, or a new one with their details. */
export function NewBookingPatient({ found, onFound, fields, onFields }: NewBookingPatientProps) {
  if (found !== undefined) {
    return (
      <View style={styles.row} testID="desk-new-found">
        <Text style={styles.chosen}>{`${found.name} · ${found.phone}`}</Text>
        <DeskButton label="Another patient" a11yLabel={`Book for another patient than ${found.name}`} onPress={() => onFound(undefined)} />
      </View>
    );
  }
  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount its input and lose the focus while typing. Each change hands up a full
  // copy with one key replaced, so the other fields keep their text.
  const field = (key: keyof NewPatientFields, label: string, maxLength: number) => (
    <View style={styles.field}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <TextField
        label={label}
        value={fields[key]}
        maxLength={maxLength}
        testID={`desk-new-${key}`}
        onChange={(value) => onFields({ ...fields, [key]: value })}
      />
    </View>
  );
  // The lengths only cap the typing; the checks come with checkedBooking. Ten characters fit the
  // longest date, such as 12/31/1988.
  return (
    <View style={styles.column}>
      <PatientSearchField onChoose={onFound} testID="desk-new-search" />
      <Text style={styles.or}>or a new patient:</Text>
      <View style={styles.row}>
        {field('pFirstName', 'First name', 100)}
        {field('pLastName', 'Last name', 100)}
      </View>
      <View style={styles.row}>
        <View style={styles.code}>{field('countryCode', 'Country code', 4)}</View>
        {field('number', 'Phone number (10 digits)', 14)}
      </View>
      <View style={styles.row}>
        {field('pDOB', 'Date of birth (M/D/YYYY)', 10)}
        {field('pCity', 'City', 50)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  code: { width: 110 },
  field: { flex: 1, gap: 2 },
  label: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
  chosen: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.onSurface, flex: 1 },
  or: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
});
