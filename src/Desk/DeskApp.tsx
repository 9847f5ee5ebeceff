/*
 * Draws one of three screens for the whole window, depending on two things that settle separately:
 * the fonts and the stored staff session. Until both are known it shows the spinner, so a
 * signed-in member never sees the sign-in form flash by. After that null leads to the sign-in, and
 * a staff member to the desk inside the provider that DeskHome reads the open patient from.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchStaff, type StaffMember } from '../Service/Desk/StaffAuth';
import { useAppFonts } from '../platform/fonts';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { colors } from '../utilites/theme';
import { DeskHome } from './DeskHome';
import { DeskSignIn } from './DeskSignIn';
import { PatientPageProvider } from './PatientPageContext';
import { addDeskStyleSheet } from './deskStyleSheet';

/** The clinic's desk: the staff sign-in, then the desk itself, on the whole browser window. */
export function DeskApp() {
  const fontsReady = useAppFonts();
  // undefined until the stored session (if any) has been checked.
  const [staff, setStaff] = useState<StaffMember | null | undefined>(undefined);
  // What watchStaff returns becomes the effect's cleanup.
  useEffect(() => watchStaff(setStaff), []);
  useEffect(() => {
    document.title = 'Velmo desk';
    addDeskStyleSheet();
  }, []);
  return (
    <View style={styles.page}>
      {!fontsReady || staff === undefined ? (
        new LoadingIndicator().circularIndicator()
      ) : staff === null ? (
        <DeskSignIn />
      ) : (
        <PatientPageProvider>
          <DeskHome staff={staff} />
        </PatientPageProvider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, minHeight: '100%' },
});
