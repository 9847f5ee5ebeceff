/*
 * Edits a clinic's weekday hours and weekly breaks in a local draft and stores them with one call.
 * Each render derives `fields` from the draft, either storable values or a problem, and both
 * `save` and `store` work from that. `save` stops at a problem, stores at once when no booking
 * would fall outside the new hours, and otherwise opens a confirmation whose confirm calls
 * `store`. Both asynchronous steps go through the same `action`, so they share its busy state and
 * error.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WEEKDAY_NAMES } from '../Domain/ClosedDays';
import { weeklyHoursOf } from '../Domain/WeeklyHours';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DeskClinic } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { outsideCheck, OutsideHoursConfirm, type OutsideCheck } from './OutsideHoursConfirm';
import { bookingsOutside } from './outsideHours';
import { useDeskAction } from './useDeskAction';
import { ChoiceField, TimeField } from './WebFields';
import { DAY_MODES, draftOf, fieldsOfDraft, type BreakDraft, type DayDraft, type WeeklyDraft } from './WeeklyHoursDraft';

/** The week as the form lists it, Monday first. */
const WEEK = [1, 2, 3, 4, 5, 6, 0];
/**
 * Compares the hours by content, so a new clinic object with equal hours does not reset the form.
 * The closed weekdays are left out: the rows read them straight from `clinic`, and a change there
 * must not discard edits.
 */
const weeklyKey = (c: DeskClinic) => JSON.stringify([c.openingTime, c.closingTime, c.weeklyHours, c.breaks]);

/**
 * Each weekday's own hours (or the usual ones, or closed) and the breaks of
 * every week, saved together. Hours that would leave bookings outside (or in
 * a break) list them first; they stay booked and the day still shows them.
 */
export function WeeklyHoursForm({ clinicId, clinic, today }: { clinicId: string; clinic: DeskClinic; today: string }) {
  const [draft, setDraft] = useState<WeeklyDraft>(() => draftOf(clinic));
  // Set while bookings outside the new hours await a decision; undefined keeps the confirmation
  // off the screen.
  const [check, setCheck] = useState<OutsideCheck | undefined>();
  const [problem, setProblem] = useState<string | undefined>();
  const [saved, setSaved] = useState(false);
  const action = useDeskAction();
  // The stored hours changed (here or elsewhere): show what is stored now.
  const [seen, setSeen] = useState(weeklyKey(clinic));
  // Setting state during render makes React render again at once, before the old draft reaches the
  // screen. `seen` has to be updated here too, or the condition would stay true and the rendering
  // would loop. Unsaved edits give way to the stored hours, while `saved` is untouched, so
  // "Saved." survives the reset that follows a successful save.
  if (seen !== weeklyKey(clinic)) {
    setSeen(weeklyKey(clinic));
    setDraft(draftOf(clinic));
  }

  // Merges into the one weekday, so changing the mode keeps the times already typed.
  const setDay = (weekday: number, change: Partial<DayDraft>) =>
    setDraft((d) => ({ ...d, days: d.days.map((day, i) => (i === weekday ? { ...day, ...change } : day)) }));
  const setBreak = (at: number, change: Partial<BreakDraft>) =>
    setDraft((d) => ({ ...d, breaks: d.breaks.map((b, i) => (i === at ? { ...b, ...change } : b)) }));
  // The starting values pass the checks of `fieldsOfDraft`, so an untouched new break can be
  // saved: Monday, 12:00 to 13:00.
  const addBreak = () => setDraft((d) => ({ ...d, breaks: [...d.breaks, { weekday: 1, start: '12:00', end: '13:00' }] }));
  // Breaks go by position because they have no identifier, and two may be equal, such as after
  // adding twice.
  const removeBreak = (at: number) => setDraft((d) => ({ ...d, breaks: d.breaks.filter((_, i) => i !== at) }));

  const fields = fieldsOfDraft(draft);
  const store = () => {
    // Also narrows the type, so that `fields` can be passed on as storable values below.
    if ('problem' in fields) return;
    // The call takes the general hours as well, so the clinic's current ones are sent along
    // unchanged.
    const { openingTime, closingTime, closedWeekdays } = clinic;
    void action
      .run(() => deskCalls.setHours(clinicId, openingTime, closingTime, closedWeekdays, fields))
      .then((ok) => {
        // After a failure the confirmation, if open, stays open, so staff can confirm again
        // without repeating the check.
        setSaved(ok);
        if (ok) setCheck(undefined);
      });
  };
  const save = () => {
    // Cleared first, so an earlier "Saved." does not stand beside a new problem or an unanswered
    // confirmation.
    setSaved(false);
    // Also clears the problem of an earlier attempt. While one is set, it hides the action's error
    // in the notice.
    setProblem('problem' in fields ? fields.problem : undefined);
    if ('problem' in fields) return;
    // The clinic as it would be after saving, built only for the check: `weeklyHoursOf` converts
    // the storable form before it replaces the clinic's own.
    const hours = { ...clinic, weeklyHours: weeklyHoursOf(fields.weeklyHours), breaks: fields.breaks };
    if (bookingsOutside(clinic.bookedTimeSlots, hours, today).length === 0) return store();
    void action.run(async () => setCheck(await outsideCheck(clinic, hours, today)));
  };

  return (
    <View style={styles.panel} role="group" aria-label="Hours by weekday and breaks">
      <Text role="heading" aria-level={2} style={styles.title}>
        Hours by weekday
      </Text>
      {WEEK.map((weekday) => {
        // The draft is indexed from Sunday as 0, so the Monday-first order of `WEEK` affects only
        // the display.
        const day = draft.days[weekday];
        const name = WEEKDAY_NAMES[weekday];
        // A weekday closed in the general hours hides its fields, but its draft entry is still
        // validated and sent, so own hours stored for it are kept.
        const usual = clinic.closedWeekdays.includes(weekday);
        return (
          <View key={name} style={styles.row} testID={`desk-weekday-${name}`}>
            <Text style={[styles.text, styles.day]}>{name}</Text>
            {usual ? (
              <Text style={styles.text}>Closed (a closed weekday above)</Text>
            ) : (
              <>
                <ChoiceField
                  label={`${name}'s hours`}
                  value={day.mode}
                  choices={DAY_MODES}
                  onChange={(mode) => setDay(weekday, { mode })}
                />
                <TimeField
                  label={`${name} opens at`}
                  value={day.opening}
                  disabled={day.mode !== 'Own hours'}
                  onChange={(opening) => setDay(weekday, { opening })}
                />
                <Text style={styles.text}>to</Text>
                <TimeField
                  label={`${name} closes at`}
                  value={day.closing}
                  disabled={day.mode !== 'Own hours'}
                  onChange={(closing) => setDay(weekday, { closing })}
                />
              </>
            )}
          </View>
        );
      })}
      <Text role="heading" aria-level={3} style={styles.subtitle}>
        Breaks every week
      </Text>
      {draft.breaks.length === 0 && <Text style={styles.text}>No breaks.</Text>}
      {draft.breaks.map((b, at) => (
        <View key={at} style={styles.row} testID="desk-break-row">
          <ChoiceField
            label={`Break ${at + 1}: weekday`}
            value={WEEKDAY_NAMES[b.weekday]}
            choices={WEEK.map((w) => WEEKDAY_NAMES[w])}
            onChange={(name) => setBreak(at, { weekday: WEEKDAY_NAMES.indexOf(name) })}
          />
          <TimeField label={`Break ${at + 1} starts at`} value={b.start} onChange={(start) => setBreak(at, { start })} />
          <Text style={styles.text}>to</Text>
          <TimeField label={`Break ${at + 1} ends at`} value={b.end} onChange={(end) => setBreak(at, { end })} />
          <DeskButton label="Remove" a11yLabel={`Remove break ${at + 1}`} size="small" onPress={() => removeBreak(at)} />
        </View>
      ))}
      <View style={styles.row}>
        <DeskButton label="Add a break" onPress={addBreak} />
      </View>
      <DeskNotice message={problem ?? action.error} />
      {saved && <Text style={styles.text}>Saved.</Text>}
      <View style={styles.row}>
        <DeskButton label={action.busy ? 'Saving…' : 'Save the weekly hours'} kind="primary" disabled={action.busy} onPress={save} />
      </View>
      {check !== undefined && <OutsideHoursConfirm check={check} action={action} onConfirm={store} onCancel={() => setCheck(undefined)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.xl, gap: spacing.md, maxWidth: 720 },
  title: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.onSurface },
  subtitle: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: colors.onSurface, marginTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  day: { width: 96 },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
});
