import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { AuthService } from '../../Service/AuthService/AuthService';
import { hasStarted, patientMayCancel } from '../../Domain/AppointmentStart';
import { isSettledStatus } from '../../Domain/AppointmentStatuses';
import { changeDeadlineOnClock } from '../../Domain/ChangeNotice';
import { clinicNow } from '../../Domain/ClinicClock';
import { DateTimeText } from '../../Domain/DateTimeText';
import { useClinic } from '../../Service/Clinic/useClinic';
import type { RootStackParamList } from '../../SetData/RouteParams';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { ReadAppointments, type AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { AppBars } from '../../utilites/AppBars';
import { BottomNavigationBars } from '../../utilites/BottomNavigationBars';
import { LoadingIndicator } from '../../utilites/LoadingIndicator';
import { politeLiveRegion } from '../../utilites/a11y';
import { useAppNavigation } from '../../utilites/navigation';
import { colors, kTitleStyle16, spacing } from '../../utilites/theme';
import { AppointmentCard, dayWords } from './AppointmentCard';
import { useOpenedAppointment } from './useOpenedAppointment';
import { useReplies } from './useReplies';
import { useAddToCalendar } from './useAddToCalendar';
import { useCancelAppointment } from './useCancelAppointment';

export { monthName, monthNames, statusColor, statusColors } from './AppointmentCard';

type ListState = { kind: 'loading' } | { kind: 'error' } | { kind: 'done'; docs: AppointmentDoc[] };

function idOf(doc: AppointmentDoc): string | undefined {
  return typeof doc.appointmentId === 'string' && doc.appointmentId !== '' ? doc.appointmentId : undefined;
}

/** From when on the clinic's notice window needs a call for the appointment, in the list's words; none without a window. */
function callFromText(doc: AppointmentDoc, hours: number, timeZone: string | undefined): string | undefined {
  const from = changeDeadlineOnClock(doc.appointmentDate, doc.appointmentTime, hours, timeZone);
  if (from === undefined) return undefined;
  return `${dayWords(from.dateText)}, ${DateTimeText.timeOfMinutes(from.minutes)}`;
}

/** The signed-in user's appointments, newest first, each with its status; upcoming confirmed ones can be cancelled. */
export function AppointmentStatus() {
  const navigation = useAppNavigation();
  const [uid] = useState(() => AuthService.currentUser()?.uid ?? '');
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const latestRead = useRef(0);
  const opened = useRoute<RouteProp<RootStackParamList, '/Appointmentstatus'>>().params?.appointment;

  useEffect(() => {
    // Only reachable signed in; without a user (e.g. a reload before sign-in is restored) the gate takes over.
    if (uid === '') navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [uid, navigation]);

  // A read on coming back into view keeps the list shown until the new one is in.
  const _read = useCallback(() => {
    if (uid === '') return;
    const read = ++latestRead.current;
    void new ReadAppointments().fetchAppointments(uid).then(
      (docs) => {
        if (read !== latestRead.current) return;
        setList(docs === undefined ? { kind: 'error' } : { kind: 'done', docs });
      },
      (error: unknown) => {
        if (read !== latestRead.current) return;
        console.error('error', error);
        setList({ kind: 'error' });
      },
    );
  }, [uid]);

  // One read when the screen opens and one each time it comes back into view.
  useFocusEffect(_read);

  const _retry = () => {
    setList({ kind: 'loading' });
    _read();
  };

  const {
    pending,
    refused,
    cancel: _cancel,
  } = useCancelAppointment(
    useCallback((id: string) => {
      setList((current) =>
        current.kind === 'done'
          ? { kind: 'done', docs: current.docs.map((d) => (idOf(d) === id ? { ...d, appointmentStatus: 'Cancelled' } : d)) }
          : current,
      );
    }, []),
    // A refused cancellation: what is stored now (cancelled, changed, begun) shows once read again.
    _read,
  );

  const clinic = useClinic();
  const timeZone = clinic.status === 'read' ? clinic.facts.timeZone : undefined;
  const noticeHours = clinic.status === 'read' ? clinic.facts.changeNoticeHours : 0;
  const _addToCalendar = useAddToCalendar(timeZone);
  const _changeTime = useCallback(
    (doc: AppointmentDoc) => {
      const id = idOf(doc);
      if (id === undefined || typeof doc.serviceTimeMin !== 'number') return;
      navigation.push(
        '/ChooseTimeSlotPage',
        new ServiceScrArg(doc.serviceName, doc.serviceTimeMin, {
          appointmentId: id,
          appointmentDate: doc.appointmentDate,
          appointmentTime: doc.appointmentTime,
        }),
      );
    },
    [navigation],
  );

  const now = clinicNow(timeZone);
  const _markConfirmed = useCallback((id: string, at: string) => {
    setList((current) =>
      current.kind === 'done'
        ? { kind: 'done', docs: current.docs.map((d) => (idOf(d) === id ? { ...d, patientConfirmedAt: at } : d)) }
        : current,
    );
  }, []);
  const replies = useReplies(_markConfirmed, _read, _cancel, now);
  const docs = list.kind === 'done' ? list.docs : undefined;
  const listRef = useOpenedAppointment(
    opened,
    docs?.findIndex((d) => idOf(d) === opened),
  );
  const renderItem: ListRenderItem<AppointmentDoc> = ({ item }) => {
    const id = idOf(item);
    // A cancelled, rejected or already attended (or missed) booking offers no change of time and no calendar entry.
    const upcoming = !isSettledStatus(item.appointmentStatus) && !hasStarted(item.appointmentDate, item.appointmentTime, now);
    const movable = upcoming && id !== undefined && typeof item.serviceTimeMin === 'number';
    return (
      <AppointmentCard
        doc={item}
        cancellable={id !== undefined && !refused.has(id) && patientMayCancel(item, now)}
        pending={id !== undefined && pending.has(id)}
        onCancel={_cancel}
        calendarOffered={upcoming}
        onAddToCalendar={_addToCalendar}
        movable={movable}
        onChangeTime={_changeTime}
        callFrom={movable ? callFromText(item, noticeHours, timeZone) : undefined}
        highlighted={id !== undefined && id === opened}
        replies={id === undefined ? undefined : replies.of(item, id, id !== undefined && !refused.has(id) && patientMayCancel(item, now))}
      />
    );
  };

  const _appointmentList = () => {
    switch (list.kind) {
      case 'loading':
        return new LoadingIndicator().circularIndicator();
      case 'error':
        return (
          <View {...politeLiveRegion}>
            <Text style={styles.plain}>{"It's Error!"}</Text>
            <Button mode="outlined" uppercase={false} textColor={colors.primary} style={styles.retry} onPress={_retry}>
              Try again
            </Button>
          </View>
        );
      case 'done':
        if (list.docs.length === 0) {
          return (
            <View style={styles.centre}>
              <Text style={kTitleStyle16}>No Record Found</Text>
            </View>
          );
        }
        return (
          <FlatList
            testID="appointment-list"
            ref={listRef.ref}
            onScrollToIndexFailed={listRef.onScrollToIndexFailed}
            data={list.docs}
            extraData={[pending, refused, replies.pending]}
            keyExtractor={(doc, i) => idOf(doc) ?? String(i)}
            renderItem={renderItem}
            // On a 390×844 phone the list is 737 px high and a card 142 px (12 px apart): 4.8 cards.
            // Long names wrap onto a second line, so cards have no fixed height for getItemLayout.
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            contentContainerStyle={styles.listContent}
          />
        );
    }
  };

  return (
    <View style={styles.screen}>
      {new AppBars().commonAppBar(navigation, 'MyAppointment')}
      <View style={styles.body}>{uid === '' ? new LoadingIndicator().circularIndicator() : _appointmentList()}</View>
      {new BottomNavigationBars().bottomNavigationBar(navigation, 'Contact Us', '/ContactUsPage')}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { margin: spacing.lg },
  retry: { alignSelf: 'flex-start', marginHorizontal: spacing.lg, borderColor: colors.primary },
  listContent: { padding: spacing.sm },
});
