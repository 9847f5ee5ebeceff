/*
 * Shows a blocked stretch of the day as a dashed card and lets staff take the block away. The
 * button only opens a dialog; the removal itself runs from the dialog's confirm through
 * `useDeskAction`, whose `busy` flag disables the button and is passed on to the dialog. Once the
 * call succeeds, the card offers an undo that creates the block anew from the values this entry
 * held. One whole-day test decides the card's wording, the dialog's wording and what the undo
 * sends.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DayEntry } from '../Service/Desk/DeskRecords';
import { deskDate } from '../Service/Desk/DeskWords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { ConfirmDialog } from './ConfirmDialog';
import { DeskButton } from './DeskButton';
import { useOfferUndo } from './DeskUndo';
import { entryTimes, OUTSIDE_HOURS } from './entryTimes';
import { NoPrint } from './NoPrint';
import { isWholeDay } from './outsideHours';
import { useDeskAction } from './useDeskAction';

/** Blocked time on the axis, drawn apart from the bookings; removing it asks first and can be undone. */
export function TimeBlockCard({ clinicId, day, entry, outside }: { clinicId: string; day: string; entry: DayEntry; outside: boolean }) {
  const action = useDeskAction();
  const offerUndo = useOfferUndo();
  const [asking, setAsking] = useState(false);
  const wholeDay = isWholeDay(entry);
  const when = wholeDay ? 'The whole day' : entryTimes(entry);
  // Used in both the dialog and the undo text, so it carries the date, which the card itself
  // leaves out.
  const what = `${deskDate(day)}, ${wholeDay ? 'the whole day' : when}`;
  const remove = () =>
    void action
      .run(() => deskCalls.unblockTime(clinicId, day, entry.appointmentId))
      .then((ok) => {
        // Runs before the check on `ok`, so the dialog closes whatever the outcome, while the undo
        // is offered only after a removal that succeeded.
        setAsking(false);
        if (!ok) return;
        // A whole-day block is put back without a stretch. Otherwise the end is cut from the text
        // of `entryTimes`: "13:00–14:00" gives "14:00". The split is on an en dash, not a hyphen,
        // so it must stay the same character that `entryTimes` writes.
        const stretch = wholeDay ? undefined : { from: entry.bookedTime, to: entryTimes(entry).split('–')[1] };
        offerUndo({ text: `Block removed: ${what}.`, undo: () => deskCalls.blockTime(clinicId, day, stretch, entry.note ?? '') });
      });
  // Parts that are undefined are filtered out below, so no separator dot appears for them.
  const details = [entry.note, entry.blockedBy !== undefined ? `by ${entry.blockedBy}` : undefined, outside ? OUTSIDE_HOURS : undefined];
  return (
    <View style={styles.card} testID={`desk-block-${entry.appointmentId}`}>
      <Text style={styles.text} numberOfLines={2}>
        <Text style={styles.title}>{`Blocked: ${when}`}</Text>
        {details
          .filter((d) => d !== undefined)
          .map((d) => (
            <React.Fragment key={d}>
              {' · '}
              <Text>{d}</Text>
            </React.Fragment>
          ))}
      </Text>
      <NoPrint>
        <DeskButton
          label="Remove block"
          a11yLabel={`Remove block ${when}`}
          size="small"
          disabled={action.busy}
          onPress={() => setAsking(true)}
        />
      </NoPrint>
      {asking && (
        <ConfirmDialog
          title="Remove this block?"
          message={`The time it blocks (${what}) opens for bookings again.`}
          confirmLabel="Remove the block"
          busy={action.busy}
          error={action.error}
          onConfirm={remove}
          onCancel={() => setAsking(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingVertical: 1,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.deskBlocked,
    borderRadius: 4,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.onDeskBlocked,
    overflow: 'hidden',
    minWidth: 0,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.onDeskBlocked },
  text: { flex: 1, minWidth: 0, fontFamily: fontFamilies.regular, fontSize: 12, color: colors.onDeskBlocked },
});
