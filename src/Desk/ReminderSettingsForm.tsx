/*
 * Edits a clinic's reminder settings in a local draft and sends the whole draft on save. Every
 * field goes through `change`, which merges one value into the draft, and `save` checks the quiet
 * hours before calling the service. The stored settings arrive as a prop, and the draft is
 * replaced whenever their content changes.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import type { ReminderSettings } from '../Domain/ReminderSettings';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DeskClinic } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { formPanel } from './deskPanels';
import { DeskNotice } from './DeskNotice';
import { useDeskAction } from './useDeskAction';
import { CheckField, TimeField } from './WebFields';

/**
 * Each key is also a field of `ReminderSettings`: it reads the tick from the draft and names the
 * field to change. A reminder added here needs an on/off field of the same name there.
 */
const REMINDERS: readonly { key: 'before48h' | 'before24h' | 'morningOf'; label: string }[] = [
  { key: 'before48h', label: 'Two days before (for visits booked more than 48 hours ahead)' },
  { key: 'before24h', label: 'The day before' },
  { key: 'morningOf', label: 'On the morning of the visit (for visits after 11:00)' },
];

/** Why the settings typed cannot be saved, or undefined. */
export function reminderSettingsProblem(settings: ReminderSettings): string | undefined {
  // Only the form of each time is checked, not their order, so quiet hours that run over midnight,
  // such as 21:00 to 08:00, are accepted.
  if (!DateTimeText.isTimeText(settings.quietFrom) || !DateTimeText.isTimeText(settings.quietUntil))
    return 'Enter the quiet hours as HH:MM, for example 21:00 and 08:00.';
  return undefined;
}

/** Which reminders patients get and the quiet hours in which none is sent; and why none goes, when the clinic has no zone. */
export function ReminderSettingsForm({ clinicId, clinic }: { clinicId: string; clinic: DeskClinic }) {
  const stored = clinic.reminders;
  const [draft, setDraft] = useState<ReminderSettings>(stored);
  const [problem, setProblem] = useState<string | undefined>();
  const [saved, setSaved] = useState(false);
  const action = useDeskAction();
  // Someone changed the stored settings (or this form saved them): show what is stored now.
  const [seen, setSeen] = useState(stored);
  // Compared by content, since a new object with equal settings must not wipe what is being typed.
  // Setting state while rendering makes React render again at once; without `setSeen` the
  // condition would stay true and the renders would never end. `saved` is left alone, so "Saved."
  // survives the arrival of this form's own save.
  if (JSON.stringify(seen) !== JSON.stringify(stored)) {
    setSeen(stored);
    setDraft(stored);
  }
  // Any edit takes "Saved." away, because the draft may no longer match what was sent.
  const change = (next: Partial<ReminderSettings>) => {
    setSaved(false);
    setDraft({ ...draft, ...next });
  };
  const save = () => {
    const found = reminderSettingsProblem(draft);
    setProblem(found);
    // A problem stops the save before any call. When there is none, `problem` has just been
    // cleared, which lets the notice below fall through to `action.error`. The result of `run`
    // becomes `saved`, so a failed save does not show "Saved."
    if (found === undefined) void action.run(() => deskCalls.setReminders(clinicId, draft)).then(setSaved);
  };

  return (
    <View style={styles.panel} role="group" aria-label="Reminders">
      <Text role="heading" aria-level={2} style={styles.title}>
        Reminders
      </Text>
      {clinic.remindersOff !== undefined && <DeskNotice message={clinic.remindersOff} />}
      {REMINDERS.map(({ key, label }) => (
        <CheckField key={key} label={label} checked={draft[key]} onChange={(on) => change({ [key]: on })} />
      ))}
      <View style={styles.row}>
        <Text style={styles.text}>No reminders between</Text>
        <TimeField
          label="Quiet hours from"
          value={draft.quietFrom}
          onChange={(quietFrom) => change({ quietFrom })}
          testID="desk-quiet-from"
        />
        <Text style={styles.text}>and</Text>
        <TimeField
          label="Quiet hours until"
          value={draft.quietUntil}
          onChange={(quietUntil) => change({ quietUntil })}
          testID="desk-quiet-until"
        />
        <Text style={styles.muted}>(clinic time; a reminder due then goes at the end)</Text>
      </View>
      <DeskNotice message={problem ?? action.error} />
      {saved && <Text style={styles.text}>Saved.</Text>}
      <View style={styles.row}>
        <DeskButton label={action.busy ? 'Saving…' : 'Save the reminders'} kind="primary" disabled={action.busy} onPress={save} />
      </View>
    </View>
  );
}

/**
 * `panel`, `title`, `row` and `text` come from `formPanel`; only `muted` is added here.
 */
const styles = {
  ...formPanel,
  ...StyleSheet.create({
    muted: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
  }),
};
