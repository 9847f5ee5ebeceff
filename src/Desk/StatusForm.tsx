import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deskCalls } from '../Service/Desk/DeskCalls';
import { APPOINTMENT_STATUSES, FREEING_STATUSES, type AppointmentStatus, type DeskAppointment } from '../Service/Desk/DeskRecords';
import { spacing } from '../utilites/theme';
import { ConfirmDialog } from './ConfirmDialog';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { useOfferUndo } from './DeskUndo';
import { freeingQuestion, statusChoices } from './statusWords';
import { useDeskAction } from './useDeskAction';
import { ChoiceField } from './WebFields';

const holdsTime = (s: string) => (APPOINTMENT_STATUSES as readonly string[]).includes(s) && !FREEING_STATUSES.includes(s);

/**
 * The booking's status: the choice only selects, "Set status" sends. A status
 * that frees the time asks first, naming the patient and the time; any other
 * change can be undone for a few seconds.
 */
export function StatusForm({
  clinicId,
  appointment,
  date,
  time,
}: {
  clinicId: string;
  appointment: DeskAppointment;
  date: string;
  time: string;
}) {
  const when = `${date} ${time}`;
  const current = appointment.appointmentStatus;
  const [choice, setChoice] = useState(current);
  const [seen, setSeen] = useState(current);
  const [asking, setAsking] = useState(false);
  const action = useDeskAction();
  const offerUndo = useOfferUndo();
  if (seen !== current) {
    setSeen(current);
    setChoice(current);
  }
  const name = appointment.patientName || 'this patient';
  const ref = { clinicId, uid: appointment.uid, appointmentId: appointment.appointmentId };

  const send = () => {
    const before = current;
    const to = choice;
    void action
      .run(() => deskCalls.setStatus(ref, to as AppointmentStatus))
      .then((ok) => {
        setAsking(false);
        if (ok && holdsTime(before) && holdsTime(to)) {
          offerUndo({
            text: `${name}, ${when}: ${to} (was ${before}).`,
            undo: () => deskCalls.setStatus(ref, before as AppointmentStatus),
          });
        }
      });
  };
  const question =
    FREEING_STATUSES.includes(choice) && !FREEING_STATUSES.includes(current) ? freeingQuestion(choice, name, when) : undefined;

  return (
    <View style={styles.row}>
      <ChoiceField
        label={`Status of ${appointment.patientName || 'Booked (no patient record)'}, ${time}`}
        value={choice}
        choices={statusChoices(current)}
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
        <ConfirmDialog
          {...question}
          busy={action.busy}
          error={action.error}
          onConfirm={send}
          onCancel={() => {
            setAsking(false);
            setChoice(current);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
});
