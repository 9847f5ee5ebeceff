import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DataTable } from 'react-native-paper';

import { AppBars } from '../utilites/AppBars';
import { BottomNavigationBars } from '../utilites/BottomNavigationBars';
import { PanelLayout } from '../utilites/PanelLayout';
import { useAppNavigation } from '../utilites/navigation';
import { colors, fontFamilies, kTitleStyle3, kTitleStyle4, spacing } from '../utilites/theme';

/** Opening days as shown to patients; the bookable hours come from the clinic's schedule. */
export const availabilityRows: readonly { day: string; time: string }[] = [
  { day: 'Monday', time: '9 AM - 7 PM' },
  { day: 'Tuesday', time: '9 AM - 7 PM' },
  { day: 'Wednesday', time: '9 AM - 7 PM' },
  { day: 'Thusday', time: '9 AM - 7 PM' },
  { day: 'Friday', time: '9 AM - 7 PM' },
  { day: 'Saturday', time: '9 AM - 7 PM' },
  { day: 'Sunday', time: 'Holiday' },
];

/** The clinic's opening days and hours, with a way into booking. */
export function AvaliblityPage() {
  const navigation = useAppNavigation();

  const _table = () => (
    <DataTable style={styles.table} testID="availability-table">
      <DataTable.Header>
        <DataTable.Title textStyle={styles.columnTitle}>Day</DataTable.Title>
        <DataTable.Title textStyle={styles.columnTitle}>Time</DataTable.Title>
      </DataTable.Header>
      {availabilityRows.map((row) => (
        <DataTable.Row key={row.day} testID={`availability-${row.day}`}>
          <DataTable.Cell textStyle={styles.cell}>{row.day}</DataTable.Cell>
          <DataTable.Cell textStyle={styles.cell}>{row.time}</DataTable.Cell>
        </DataTable.Row>
      ))}
    </DataTable>
  );

  return (
    <PanelLayout
      appBar={new AppBars().commonAppBar(navigation, 'Availability')}
      bottomBar={new BottomNavigationBars().bottomNavigationBar(navigation, 'Book an appointment', '/AppoinmentPage')}
      scroll={false}
    >
      <View style={styles.body}>
        <Text style={kTitleStyle3} accessibilityRole="header">
          We are available on
        </Text>
        {_table()}
      </View>
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  table: { marginTop: 10, backgroundColor: colors.surface, borderRadius: 10 },
  columnTitle: { color: colors.onSurface, fontFamily: fontFamilies.semiBold, fontSize: 15 },
  cell: { ...kTitleStyle4, fontSize: 14 },
});
