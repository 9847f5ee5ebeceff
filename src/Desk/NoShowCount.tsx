/*
 * Reads a patient's number of missed visits and shows it as a line of text, stressed when above
 * zero. The effect fills one state that is reading, read or failed, and the render chooses the
 * words from it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { patientNoShows } from '../Service/Desk/PatientNoShows';
import { colors, fontFamilies } from '../utilites/theme';

type Count = { kind: 'reading' } | { kind: 'read'; count: number } | { kind: 'failed' };

/** "Missed visits: 2": how often the patient did not come, read again whenever `status` changes. */
export function NoShowCount({ uid, status }: { uid: string; status: string }) {
  const [count, setCount] = useState<Count>({ kind: 'reading' });
  useEffect(() => {
    if (uid === '') return;
    // Cleared by the cleanup when `uid` or `status` changes or the component goes away, so a slow
    // answer to an earlier read cannot overwrite a later one.
    let current = true;
    patientNoShows(uid).then(
      (n) => current && setCount({ kind: 'read', count: n }),
      () => current && setCount({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [uid, status]);
  // An empty `uid` starts no read, so there is nothing to show for it.
  if (uid === '' || count.kind === 'reading') return null;
  const text = count.kind === 'failed' ? 'Missed visits could not be read.' : `Missed visits (no-show): ${count.count}`;
  return (
    <Text style={count.kind === 'read' && count.count > 0 ? styles.warn : styles.text} testID="desk-no-shows">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
  warn: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.errorStrong },
});
