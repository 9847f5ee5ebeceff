import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSettings } from '../SetData/AppSettings';
import { clinicNow } from '../Domain/ClinicClock';
import { signOutStaff, type StaffMember } from '../Service/Desk/StaffAuth';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DateBar } from './DateBar';
import { DayView } from './DayView';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { addDays, weekFrom } from './deskDay';
import { HoursForm } from './HoursForm';
import { MessagesView } from './MessagesView';
import { useDeskData } from './useDeskData';
import { WeekView } from './WeekView';

const VIEWS = ['Day', 'Week', 'Hours', 'Messages'] as const;
type View_ = (typeof VIEWS)[number];

/** The signed-in desk: a bar, the chosen day, and the day, week, hours or messages. */
export function DeskHome({ staff }: { staff: StaffMember }) {
  const clinicId = AppSettings.clinicId;
  const [view, setView] = useState<View_>('Day');
  const [chosen, setChosen] = useState<string | undefined>();
  // From the day before: the device's day and the clinic's can differ by one until the clinic's zone is read.
  const data = useDeskData(clinicId, [addDays(chosen ?? clinicNow().dateText, -1), ...weekFrom(chosen ?? clinicNow().dateText)]);
  const now = clinicNow(data.clinic?.timeZone);
  const day = chosen ?? now.dateText;
  const unhandled = data.messages?.filter((m) => !m.handled).length ?? 0;

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Velmo desk
        </Text>
        <View style={styles.tabs} role="group" aria-label="Views">
          {VIEWS.map((v) => (
            <DeskButton
              key={v}
              label={v === 'Messages' && unhandled > 0 ? `Messages (${unhandled})` : v}
              a11yLabel={v === 'Messages' ? `Messages, ${unhandled} not handled` : `${v} view`}
              pressed={view === v}
              onPress={() => setView(v)}
            />
          ))}
        </View>
        <Text style={styles.who} testID="desk-staff">
          {staff.email}
        </Text>
        <DeskButton label="Sign out" onPress={() => void signOutStaff()} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {(view === 'Day' || view === 'Week') && <DateBar day={day} today={now.dateText} onDay={setChosen} />}
        {data.problems.map((p) => (
          <DeskNotice key={p} message={p} />
        ))}
        {data.clinic === undefined ? (
          new LoadingIndicator().circularIndicator()
        ) : data.clinic === null ? null : view === 'Day' ? (
          <DayView clinicId={clinicId} clinic={data.clinic} day={day} appointments={data.appointments} />
        ) : view === 'Week' ? (
          <WeekView
            clinic={data.clinic}
            days={weekFrom(day)}
            appointments={data.appointments}
            now={now}
            onOpenDay={(d) => {
              setChosen(d);
              setView('Day');
            }}
          />
        ) : view === 'Hours' ? (
          <HoursForm clinicId={clinicId} clinic={data.clinic} />
        ) : (
          <MessagesView clinicId={clinicId} messages={data.messages} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 20, color: colors.primary, marginRight: spacing.lg },
  tabs: { flexDirection: 'row', gap: spacing.sm, flex: 1 },
  who: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.muted },
  content: { padding: spacing.xl, gap: spacing.lg },
});
