/*
 * Edits a local copy of the stored opening time, closing time and closed weekdays, and sends all
 * three in one call. Saving first checks the times, then looks for bookings the new hours would
 * leave outside. With none it stores at once; otherwise it lists them and stores only after the
 * confirmation. When the stored hours change, the copy is replaced by them. The form for weekly
 * hours is drawn below and works on the same clinic.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DeskClinic } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { WEEKDAY_NAMES } from './deskDay';
import { DeskNotice } from './DeskNotice';
import { bookingsOutside } from './outsideHours';
import { outsideCheck, OutsideHoursConfirm, type OutsideCheck } from './OutsideHoursConfirm';
import { useDeskAction } from './useDeskAction';
import { CheckField, TimeField } from './WebFields';
import { WeeklyHoursForm } from './WeeklyHoursForm';

/** What the stored hours are, as one text. */
export const hoursKey = (c: DeskClinic) => `${c.openingTime} ${c.closingTime} ${c.closedWeekdays.join()}`;

/** Why the hours cannot be sent, or nothing when they can. */
export function hoursProblem(opening: string, closing: string): string | undefined {
  // This comes first because the comparison below has meaning only for two well-formed times.
  if (!DateTimeText.isTimeText(opening) || !DateTimeText.isTimeText(closing)) return 'Enter the opening and the closing time.';
  // Compared as text, which orders times correctly while hours have two digits: "09:00" comes
  // before "17:30". Equal times are refused too, so the clinic is never open for zero minutes.
  if (opening >= closing) return 'The clinic must close after it opens.';
  return undefined;
}

/**
 * The opening and closing time and the closed weekdays, as stored, changed
 * together. Hours that would leave bookings outside list them first: they
 * stay booked, and the day still shows them.
 */
export function HoursForm({ clinicId, clinic, today }: { clinicId: string; clinic: DeskClinic; today: string }) {
  // The bookings found outside the new hours, waiting for a yes or no. Undefined keeps the
  // confirmation off the screen.
  const [check, setCheck] = useState<OutsideCheck | undefined>();
  const [opening, setOpening] = useState(clinic.openingTime);
  const [closing, setClosing] = useState(clinic.closingTime);
  const [closed, setClosed] = useState<number[]>(clinic.closedWeekdays);
  const [problem, setProblem] = useState<string | undefined>();
  const [saved, setSaved] = useState(false);
  const action = useDeskAction();
  // Someone changed the stored hours (or this form saved them): show what is stored now.
  const [seen, setSeen] = useState(hoursKey(clinic));
  // Set while drawing rather than in an effect, so React draws again with the stored hours before
  // the old ones are shown. The key compares contents: a new clinic object with the same hours
  // leaves unsaved edits alone, while different hours replace them. Without updating the seen key
  // first, the condition would stay true and the drawing would never settle.
  if (seen !== hoursKey(clinic)) {
    setSeen(hoursKey(clinic));
    setOpening(clinic.openingTime);
    setClosing(clinic.closingTime);
    setClosed(clinic.closedWeekdays);
  }

  // Sends the hours, either straight from save or after the confirmation. The weekdays are copied
  // before sorting because sort changes its array in place, and this one is state. Sorting as text
  // is enough for single-digit numbers: ticking 3 on top of 0 and 6 gives [0, 6, 3], sent as [0,
  // 3, 6].
  const store = () =>
    void action
      .run(() => deskCalls.setHours(clinicId, opening, closing, [...closed].sort()))
      .then((ok) => {
        // A refused save leaves the confirmation open, so it can be tried again or cancelled.
        setSaved(ok);
        if (ok) setCheck(undefined);
      });
  // The old "Saved." goes away on every attempt, even one stopped by the check, so it never stands
  // beside a new problem.
  const save = () => {
    const why = hoursProblem(opening, closing);
    setProblem(why);
    setSaved(false);
    if (why !== undefined) return;
    // The clinic as it would be after saving: every other field stays as stored, so the bookings
    // are measured against the new hours only.
    const hours = { ...clinic, openingTime: opening, closingTime: closing, closedWeekdays: closed };
    if (bookingsOutside(clinic.bookedTimeSlots, hours, today).length === 0) return store();
    // Nothing is stored on this path. Running the lookup through the same action disables the save
    // button meanwhile and puts a failure in the same notice as a failed save.
    void action.run(async () => setCheck(await outsideCheck(clinic, hours, today)));
  };

  return (
    <View style={styles.column}>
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
          <OutsideHoursConfirm check={check} action={action} onConfirm={store} onCancel={() => setCheck(undefined)} />
        )}
      </View>
      <WeeklyHoursForm clinicId={clinicId} clinic={clinic} today={today} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  panel: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.xl, gap: spacing.md, maxWidth: 720 },
  title: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.onSurface },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
});
