/*
 * Holds a draft of the time to block and sends it through `deskCalls.blockTime`. A press on the
 * button first runs `stretchProblem` over the two times; a message from it stops the press there,
 * and otherwise the call goes through `useDeskAction`, whose busy flag and error drive the button
 * and the notice. Ticking the whole day skips the check and sends no times.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLOCK_STEP_MINUTES, isOnBlockGrid } from '../Domain/BlockGrid';
import { DateTimeText } from '../Domain/DateTimeText';
import { deskCalls } from '../Service/Desk/DeskCalls';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { useDeskAction } from './useDeskAction';
import { CheckField, TextField, TimeField } from './WebFields';

/** Why the stretch cannot be sent, or nothing when it can. */
export function stretchProblem(from: string, to: string): string | undefined {
  // The first failing check decides the message. Empty fields come first, so a blank time is asked
  // for instead of being called badly written.
  if (from === '' || to === '') return 'Choose the start and the end of the time to block.';
  if (!DateTimeText.isTimeText(from) || !DateTimeText.isTimeText(to)) return 'Write the times as HH:MM, 24-hour (e.g. 13:00).';
  if (!isOnBlockGrid(from) || !isOnBlockGrid(to))
    return `Blocks start and end on ${BLOCK_STEP_MINUTES}-minute steps (such as 10:05, not 10:07).`;
  // Compares text, which agrees with the clock only for two-digit hours: "09:30" sorts before
  // "13:00", but "9:30" would sort after it. The format check therefore has to come first. Equal
  // times are refused, and so is a stretch across midnight such as 23:00 to 01:00.
  if (from >= to) return 'The end must come after the start.';
  return undefined;
}

/** Blocks a stretch of the chosen day (a break), or the whole day. */
export function BlockTimeForm({ clinicId, day }: { clinicId: string; day: string }) {
  const [from, setFrom] = useState('13:00');
  const [to, setTo] = useState('14:00');
  const [wholeDay, setWholeDay] = useState(false);
  const [note, setNote] = useState('');
  // The form's own message; while set, it is shown in place of `action.error`.
  const [problem, setProblem] = useState<string | undefined>();
  const action = useDeskAction();
  // The picker offers only times on the blocks' grid.
  const timeLook = { disabled: wholeDay };

  const submit = () => {
    const why = wholeDay ? undefined : stretchProblem(from, to);
    // Set even when there is no problem, so that a message from an earlier press goes away.
    setProblem(why);
    if (why !== undefined) return;
    // The note is emptied only after a run that reports success, so a failed one can be sent again
    // without retyping. The times stay as they are either way.
    void action.run(() => deskCalls.blockTime(clinicId, day, wholeDay ? undefined : { from, to }, note)).then((ok) => ok && setNote(''));
  };

  return (
    <View style={styles.panel} role="group" aria-label="Block time">
      <Text role="heading" aria-level={3} style={styles.title}>
        Block time
      </Text>
      <View style={styles.row}>
        <TimeField label="Block from" value={from} onChange={setFrom} {...timeLook} testID="desk-block-from" />
        <Text style={styles.text}>to</Text>
        <TimeField label="Block until" value={to} onChange={setTo} {...timeLook} testID="desk-block-to" />
      </View>
      <CheckField label="The whole day" checked={wholeDay} onChange={setWholeDay} />
      <View style={styles.row}>
        <TextField label="Note (optional)" value={note} onChange={setNote} maxLength={200} />
      </View>
      <DeskNotice message={problem ?? action.error} testID="desk-block-error" />
      <DeskButton
        label={action.busy ? 'Blocking…' : wholeDay ? 'Block the whole day' : 'Block this time'}
        kind="primary"
        disabled={action.busy}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.lg, gap: spacing.sm },
  title: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.onSurface },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
});
