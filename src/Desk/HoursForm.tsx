import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import { deskCalls } from '../Service/Desk/DeskCalls';
import { readAppointments } from '../Service/Desk/DeskLive';
import type { DeskAppointment, DeskClinic } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { ConfirmDialog } from './ConfirmDialog';
import { DeskButton } from './DeskButton';
import { WEEKDAY_NAMES } from './deskDay';
import { DeskNotice } from './DeskNotice';
import { bookingsOutside, type OutsideBooking } from './outsideHours';
import { OutsideHoursList } from './OutsideHoursList';
import { useDeskAction } from './useDeskAction';
import { CheckField, TimeField } from './WebFields';

/** What the stored hours are, as one text. */
export const hoursKey = (c: DeskClinic) => `${c.openingTime} ${c.closingTime} ${c.closedWeekdays.join()}`;

/** Why the hours cannot be sent, or nothing when they can. */
export function hoursProblem(opening: string, closing: string): string | undefined {
  if (!DateTimeText.isTimeText(opening) || !DateTimeText.isTimeText(closing)) return 'Enter the opening and the closing time.';
  if (opening >= closing) return 'The clinic must close after it opens.';
  return undefined;
}

interface Check {
  outside: OutsideBooking[];
  appointments: DeskAppointment[];
}

/**
 * The opening and closing time and the closed weekdays, as stored, changed
 * together. Hours that would leave bookings outside list them first: they
 * stay booked, and the day still shows them.
 */
export function HoursForm({ clinicId, clinic, today }: { clinicId: string; clinic: DeskClinic; today: string }) {
  const [check, setCheck] = useState<Check | undefined>();
  const [opening, setOpening] = useState(clinic.openingTime);
  const [closing, setClosing] = useState(clinic.closingTime);
  const [closed, setClosed] = useState<number[]>(clinic.closedWeekdays);
  const [problem, setProblem] = useState<string | undefined>();
  const [saved, setSaved] = useState(false);
  const action = useDeskAction();
  // Someone changed the stored hours (or this form saved them): show what is stored now.
  const [seen, setSeen] = useState(hoursKey(clinic));
  if (seen !== hoursKey(clinic)) {
    setSeen(hoursKey(clinic));
    setOpening(clinic.openingTime);
    setClosing(clinic.closingTime);
    setClosed(clinic.closedWeekdays);
  }

  const store = () =>
    void action
      .run(() => deskCalls.setHours(clinicId, opening, closing, [...closed].sort()))
      .then((ok) => {
        setSaved(ok);
        if (ok) setCheck(undefined);
      });
  const save = () => {
    const why = hoursProblem(opening, closing);
    setProblem(why);
    setSaved(false);
    if (why !== undefined) return;
    const outside = bookingsOutside(clinic.bookedTimeSlots, { openingTime: opening, closingTime: closing, closedWeekdays: closed }, today);
    if (outside.length === 0) return store();
    void action.run(async () => {
      const appointments = await readAppointments([...new Set(outside.map((o) => o.day))]);
      setCheck({ outside, appointments });
    });
  };

  return (
    <View style={styles.panel} role="group" aria-label="Opening hours">
      <Text role="heading" aria-level={2} style={styles.title}>
        Opening hours
      </Text>
      <View style={styles.row}>
        <Text style={styles.text}>Opens at</Text>
        <TimeField label="Opening time" value={opening} onChange={setOpening} />
        <Text style={styles.text}>and closes at</Text>
        <TimeField label="Closing time" value={closing} onChange={setClosing} />
      </View>
      <Text style={styles.text}>Closed on:</Text>
      <View style={styles.row}>
        {WEEKDAY_NAMES.map((name, i) => (
          <CheckField
            key={name}
            label={name}
            checked={closed.includes(i)}
            onChange={(on) => setClosed((c) => (on ? [...c.filter((d) => d !== i), i] : c.filter((d) => d !== i)))}
          />
        ))}
      </View>
      <DeskNotice message={problem ?? action.error} />
      {saved && <Text style={styles.text}>Saved.</Text>}
      <View style={styles.row}>
        <DeskButton label={action.busy ? 'Saving…' : 'Save the hours'} kind="primary" disabled={action.busy} onPress={save} />
      </View>
      {check !== undefined && (
        <ConfirmDialog
          title="Bookings outside these hours"
          message={`${check.outside.length === 1 ? 'This booking falls' : `These ${check.outside.length} bookings fall`} outside the new hours. ${check.outside.length === 1 ? 'It stays' : 'They stay'} booked and ${check.outside.length === 1 ? 'is' : 'are'} shown on the day marked “Outside the opening hours”.`}
          confirmLabel="Save the hours anyway"
          busy={action.busy}
          error={action.error}
          onConfirm={store}
          onCancel={() => setCheck(undefined)}
        >
          <OutsideHoursList outside={check.outside} appointments={check.appointments} />
        </ConfirmDialog>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.xl, gap: spacing.md, maxWidth: 720 },
  title: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.onSurface },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
});
