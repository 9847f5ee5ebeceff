/*
 * Lets the desk pick a new status for one booking and carries it through to the service.
 * `statusQuestion` decides the path: with a question the button opens a dialog whose confirm calls
 * `send`, without one it calls `send` directly. `send` checks the reason, makes the call and, on
 * success, may offer an undo. The choice, the reason and the open dialog are local state, while
 * the current status always comes from the `appointment` prop.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mayMarkAttendance } from '../Domain/AppointmentStatuses';
import { checkCancelReason } from '../Domain/CancelReasons';
import { clinicNow } from '../Domain/ClinicClock';
import { deskCalls } from '../Service/Desk/DeskCalls';
import { DESK_STATUSES, FREEING_STATUSES, type DeskAppointment, type DeskStatus } from '../Service/Desk/DeskRecords';
import { spacing } from '../utilites/theme';
import { CancelReasonFields, NO_REASON, reasonOf } from './CancelReasonFields';
import { ConfirmDialog } from './ConfirmDialog';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { useOfferUndo } from './DeskUndo';
import { statusChoices, statusQuestion } from './statusWords';
import { useDeskAction } from './useDeskAction';
import { ChoiceField } from './WebFields';

/**
 * True only for a status that is in the desk's own list and does not free the time. An unlisted
 * stored status gives false, which also backs the cast of `before` to `DeskStatus` in the undo.
 */
const holdsTime = (s: string) => (DESK_STATUSES as readonly string[]).includes(s) && !FREEING_STATUSES.includes(s);

/**
 * The booking's status: the choice only selects, "Set status" sends, with
 * the change time the desk saw (a change another desk made since is
 * refused). A status that frees the time asks first, naming the patient and
 * the time, and asks why; so does "No-show", which counts on the patient.
 * Any other change can be undone for a few seconds.
 */
export function StatusForm({
  clinicId,
  appointment,
  date,
  time,
  timeZone,
}: {
  clinicId: string;
  appointment: DeskAppointment;
  date: string;
  time: string;
  /** The clinic's zone, for whether the booking's day has come; without it, this device's. */
  timeZone?: string;
}) {
  const when = `${date} ${time}`;
  const current = appointment.appointmentStatus;
  const [choice, setChoice] = useState(current);
  const [seen, setSeen] = useState(current);
  const [asking, setAsking] = useState(false);
  const [reason, setReason] = useState(NO_REASON);
  const [problem, setProblem] = useState<string | undefined>();
  const action = useDeskAction();
  const offerUndo = useOfferUndo();
  // When the stored status changes, by this form or elsewhere, the selection follows it and an
  // unsent choice is dropped. Recording `seen` in the same step ends the extra render this causes.
  if (seen !== current) {
    setSeen(current);
    setChoice(current);
  }
  const name = appointment.patientName || 'this patient';
  const ref = { clinicId, uid: appointment.uid, appointmentId: appointment.appointmentId };
  const onTheDay = mayMarkAttendance(appointment.appointmentDate, clinicNow(timeZone));
  // Worked out on every render from the present choice, so dialog and button agree on whether to
  // ask.
  const question = statusQuestion(current, choice, name, when);

  const send = () => {
    const before = current;
    const to = choice as DeskStatus;
    // The typed reason is read only if the question asks for one; otherwise undefined is checked
    // and a leftover reason is not sent.
    const why = question?.asksReason === true ? reasonOf(reason) : undefined;
    const check = checkCancelReason(why);
    setProblem(check.ok ? undefined : check.problem);
    if (!check.ok) return;
    void action
      .run(() => deskCalls.setStatus({ ...ref, lastChangedAt: appointment.lastChangedAt }, to, check.reason))
      .then((ok) => {
        // After a failure the dialog stays open with the reason still typed and `action.error`
        // shown in it, so the desk can try again.
        if (!ok) return;
        setAsking(false);
        // Both ends must hold the time. If either status frees it, no undo is offered, since going
        // back could need a time that is no longer held.
        if (holdsTime(before) && holdsTime(to)) {
          offerUndo({
            text: `${name}, ${when}: ${to} (was ${before}).`,
            // Sends `ref` without `lastChangedAt`: the value held here was read before this
            // change.
            undo: () => deskCalls.setStatus(ref, before as DeskStatus),
          });
        }
      });
  };
  // Cancelling puts the selection back to the stored status, which disables "Set status" again,
  // and clears the reason and its problem for the next time.
  const close = () => {
    setAsking(false);
    setChoice(current);
    setReason(NO_REASON);
    setProblem(undefined);
  };

  // The action's error appears in one place at a time: beside the button, or in the dialog while
  // it is open, where a problem with the reason comes first.
  return (
    <View style={styles.row}>
      <ChoiceField
        label={`Status of ${appointment.patientName || 'Booked (no patient record)'}, ${time}`}
        value={choice}
        choices={statusChoices(current, onTheDay)}
        disabled={action.busy}
        testID={`desk-status-${appointment.appointmentId}`}
        onChange={setChoice}
      />
      <DeskButton
        label={action.busy ? 'Setting…' : 'Set status'}
        a11yLabel={`Set status for ${name}: ${choice}`}
        kind="primary"
        disabled={action.busy || choice === current}
        onPress={() => (question !== undefined ? setAsking(true) : send())}
        testID={`desk-set-status-${appointment.appointmentId}`}
      />
      {!asking && <DeskNotice message={action.error} />}
      {asking && question !== undefined && (
        <ConfirmDialog {...question} busy={action.busy} error={problem ?? action.error} onConfirm={send} onCancel={close}>
          {question.asksReason && <CancelReasonFields value={reason} onChange={setReason} />}
        </ConfirmDialog>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
});
