/*
 * Lets the desk change how many hours of notice a clinic asks for. The typed text stays a string
 * until saving, when noticeHoursOf turns it into hours or a problem; only hours are sent. The
 * stored value comes in through `clinic`, and a change there resets the field.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DESK_MAX_CHANGE_NOTICE_HOURS, noticeText } from '../Domain/ChangeNotice';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DeskClinic } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { formPanel } from './deskPanels';
import { DeskNotice } from './DeskNotice';
import { useDeskAction } from './useDeskAction';
import { TextField } from './WebFields';

/** The hours typed, or why they cannot be sent. */
export function noticeHoursOf(typed: string): { hours: number } | { problem: string } {
  const text = typed.trim();
  const hours = Number(text);
  // The pattern refuses texts that Number would accept: '' reads as 0, '2e1' as 20, and '1.5' and
  // '-1' as themselves. Three digits still let 169 to 999 through, which the limit then stops.
  if (!/^\d{1,3}$/.test(text) || hours > DESK_MAX_CHANGE_NOTICE_HOURS)
    return { problem: `Enter a whole number of hours from 0 to ${DESK_MAX_CHANGE_NOTICE_HOURS}.` };
  return { hours };
}

/** How many hours before a visit patients must call instead of cancelling or changing it online (0: never). */
export function NoticeWindowForm({ clinicId, clinic }: { clinicId: string; clinic: DeskClinic }) {
  // A clinic with no stored window counts as 0, the same as no notice at all.
  const stored = clinic.changeNoticeHours ?? 0;
  const [typed, setTyped] = useState(String(stored));
  const [problem, setProblem] = useState<string | undefined>();
  const [saved, setSaved] = useState(false);
  const action = useDeskAction();
  // Someone changed the stored window (or this form saved it): show what is stored now.
  const [seen, setSeen] = useState(stored);
  // Setting state while rendering makes React render again at once, before the old text is shown;
  // setSeen makes the two equal, which ends the loop. If the stored value goes from 24 to 48, the
  // field turns to 48, even over text not yet saved.
  if (seen !== stored) {
    setSeen(stored);
    setTyped(String(stored));
  }

  const save = () => {
    const read = noticeHoursOf(typed);
    // Cleared before anything else, so an earlier "Saved." does not stand beside a new problem or
    // a save still running.
    setSaved(false);
    setProblem('problem' in read ? read.problem : undefined);
    // What the run resolves to becomes `saved` directly. A text that was refused sends nothing.
    if ('hours' in read) void action.run(() => deskCalls.setNoticeHours(clinicId, read.hours)).then(setSaved);
  };

  // A problem with the typed text is shown ahead of an error from an earlier send.
  return (
    <View style={styles.panel} role="group" aria-label="Notice for changes">
      <Text role="heading" aria-level={2} style={styles.title}>
        Notice for changes
      </Text>
      <View style={styles.row}>
        <Text style={styles.text}>Patients call to cancel or change within</Text>
        <View style={styles.field}>
          <TextField label="Hours of notice" value={typed} onChange={setTyped} maxLength={3} testID="desk-notice-hours" />
        </View>
        <Text style={styles.text}>hours of the visit.</Text>
      </View>
      <Text style={styles.muted}>
        {stored === 0 ? 'Now: patients may cancel or change until the visit.' : `Now: “${noticeText(stored)}”`}
      </Text>
      <DeskNotice message={problem ?? action.error} />
      {saved && <Text style={styles.text}>Saved.</Text>}
      <View style={styles.row}>
        <DeskButton label={action.busy ? 'Saving…' : 'Save the notice'} kind="primary" disabled={action.busy} onPress={save} />
      </View>
    </View>
  );
}

const styles = {
  ...formPanel,
  ...StyleSheet.create({
    field: { width: 80, flexDirection: 'row' },
    muted: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
  }),
};
