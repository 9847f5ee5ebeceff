import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { DateTimeText } from '../../Domain/DateTimeText';
import {
  isChoosableSlot,
  selectedStripDay,
  tryDayView,
  unavailableSlots,
  withoutEntry,
} from '../../Service/DateAndTimeCalculation/DaySchedule';
import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { AppBars } from '../../utilites/AppBars';
import { BottomNavigationBars } from '../../utilites/BottomNavigationBars';
import { LoadingIndicator } from '../../utilites/LoadingIndicator';
import { PanelLayout } from '../../utilites/PanelLayout';
import { RetryMessage } from '../../utilites/RetryMessage';
import { useAppNavigation, useRouteRecord } from '../../utilites/navigation';
import { kTitleStyle3 } from '../../utilites/theme';
import { useClinicMinute } from '../../utilites/useClinicMinute';
import { useLatest } from '../../utilites/useLatest';
import { CurrentTime } from './CurrentTime';
import { DateStrip } from './DateStrip';
import { SlotGrid } from './SlotGrid';
import { useChangeTime } from './useChangeTime';
import { useClinicSchedule } from './useClinicSchedule';
import { WaitlistPrompt } from './WaitlistPrompt';

const NO_SLOTS: ReadonlySet<string> = new Set();

/** The local midnight of a date text (the strip's days), or undefined. */
function localDateOf(day: string | undefined): Date | undefined {
  const parts = DateTimeText.dateParts(day);
  return parts === undefined ? undefined : new Date(parts.year, parts.month - 1, parts.day);
}

/**
 * Step two of a booking: the day on the strip and a free slot of that day.
 * Opened with an appointment to move (`moving`), it shows that appointment's
 * current time and "Confirm new time" moves it to the slot chosen.
 */
export function ChooseTimeSlotPage() {
  const record = useRouteRecord('/ChooseTimeSlotPage', ServiceScrArg);
  const navigation = useAppNavigation();
  const [chosenDay, setChosenDay] = useState<Date | undefined>(() => localDateOf(record?.day));
  const [selectedTime, setSelectedTime] = useState('');
  // "Today" and the passing of slots follow the clinic's clock, in its zone once it is known.
  const [timeZone, setTimeZone] = useState<string | undefined>(undefined);
  const now = useClinicMinute(timeZone);
  const today = useMemo(() => new Date(now.year, now.month - 1, now.day), [now.year, now.month, now.day]);

  // A day chosen earlier that is no longer on the strip (the clinic's midnight passed) gives way to today.
  const { day: selectedDay, index: selectedIndex } = selectedStripDay(chosenDay, today);
  const selectedDate = DateTimeText.dateText(selectedDay);
  const { load, schedule: read, retry } = useClinicSchedule(record !== undefined, selectedDay);
  const moving = record?.moving;
  // A move judges the day as the server does: without the appointment's own entry.
  const schedule = useMemo(
    () => (moving === undefined || read === undefined ? read : withoutEntry(read, moving.appointmentId)),
    [moving, read],
  );
  const change = useChangeTime(moving, retry);
  const loadedZone = load.status === 'ready' ? load.timeZone : undefined;
  // Within the same render: the strip never shows the device's today instead of the clinic's.
  if (timeZone !== loadedZone) setTimeZone(loadedZone);
  const serviceTimeMin = record?.serviceTimeMin ?? 0;
  // A move draws the grid in the steps of the appointment it moves, whatever treatment was picked before.
  const generationMinutes = moving === undefined ? (GlobalVariables.selctedServiceTime ?? serviceTimeMin) : serviceTimeMin;

  const day = useMemo(
    () => (schedule === undefined ? undefined : tryDayView(schedule, selectedDate, generationMinutes)),
    [schedule, selectedDate, generationMinutes],
  );
  const view = day?.ok === true ? day.view : undefined;
  const unavailable = useMemo(() => {
    if (view === undefined) return NO_SLOTS;
    const gone = unavailableSlots(view, selectedDate, serviceTimeMin, now);
    // The time it has now is no new time.
    if (moving?.appointmentDate === selectedDate) gone.add(moving.appointmentTime);
    return gone;
  }, [view, selectedDate, serviceTimeMin, now, moving]);

  useEffect(() => {
    if (day?.ok === false) console.error(`Could not compute the slots of ${selectedDate}:`, day.error);
  }, [day, selectedDate]);

  const isFree = (slot: string) => isChoosableSlot(view, unavailable, slot);
  // The choice survives a change of day, but it can only go on where it is a free slot of the day shown.
  const nextState = isFree(selectedTime) ? selectedTime : '';

  // After a fresh read, a choice that is no longer free (taken meanwhile, or passed) is dropped.
  // Only a new reading of the schedule drops the choice, not a change of day.
  const reading = load.status === 'ready' ? load.reading : undefined;
  const [readingSeen, setReadingSeen] = useState(reading);
  if (readingSeen !== reading) {
    setReadingSeen(reading);
    if (reading !== undefined && !isFree(selectedTime)) setSelectedTime('');
  }

  const _toggle = useCallback((slot: string) => setSelectedTime((current) => (current === slot ? '' : slot)), []);
  const _selectDay = useCallback((_index: number, date: Date) => setChosenDay(date), []);

  const latest = useLatest({ record, selectedTime, selectedDate, nextState });
  const _next = useCallback(() => {
    const { record: r, selectedTime: time, selectedDate: date, nextState: state } = latest.current;
    if (r === undefined || state === '') return;
    if (r.moving !== undefined) void change.confirm(date, time);
    else navigation.push('/RegisterPatientPage', new ChooseTimeScrArg(r.serviceName, r.serviceTimeMin, time, date));
  }, [navigation, latest, change]);

  const canGoOn = nextState !== '' && !change.busy;
  const isMove = moving !== undefined;
  const appBar = useMemo(
    () => new AppBars().commonAppBar(navigation, isMove ? 'Change time' : 'Book an appointment'),
    [navigation, isMove],
  );
  const bottomBar = useMemo(
    () =>
      new BottomNavigationBars().bottomNavigationBarWithState(
        navigation,
        isMove ? 'Confirm new time' : 'Next',
        canGoOn ? 'false' : '',
        _next,
      ),
    [navigation, canGoOn, _next, isMove],
  );

  if (record === undefined) return null;

  const _slotsGridView = (heading: string, slots: string[]) => (
    <SlotGrid
      key={heading}
      heading={heading}
      slots={slots}
      selectedTime={slots.includes(selectedTime) ? selectedTime : ''}
      unavailable={unavailable}
      onToggle={_toggle}
    />
  );

  let content: React.ReactNode;
  if (load.status === 'failed' || day?.ok === false) {
    content = <RetryMessage message="The time slots could not be loaded." onRetry={retry} />;
  } else if (view === undefined) {
    content = <View style={styles.loading}>{new LoadingIndicator().circularIndicator()}</View>;
  } else if (view.closed) {
    content = (
      <View style={styles.closed} testID="day-closed">
        <Text style={kTitleStyle3}>Closed</Text>
      </View>
    );
  } else {
    content = (
      <View style={styles.sections}>
        {_slotsGridView('Morning Time Slot', view.sections.morningSlots)}
        {_slotsGridView('Afternoon Time Slot', view.sections.afternoonSlots)}
        {_slotsGridView('Evening Time Slot', view.sections.eveningSlots)}
      </View>
    );
  }

  return (
    <PanelLayout appBar={appBar} bottomBar={bottomBar}>
      {moving !== undefined && <CurrentTime moving={moving} />}
      <DateStrip firstDay={today} selectedIndex={selectedIndex} onSelect={_selectDay} />
      <Divider />
      {content}
      {!isMove && view !== undefined && !view.closed && (
        <WaitlistPrompt key={selectedDate} serviceName={record.serviceName} serviceTimeMin={serviceTimeMin} day={selectedDate} />
      )}
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
  closed: { paddingVertical: 48, alignItems: 'center' },
  sections: { paddingBottom: 16 },
});
