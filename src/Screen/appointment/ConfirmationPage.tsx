import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { clinicNow } from '../../Domain/ClinicClock';
import { isPastSlot } from '../../Service/DateAndTimeCalculation/DaySchedule';
import { clinicStore } from '../../Service/Clinic/ClinicStore';
import { AddData, type BookingResult } from '../../Service/Firebase/AddData';
import { ChooseTimeScrArg, type RefusedDetail } from '../../SetData/ChooseTimeScrArg';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { AppBars } from '../../utilites/AppBars';
import { BottomNavigationBars } from '../../utilites/BottomNavigationBars';
import { LoadingIndicator } from '../../utilites/LoadingIndicator';
import { PanelLayout } from '../../utilites/PanelLayout';
import { showToast } from '../../utilites/Toasts';
import { useAppNavigation, useRouteRecord } from '../../utilites/navigation';
import { useOneAtATime } from '../../utilites/useOneAtATime';
import { refusalView, type RefusalView, type WayOut } from './bookingOutcome';
import { RefusalNotice } from './RefusalNotice';
import { offerReminders } from './ReminderQuestion';
import { colors, fontFamilies, kTitleStyle15, setbtnColor, spacing } from '../../utilites/theme';

/** The detail lines of the confirmation card, in order. */
export function confirmationLines(r: PatientDetailsArg): string[] {
  return [
    `Patient Name - ${r.pFirstName} ${r.pLastName}`,
    `Service Name - ${r.serviceName}`,
    `Service Time - ${r.serviceTimeMin} Minute`,
    `Date - ${r.appointmentDate}`,
    `Time - ${r.appointmentTime}`,
    `Mobile Number - ${r.pPhn}`,
  ];
}

/** Stores the booking, unless its slot has passed (by the clinic's clock) while the form was filled in. */
async function store(r: PatientDetailsArg): Promise<BookingResult> {
  if (isPastSlot(r.appointmentTime, r.appointmentDate, clinicNow(clinicStore.timeZone()))) {
    console.log(`The slot ${r.appointmentTime} on ${r.appointmentDate} has passed; it is not sent.`);
    return { result: 'error', refusal: { reason: 'passed' } };
  }
  return new AddData().bookAppointment(
    r.pFirstName,
    r.pLastName,
    r.pPhn,
    r.pDOB,
    r.pCity,
    r.serviceName,
    r.serviceTimeMin,
    r.appointmentTime,
    r.appointmentDate,
  );
}

/** The last step of a booking: the details once more, then the booking is stored. */
export function ConfirmationPage() {
  const record = useRouteRecord('/ConfirmationPage', PatientDetailsArg);
  const navigation = useAppNavigation();
  const [isLoading, setIsLoading] = useState(false);
  const [buttonState, setButtonState] = useState('false');
  const [refused, setRefused] = useState<RefusalView | undefined>(undefined);
  const _toList = () => {
    // The stack becomes "/" then the list. Going back to "/" first and then forward (rather than
    // one reset) also leaves the browser's history as home then list on the web.
    navigation.popTo('/');
    navigation.push('/Appointmentstatus');
  };
  // The form below gets the refused detail in its record, however the patient goes back to it.
  const _markOnForm = (r: PatientDetailsArg, refused: RefusedDetail) => {
    const form = navigation.getState()?.routes.findLast((route) => route.name === '/RegisterPatientPage');
    if (form === undefined) return;
    const params = new ChooseTimeScrArg(r.serviceName, r.serviceTimeMin, r.appointmentTime, r.appointmentDate, refused);
    navigation.dispatch({ type: 'REPLACE_PARAMS', payload: { params }, source: form.key });
  };
  // Back to a screen below, which keeps the record it was pushed with.
  const _backTo = (name: '/ChooseTimeSlotPage' | '/RegisterPatientPage') =>
    navigation.dispatch({ type: 'POP_TO', payload: { name, merge: true } });
  const _wayOut = (wayOut: WayOut) => {
    if (wayOut === 'slots') _backTo('/ChooseTimeSlotPage');
    else if (wayOut === 'form') _backTo('/RegisterPatientPage');
    else if (wayOut === 'list') _toList();
    else if (wayOut === 'home') navigation.popTo('/');
  };

  // A second press that arrives before the disabled button is drawn does nothing.
  const _updateBookedSlot = useOneAtATime(async (r: PatientDetailsArg) => {
    setIsLoading(true);
    setButtonState('');
    let outcome: BookingResult;
    try {
      outcome = await store(r);
    } catch (error) {
      console.error('Storing the appointment failed:', error);
      outcome = { result: 'error' };
    }
    setIsLoading(false);
    if (outcome.result === '') {
      showToast('Successfully Booked');
      setButtonState('false');
      _toList();
      offerReminders().catch((error: unknown) => console.log('The reminder question failed', error));
      return;
    }
    const shown = refusalView(outcome.refusal, r);
    if (shown.wayOut === 'stay') {
      // Nothing was refused: the same press may well go through now.
      showToast(shown.message);
      setButtonState('false');
      return;
    }
    // The time-slot screen reads the schedule again when the patient goes back to it.
    clinicStore.bookingRefused();
    if (shown.field !== undefined) _markOnForm(r, { field: shown.field, message: shown.message, text: r[shown.field] });
    setRefused(shown);
  });

  if (record === undefined) return null;

  const _cardView = (r: PatientDetailsArg) => (
    <Card style={styles.card} testID="confirmation-card">
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          Please Confirm All Details
        </Text>
      </View>
      <Divider />
      <View style={styles.lines}>
        {confirmationLines(r).map((line) => (
          <Text key={line} style={[kTitleStyle15, styles.line]}>
            {line}
          </Text>
        ))}
      </View>
    </Card>
  );

  return (
    <PanelLayout
      appBar={new AppBars().commonAppBar(navigation, 'Booking Confirmation')}
      bottomBar={new BottomNavigationBars().bottomNavigationBarWithState(navigation, 'Confirm Appointment', buttonState, () => {
        _updateBookedSlot(record);
      })}
    >
      {isLoading ? (
        <View style={styles.loading}>{new LoadingIndicator().circularIndicator()}</View>
      ) : refused !== undefined ? (
        <RefusalNotice view={refused} onWayOut={_wayOut} />
      ) : (
        _cardView(record)
      )}
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing.lg, backgroundColor: colors.surfaceMuted, overflow: 'hidden' },
  header: { backgroundColor: setbtnColor, paddingVertical: 10, alignItems: 'center' },
  headerText: { color: colors.onPrimary, fontSize: 13, fontFamily: fontFamilies.semiBold },
  lines: { paddingHorizontal: 14, paddingVertical: 10 },
  line: { paddingVertical: 5 },
  loading: { paddingVertical: 48, alignItems: 'center' },
});
