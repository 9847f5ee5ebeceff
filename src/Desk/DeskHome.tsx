/*
 * Holds what the signed-in desk is showing and draws the matching view under one bar. The view,
 * the chosen day and a booking being started are state here; the open patient comes from the
 * context and the clinic's records from useDeskData. The bar, the keys and the views change that
 * state only through callbacks, and the records for the resulting days are then read and passed
 * down. An open patient page stands in place of the view, which is kept and comes back when the
 * page closes.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../SetData/AppSettings';
import { clinicNow } from '../Domain/ClinicClock';
import type { StaffMember } from '../Service/Desk/StaffAuth';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DateBar } from './DateBar';
import { DayView } from './DayView';
import { DeskBar, type DeskViewName } from './DeskBar';
import { DeskNotice } from './DeskNotice';
import { addDays, weekFrom } from './deskDay';
import { DESK_SCROLL_ID } from './deskStyleSheet';
import { DeskUndo } from './DeskUndo';
import { HoursForm } from './HoursForm';
import { NoticeWindowForm } from './NoticeWindowForm';
import { MessagesView } from './MessagesView';
import { NewBookingForm, type NewBookingStart } from './NewBookingForm';
import { focusPatientSearch, NewBookingTools } from './NewBookingTools';
import { NoPrint } from './NoPrint';
import { OfflineBanner } from './OfflineBanner';
import { ReminderSettingsForm } from './ReminderSettingsForm';
import { PatientPage } from './PatientPage';
import { usePatientPage } from './PatientPageContext';
import { useDeskData } from './useDeskData';
import { DESK_KEYS_HELP, useDeskKeys } from './useDeskKeys';
import { useMinuteTick } from './useMinuteTick';
import { WeekView } from './WeekView';

/** The signed-in desk: a bar, the chosen day, and the day, week, hours or messages. */
export function DeskHome({ staff }: { staff: StaffMember }) {
  const clinicId = AppSettings.clinicId;
  // The clinic's time below is read while drawing, so it moves on only when this component draws
  // again.
  useMinuteTick();
  const [view, setView] = useState<DeskViewName>('Day');
  // Undefined means "follow today": a desk left open past midnight goes to the new day at its next
  // draw, while a day picked by hand stays put.
  const [chosen, setChosen] = useState<string | undefined>();
  const [newBooking, setNewBooking] = useState<NewBookingStart | undefined>();
  const patient = usePatientPage();
  // The patient page is drawn in preference to any view, so it is closed first; otherwise the view
  // would change behind it unseen.
  const show = (v: DeskViewName) => {
    patient.close();
    setView(v);
  };
  // From the day before: the device's day and the clinic's can differ by one until the clinic's zone is read.
  const data = useDeskData(clinicId, [addDays(chosen ?? clinicNow().dateText, -1), ...weekFrom(chosen ?? clinicNow().dateText)]);
  // Read again with the clinic's own zone, which is known only after the data call above. The call
  // before it has to do without, and this value is the one the views and forms get.
  const now = clinicNow(data.clinic?.timeZone);
  const day = chosen ?? now.dateText;
  // Messages not read yet count as none, so the bar shows a plain "Messages" until they arrive.
  const unhandled = data.messages?.filter((m) => !m.handled).length ?? 0;
  // True only while a day or week is really on the screen. The date bar, the key help and the day
  // keys depend on it, so an arrow key cannot shift the day behind a patient's page or the hours
  // form.
  const onDays = patient.uid === undefined && (view === 'Day' || view === 'Week');
  useDeskKeys({
    ArrowLeft: () => onDays && setChosen(addDays(day, -1)),
    ArrowRight: () => onDays && setChosen(addDays(day, 1)),
    t: () => onDays && setChosen(now.dateText),
    // Unlike the arrows, w and d work from everywhere: they go through show, which also leaves a
    // patient's page.
    w: () => show('Week'),
    d: () => show('Day'),
    // Starts from the day alone. The bar's tools add a found patient and the free time on the axis
    // adds a time, each replacing the whole start value.
    n: () => setNewBooking({ day }),
    '/': focusPatientSearch,
  });

  // The undo holder wraps every view, so an offer made in one view outlives a switch to another.
  // Below the bar, the patient page comes before the check on the clinic and needs no clinic
  // record. Then an undefined clinic is still being read and gets the spinner, while a null one
  // draws no view, leaving the notices above it.
  return (
    <DeskUndo>
      <View style={styles.page}>
        <DeskBar
          staff={staff}
          view={patient.uid === undefined ? view : undefined}
          onView={show}
          unhandled={unhandled}
          tools={<NewBookingTools onNew={(found) => setNewBooking({ day, found })} onOpenPatient={patient.open} />}
        />
        {newBooking !== undefined && data.clinic && (
          <NewBookingForm
            clinicId={clinicId}
            clinic={data.clinic}
            now={now}
            start={newBooking}
            onClose={() => setNewBooking(undefined)}
            onBooked={(d) => {
              // Closes the form and goes to the day that was booked, which may differ from the day
              // the form started on; show also closes a patient's page that was open.
              setNewBooking(undefined);
              setChosen(d);
              show('Day');
            }}
          />
        )}
        <ScrollView nativeID={DESK_SCROLL_ID} contentContainerStyle={styles.content}>
          <OfflineBanner stale={data.stale} />
          {onDays && (
            <>
              <DateBar day={day} today={now.dateText} onDay={setChosen} />
              <NoPrint>
                <Text style={styles.help} testID="desk-keys">
                  {DESK_KEYS_HELP}
                </Text>
              </NoPrint>
            </>
          )}
          {data.problems.map((p) => (
            <DeskNotice key={p} message={p} />
          ))}
          {patient.uid !== undefined ? (
            <PatientPage clinicId={clinicId} uid={patient.uid} now={now} onClose={patient.close} />
          ) : data.clinic === undefined ? (
            new LoadingIndicator().circularIndicator()
          ) : data.clinic === null ? null : view === 'Day' ? (
            <DayView
              clinicId={clinicId}
              clinic={data.clinic}
              day={day}
              appointments={data.appointments}
              now={day === now.dateText ? now.minutes : undefined}
              onFreeTime={(time) => setNewBooking({ day, time })}
            />
          ) : view === 'Week' ? (
            <WeekView
              clinic={data.clinic}
              days={weekFrom(day)}
              appointments={data.appointments}
              now={now}
              onOpenDay={(d) => {
                // The week is drawn only when no patient page is open, so the view can be set
                // directly without show.
                setChosen(d);
                setView('Day');
              }}
            />
          ) : view === 'Hours' ? (
            <View style={styles.forms}>
              <HoursForm clinicId={clinicId} clinic={data.clinic} today={now.dateText} />
              <NoticeWindowForm clinicId={clinicId} clinic={data.clinic} />
              <ReminderSettingsForm clinicId={clinicId} clinic={data.clinic} />
            </View>
          ) : (
            <MessagesView clinicId={clinicId} messages={data.messages} />
          )}
        </ScrollView>
      </View>
    </DeskUndo>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.xl, gap: spacing.md },
  help: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
  forms: { gap: spacing.lg },
});
