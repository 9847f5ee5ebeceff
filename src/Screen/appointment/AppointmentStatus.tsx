import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Card, Divider } from 'react-native-paper';

import { AuthService } from '../../Service/AuthService/AuthService';
import { DateTimeText } from '../../Service/DateAndTimeCalculation/DateTimeText';
import { ReadAppointments, type AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { AppBars } from '../../utilites/AppBars';
import { BottomNavigationBars } from '../../utilites/BottomNavigationBars';
import { LoadingIndicator } from '../../utilites/LoadingIndicator';
import { useAppNavigation } from '../../utilites/navigation';
import {
  argb,
  kTitleStyle16,
  kTitleStyle6,
  kTitleStyle7,
  kTitleStyle8,
  kTitleStyle9,
} from '../../utilites/theme';

/** Month names of the date column, by the month number exactly as the date text holds it. */
export const monthNames: Readonly<Record<string, string>> = {
  '1': 'JAN',
  '2': 'FEB',
  '3': 'MARCH',
  '4': 'APRIL',
  '5': 'MAY',
  '6': 'JUN',
  '7': 'JULY',
  '8': 'AUG',
  '9': 'SEP',
  '10': 'OCT',
  '11': 'NOV',
  '12': 'DEC',
};

/** Dot colours by status, compared exactly; any other status has no dot. */
export const statusColors: Readonly<Record<string, string>> = {
  Pending: argb(0xffffff00),
  Reschedule: argb(0xffffab40),
  Rejected: argb(0xfff44336),
  Confirmed: argb(0xff4caf50),
};

export function monthName(month: string): string {
  return Object.prototype.hasOwnProperty.call(monthNames, month) ? monthNames[month] : '';
}

export function statusColor(status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(statusColors, status) ? statusColors[status] : undefined;
}

type ListState = { kind: 'loading' } | { kind: 'error' } | { kind: 'done'; docs: AppointmentDoc[] };

function _appointmentDate(date: string) {
  const { month, day, year } = DateTimeText.splitDateText(date);
  return (
    <View style={styles.dateColumn} testID="appointment-date">
      <Text style={kTitleStyle6}>{monthName(month)}</Text>
      <Text style={[kTitleStyle9, styles.day]}>{day}</Text>
      <Text style={kTitleStyle6}>{year}</Text>
    </View>
  );
}

function _statusIndicator(color: string) {
  return <View style={[styles.dot, { backgroundColor: color }]} testID="status-dot" />;
}

function _card(docs: AppointmentDoc[], index: number) {
  const doc = docs[index];
  const color = statusColor(doc.appointmentStatus);
  return (
    <Card style={styles.card} testID="appointment-card">
      <View style={styles.row}>
        {_appointmentDate(doc.appointmentDate)}
        <View style={styles.details}>
          <Text>
            <Text style={kTitleStyle7}>Name: </Text>
            <Text style={kTitleStyle8}>{`${doc.pFirstName} ${doc.pLastName}`}</Text>
          </Text>
          <Text>
            <Text style={kTitleStyle7}>Time: </Text>
            <Text style={kTitleStyle8}>{doc.appointmentTime}</Text>
          </Text>
          <Divider style={styles.divider} />
          <View style={styles.status}>
            {color !== undefined && _statusIndicator(color)}
            <Text style={kTitleStyle7}>{doc.appointmentStatus}</Text>
          </View>
          <Text style={kTitleStyle7}>Appointment Type</Text>
          <Text style={kTitleStyle8}>{doc.serviceName}</Text>
        </View>
      </View>
    </Card>
  );
}

/** The signed-in user's appointments, newest first, each with its status. */
export function AppointmentStatus() {
  const navigation = useAppNavigation();
  const [uid] = useState(() => AuthService.currentUser()?.uid ?? '');
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const latestRead = useRef(0);

  useEffect(() => {
    // Only reachable signed in; without a user (e.g. a reload before sign-in is restored) the gate takes over.
    if (uid === '') navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [uid, navigation]);

  // One read when the screen opens and one each time it comes back into view.
  useFocusEffect(
    useCallback(() => {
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
    }, [uid]),
  );

  const _appointmentList = () => {
    switch (list.kind) {
      case 'loading':
        return new LoadingIndicator().circularIndicator();
      case 'error':
        return <Text style={styles.plain}>It's Error!</Text>;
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
            data={list.docs}
            keyExtractor={(doc, i) => (typeof doc.appointmentId === 'string' && doc.appointmentId !== '' ? doc.appointmentId : String(i))}
            renderItem={({ index }) => _card(list.docs, index)}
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
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { margin: 16 },
  listContent: { padding: 8 },
  card: { marginVertical: 6, marginHorizontal: 4, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  dateColumn: { width: 96, alignItems: 'center', justifyContent: 'center' },
  day: { lineHeight: 44 },
  details: { flex: 1, paddingLeft: 8 },
  divider: { backgroundColor: argb(0xffbdbdbd), marginVertical: 6 },
  status: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
});
