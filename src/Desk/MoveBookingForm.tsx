/*
 * Starts as a single button and opens into a small form for moving one booking. The day and time
 * picked are state, while the free times are worked out anew on each draw from the clinic's
 * current record, and the pick counts only while it is among them. Confirming sends the booking,
 * the target and a request key in one call. Success closes the form and leaves a line saying where
 * the booking went; a refusal keeps it open with the reason.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clinicNow } from '../Domain/ClinicClock';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DeskAppointment, DeskClinic } from '../Service/Desk/DeskRecords';
import { deskDate } from '../Service/Desk/DeskWords';
import { requestKey } from '../Service/Firebase/FunctionsClient';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { dayOfIso, isoOfDay } from './deskDay';
import { DeskNotice } from './DeskNotice';
import { offeredSlots } from './NewBookingSlots';
import { NewBookingTimes } from './NewBookingTimes';
import { useDeskAction } from './useDeskAction';
import { DateField } from './WebFields';

/**
 * "Move": another day and a free time for the booking's own length (its own
 * time out of the way), then one commit that takes the new time and frees the
 * old; a "Reschedule" booking becomes "Confirmed". A refusal says why.
 */
export function MoveBookingForm({ clinicId, clinic, appointment }: { clinicId: string; clinic: DeskClinic; appointment: DeskAppointment }) {
  const [open, setOpen] = useState(false);
  // Starts on the booking's present day, so moving it to another time that day takes one choice.
  const [day, setDay] = useState(appointment.appointmentDate);
  const [time, setTime] = useState<string | undefined>();
  const [moved, setMoved] = useState<string | undefined>();
  const action = useDeskAction();
  // One key per move asked for: the same move sent again (an answer lost) moves once.
  const key = useRef({ to: '', key: requestKey() });
  const name = appointment.patientName || 'this patient';
  // Every hook stands above this return, so opening and closing the form does not change their
  // order.
  if (!open) {
    return (
      <View style={styles.column}>
        {moved !== undefined && (
          <Text style={styles.done} role="status">
            {moved}
          </Text>
        )}
        <DeskButton label="Move" a11yLabel={`Move the booking of ${name}`} testID="desk-move" onPress={() => setOpen(true)} />
      </View>
    );
  }
  // The booking's own id is passed so that its present time does not block the times around it,
  // and its own length so that only gaps it fits are offered.
  const offered = offeredSlots(clinic, day, appointment.serviceTimeMin, clinicNow(clinic.timeZone), appointment.appointmentId);
  // A picked time counts only while it is still offered. If 10:00 is picked and someone else takes
  // it, the next draw has no choice and the button goes back to "Choose a time".
  const chosen = offered.ok && time !== undefined && offered.slots.includes(time) ? time : undefined;
  const move = () => {
    if (chosen === undefined) return;
    const to = `${day} ${chosen}`;
    // The key changes only with the target. If a move to 10:00 gets no answer, pressing again
    // sends the same key; picking 10:30 makes a new one. A new key on every press would make the
    // repeat look like a second move.
    if (key.current.to !== to) key.current = { to, key: requestKey() };
    const ref = { clinicId, uid: appointment.uid, appointmentId: appointment.appointmentId, lastChangedAt: appointment.lastChangedAt };
    void action
      .run(() => deskCalls.moveBooking(ref, day, chosen, key.current.key))
      .then((ok) => {
        // After a refusal the day and time stay as picked, with the error shown below them.
        if (!ok) return;
        setOpen(false);
        setMoved(`Moved to ${deskDate(day)} ${chosen}.`);
      });
  };
  // "Go back" only hides the form: the component stays mounted, so the day and time picked are
  // still there when it is opened again.
  return (
    <View style={styles.column} role="group" aria-label={`Move the booking of ${name}`} testID="desk-move-form">
      <Text style={styles.step}>Move to another day or time</Text>
      <DateField
        label="Day to move to"
        value={isoOfDay(day)}
        testID="desk-move-day"
        onChange={(iso) => {
          // Undefined when the field holds no usable date; the day shown then stays as it was.
          const next = dayOfIso(iso);
          if (next !== undefined) {
            setDay(next);
            // The time was picked for the old day. Left in place, it would count as chosen on the
            // new day whenever that hour happened to be free there.
            setTime(undefined);
          }
        }}
      />
      <NewBookingTimes
        offered={offered}
        chosen={chosen}
        onChoose={setTime}
        label={`Free times on ${deskDate(day)}`}
        testID="desk-move-times"
      />
      <View style={styles.row}>
        <DeskButton label="Go back" a11yLabel="Go back: the booking stays where it is" onPress={() => setOpen(false)} />
        <DeskButton
          label={action.busy ? 'Moving…' : chosen ? `Move to ${chosen}` : 'Choose a time'}
          a11yLabel={chosen ? `Move to ${chosen} on ${deskDate(day)}: the booking of ${name}` : 'Choose a time to move to'}
          kind="primary"
          disabled={action.busy || chosen === undefined}
          testID="desk-move-confirm"
          onPress={move}
        />
      </View>
      <DeskNotice message={action.error} testID="desk-move-error" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  step: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.primary },
  done: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.primary },
});
