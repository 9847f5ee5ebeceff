import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { dayNumberOf } from '../Domain/CalendarDay';
import { freedTimeBanner, todayNumberOf, type WaitlistEntry } from '../Domain/Waitlist';
import { Waitlist } from '../Service/Firebase/Waitlist';
import { GlobalVariables } from '../SetData/GlobalVariables';
import { ServiceScrArg } from '../SetData/ServiceScrArg';
import { RaisedButton } from '../utilites/Buttons';
import { useAppNavigation } from '../utilites/navigation';
import { colors, kTitleStyle3, spacing } from '../utilites/theme';
import { useClinicMinute } from '../utilites/useClinicMinute';

/** The told entries still worth showing on `today`: a time was found free on a day not yet over. */
function toldEntries(entries: readonly WaitlistEntry[], today: number): WaitlistEntry[] {
  return entries.filter((e) => e.notifiedDay !== undefined && (dayNumberOf(e.notifiedDay) ?? 0) >= today && e.lastDayNumber >= today);
}

/**
 * On the dashboard, for each of the patient's waitlist entries a freed time
 * was found for: "A time is free on Mon 4 Jan", "Book it" (that day's slots for
 * that treatment) and "Leave the list". Read again each time the dashboard shows.
 */
export function WaitlistBanner() {
  const navigation = useAppNavigation();
  const now = useClinicMinute();
  const [entries, setEntries] = useState<WaitlistEntry[]>([]);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void new Waitlist().entries().then((read) => live && read !== undefined && setEntries(read));
      return () => {
        live = false;
      };
    }, []),
  );

  const book = (entry: WaitlistEntry) => {
    // eslint-disable-next-line react-hooks/immutability -- the app-wide choice is written from a press handler, never during render
    GlobalVariables.selctedServiceTime = entry.serviceTimeMin;
    navigation.push('/ChooseTimeSlotPage', new ServiceScrArg(entry.serviceName, entry.serviceTimeMin, undefined, entry.notifiedDay));
  };
  const leave = async (entry: WaitlistEntry) => {
    if (await new Waitlist().leave(entry.entryId)) setEntries((all) => all.filter((e) => e.entryId !== entry.entryId));
  };

  const shown = toldEntries(entries, todayNumberOf(now));
  if (shown.length === 0) return null;
  return (
    <View style={styles.list} testID="waitlist-banner">
      {shown.map((entry) => (
        <View key={entry.entryId} style={styles.banner} accessibilityRole="alert">
          <Text style={[kTitleStyle3, styles.text]}>{freedTimeBanner(entry.notifiedDay!)}</Text>
          <View style={styles.actions}>
            <RaisedButton label="Book it" onPress={() => book(entry)} testID={`waitlist-book-${entry.entryId}`} />
            <RaisedButton
              label="Leave the list"
              onPress={() => void leave(entry)}
              style={styles.leave}
              testID={`waitlist-leave-${entry.entryId}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: spacing.sm },
  banner: { backgroundColor: colors.deskUnhandled, borderRadius: 10, padding: spacing.md, marginBottom: spacing.xs },
  text: { marginBottom: spacing.sm },
  actions: { flexDirection: 'row' },
  leave: { marginLeft: spacing.sm },
});
