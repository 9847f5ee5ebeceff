import React, { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeskButton } from './DeskButton';

/** Opens a patient's page on the desk, by the uid of their account. */
export type OpenPatient = (uid: string) => void;

interface PatientPageState {
  /** The uid of the patient whose page is open, if any. */
  uid: string | undefined;
  open: OpenPatient;
  close: () => void;
}

const PatientPageContext = createContext<PatientPageState | undefined>(undefined);

/** Keeps which patient's page is open, for every part of the desk inside it. */
export function PatientPageProvider({ children }: { children: React.ReactNode }) {
  const [uid, setUid] = useState<string | undefined>();
  const state = useMemo(() => ({ uid, open: (u: string) => setUid(u), close: () => setUid(undefined) }), [uid]);
  return <PatientPageContext.Provider value={state}>{children}</PatientPageContext.Provider>;
}

const CLOSED: PatientPageState = { uid: undefined, open: () => undefined, close: () => undefined };

/** Which patient's page is open, and how to open or close one (nothing opens outside the signed-in desk). */
export function usePatientPage(): PatientPageState {
  return useContext(PatientPageContext) ?? CLOSED;
}

/** The desk's one way to open a patient's page; undefined outside the signed-in desk. */
export function useOpenPatient(): OpenPatient | undefined {
  return useContext(PatientPageContext)?.open;
}

/** A button to the patient's page; nothing for a booking or message without a patient account. */
export function PatientPageLink({ uid, name }: { uid: string; name: string }) {
  const open = useOpenPatient();
  if (open === undefined || uid === '') return null;
  return (
    <View style={styles.row}>
      <DeskButton
        label="Patient’s page"
        a11yLabel={`Patient’s page: ${name}`}
        onPress={() => open(uid)}
        testID={`desk-open-patient-${uid}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
