import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClinicNow } from '../Domain/ClinicClock';
import { appointmentTypes } from '../Domain/Treatments';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DeskClinic } from '../Service/Desk/DeskRecords';
import type { PatientRow } from '../Service/Desk/PatientSearch';
import { deskDate } from '../Service/Desk/DeskWords';
import { requestKey } from '../Service/Firebase/FunctionsClient';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { ConfirmDialog } from './ConfirmDialog';
import { dayOfIso, isoOfDay } from './deskDay';
import { NewBookingPatient } from './NewBookingPatient';
import { checkedBooking, NO_NEW_PATIENT, type NewBookingDraft } from './NewBookingRequest';
import { offeredSlots } from './NewBookingSlots';
import { NewBookingTimes } from './NewBookingTimes';
import { useDeskAction } from './useDeskAction';
import { ChoiceField, DateField } from './WebFields';

/** Where a new booking starts: a day, and perhaps a time (free time clicked on the day) or a patient (found by the search). */
export interface NewBookingStart {
  day: string;
  time?: string;
  found?: PatientRow;
}

interface NewBookingFormProps {
  clinicId: string;
  clinic: DeskClinic;
  now: ClinicNow;
  start: NewBookingStart;
  onClose: () => void;
  /** The booking was stored: it shows on its day by itself (the desk listens). */
  onBooked: (day: string) => void;
}

const CHOOSE = 'Choose a treatment';
const TREATMENTS = [CHOOSE, ...appointmentTypes.map((t) => t.name)];
const minutesOf = (name: string) => appointmentTypes.find((t) => t.name === name)?.minutes;

/** A booking for a caller: the treatment, a free time of the day by the booking rule, then the patient, found or new. */
export function NewBookingForm({ clinicId, clinic, now, start, onClose, onBooked }: NewBookingFormProps) {
  const [draft, setDraft] = useState<NewBookingDraft>({
    clinicId,
    treatment: CHOOSE,
    day: start.day,
    time: undefined,
    found: start.found,
    newPatient: NO_NEW_PATIENT,
  });
  const [problems, setProblems] = useState<string[]>([]);
  const action = useDeskAction();
  // One key per booking as sent: sent again unchanged (an answer lost), it books once; changed, it is a new booking.
  const key = useRef({ sent: '', key: requestKey() });
  const minutes = minutesOf(draft.treatment);
  const offered = minutes === undefined ? undefined : offeredSlots(clinic, draft.day, minutes, now);
  // A time asked for that is not free (free time clicked between slots) becomes the first free one after it.
  const chosen = offered?.ok && draft.time !== undefined && offered.slots.includes(draft.time) ? draft.time : undefined;
  // Free time clicked between slots: once the treatment's length is known, its first free time from there is chosen.
  const [near, setNear] = useState(start.time);
  const chooseTreatment = (treatment: string) => {
    const length = minutesOf(treatment);
    const free = length === undefined ? undefined : offeredSlots(clinic, draft.day, length, now);
    const time = draft.time ?? (near !== undefined && free?.ok ? free.slots.find((t) => t >= near) : undefined);
    setNear(undefined);
    update({ treatment, time });
  };
  const update = (change: Partial<NewBookingDraft>) => {
    setProblems([]);
    setDraft((d) => ({ ...d, ...change }));
  };

  const book = () => {
    // A time chosen that is no longer free (taken meanwhile, or too short for another treatment) is never swapped silently.
    if (draft.time !== undefined && chosen === undefined && offered !== undefined)
      return setProblems([`${draft.time} is not free for this treatment on ${deskDate(draft.day)}; choose another time.`]);
    const checked = checkedBooking({ ...draft, time: chosen });
    if (!checked.ok) return setProblems(checked.problems);
    const sent = JSON.stringify(checked.booking);
    if (key.current.sent !== sent) key.current = { sent, key: requestKey() };
    void action.run(() => deskCalls.bookForCaller(checked.booking, key.current.key)).then((ok) => ok && onBooked(draft.day));
  };

  return (
    <ConfirmDialog
      title="New booking"
      message={`${deskDate(draft.day)}${draft.time ? ` at ${draft.time}` : ''}${draft.found ? ` for ${draft.found.name}` : ''}`}
      confirmLabel={action.busy ? 'Booking…' : 'Book'}
      busy={action.busy}
      error={problems.length > 0 ? problems.join(' ') : action.error}
      onConfirm={book}
      onCancel={onClose}
    >
      <View style={styles.form} testID="desk-new-booking">
        <Text style={styles.step}>1. Treatment and day</Text>
        <View style={styles.row}>
          <ChoiceField
            label="Treatment"
            value={draft.treatment}
            choices={TREATMENTS}
            testID="desk-new-treatment"
            onChange={chooseTreatment}
          />
          <DateField
            label="Day of the booking"
            value={isoOfDay(draft.day)}
            testID="desk-new-day"
            onChange={(iso) => {
              const day = dayOfIso(iso);
              if (day !== undefined) update({ day, time: undefined });
            }}
          />
        </View>
        <Text style={styles.step}>2. Time</Text>
        {offered === undefined ? (
          <Text style={styles.hint}>Choose the treatment first: its length decides the free times.</Text>
        ) : (
          <NewBookingTimes
            offered={offered}
            chosen={chosen}
            label={`Free times on ${deskDate(draft.day)}`}
            testID="desk-new-times"
            onChoose={(time) => update({ time })}
          />
        )}
        <Text style={styles.step}>3. Patient</Text>
        <NewBookingPatient
          found={draft.found}
          onFound={(found) => update({ found })}
          fields={draft.newPatient}
          onFields={(newPatient) => update({ newPatient })}
        />
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.sm, minWidth: 460 },
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  step: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.primary, marginTop: spacing.xs },
  hint: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
});
