import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { DateTimeText } from '../../Service/DateAndTimeCalculation/DateTimeText';
import { daySlots, entriesOfDay, isBlockedSlot, toClinicSchedule, type ClinicSchedule } from '../../Service/DateAndTimeCalculation/DaySlots';
import type { BookedInterval } from '../../Service/DateAndTimeCalculation/TimeCalculation';
import { ReadData } from '../../Service/Firebase/ReadData';
import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { AppBars } from '../../utilites/AppBars';
import { BottomNavigationBars } from '../../utilites/BottomNavigationBars';
import { LoadingIndicator } from '../../utilites/LoadingIndicator';
import { PanelLayout } from '../../utilites/PanelLayout';
import { useAppNavigation, useRouteRecord } from '../../utilites/navigation';
import { kTitleStyle3 } from '../../utilites/theme';
import { DateStrip, addDays } from './DateStrip';
import { SlotGrid } from './SlotGrid';

export interface DaySections {
  morningSlots: string[];
  afternoonSlots: string[];
  eveningSlots: string[];
}

/** Splits a day's slots by hour: before 12, 12 to 16, 17 to 23; later hours are shown nowhere. */
export function arrangeTimeSlots(slots: readonly string[]): DaySections {
  const sections: DaySections = { morningSlots: [], afternoonSlots: [], eveningSlots: [] };
  for (const slot of slots) {
    const h = DateTimeText.hourOf(slot);
    if (h < 12) sections.morningSlots.push(slot);
    else if (h <= 16) sections.afternoonSlots.push(slot);
    else if (h <= 23) sections.eveningSlots.push(slot);
  }
  return sections;
}

/**
 * A slot is past when its day is before today, or when it is today and its time is
 * not after the current minute. A later day's slots are never past.
 */
export function isPastSlot(slot: string, day: Date, now: Date): boolean {
  const today = addDays(now, 0).getTime();
  const selected = addDays(day, 0).getTime();
  if (selected !== today) return selected < today;
  const h = DateTimeText.hourOf(slot);
  const m = DateTimeText.minuteOf(slot);
  return h < now.getHours() || (h === now.getHours() && m <= now.getMinutes());
}

export { daySlots, entriesOfDay, isBlockedSlot, toClinicSchedule, type ClinicSchedule };

type DayResult = { ok: true; sections: DaySections; entries: BookedInterval[] | undefined } | { ok: false; error: unknown };

/** Step two of a booking: the day on the strip and a free slot of that day. */
export function ChooseTimeSlotPage() {
  const record = useRouteRecord('/ChooseTimeSlotPage', ServiceScrArg);
  const navigation = useAppNavigation();
  const [firstDay] = useState(() => addDays(new Date(), 0));
  const [selectedDayIndex, setSelectedDayIndex] = useState(0);
  const [schedule, setSchedule] = useState<ClinicSchedule | undefined>(undefined);
  const [selectedTime, setSelectedTime] = useState('');

  const selectedDay = addDays(firstDay, selectedDayIndex);
  const selectedDate = DateTimeText.dateText(selectedDay);
  const serviceTimeMin = record?.serviceTimeMin ?? 0;
  const generationMinutes = GlobalVariables.selctedServiceTime ?? serviceTimeMin;

  useEffect(() => {
    let active = true;
    const _getAndSetAllInitialData = async () => {
      try {
        const booked = await new ReadData().fetchBookedTime(GlobalVariables.selectedClinicId);
        if (!active) return;
        const hours = await new ReadData().fetchOpeningClosingTime(GlobalVariables.selectedClinicId);
        if (!active) return;
        setSchedule(toClinicSchedule(booked, hours));
      } catch (error) {
        // The slots cannot be computed: the page keeps its loading indicator.
        console.error('Could not load the clinic schedule:', error);
      }
    };
    if (record !== undefined) void _getAndSetAllInitialData();
    return () => {
      active = false;
    };
  }, [record]);

  const day: DayResult | undefined = useMemo(() => {
    if (schedule === undefined) return undefined;
    try {
      const entries = entriesOfDay(schedule.bookedTimeSlots, selectedDate);
      return { ok: true, sections: arrangeTimeSlots(daySlots(schedule, selectedDate, generationMinutes)), entries };
    } catch (error) {
      return { ok: false, error };
    }
  }, [schedule, selectedDate, generationMinutes]);

  useEffect(() => {
    if (day?.ok === false) console.error(`Could not compute the slots of ${selectedDate}:`, day.error);
  }, [day, selectedDate]);

  const now = new Date();
  // Loading until both reads returned usable data and the day's slots were computed.
  const ready = day?.ok === true ? day : undefined;
  const isUnavailable = (slot: string) =>
    ready === undefined || isPastSlot(slot, selectedDay, now) || isBlockedSlot(slot, ready.entries, serviceTimeMin);
  const shown = ready !== undefined && Object.values(ready.sections).some((list: string[]) => list.includes(selectedTime));
  // The choice survives a change of day, but it can only go on where it is a free slot of the day shown.
  const nextState = shown && !isUnavailable(selectedTime) ? selectedTime : '';

  const _toggle = useCallback((slot: string) => setSelectedTime((current) => (current === slot ? '' : slot)), []);
  const _selectDay = useCallback((index: number) => setSelectedDayIndex(index), []);

  const _next = () => {
    if (record === undefined || nextState === '') return;
    navigation.push('/RegisterPatientPage', new ChooseTimeScrArg(record.serviceName, record.serviceTimeMin, selectedTime, selectedDate));
  };

  if (record === undefined) return null;

  const _slotsGridView = (heading: string, slots: string[]) => (
    <View key={heading}>
      <Text style={[kTitleStyle3, styles.heading]}>{heading}</Text>
      <SlotGrid slots={slots} selectedTime={selectedTime} isUnavailable={isUnavailable} onToggle={_toggle} />
    </View>
  );

  return (
    <PanelLayout
      appBar={new AppBars().commonAppBar(navigation, 'Book an appointment')}
      bottomBar={new BottomNavigationBars().bottomNavigationBarWithState(navigation, 'Next', nextState, _next)}
    >
      <DateStrip firstDay={firstDay} selectedIndex={selectedDayIndex} onSelect={_selectDay} />
      <Divider />
      {ready === undefined ? (
        <View style={styles.loading}>{new LoadingIndicator().circularIndicator()}</View>
      ) : (
        <View style={styles.sections}>
          {_slotsGridView('Morning Time Slot', ready.sections.morningSlots)}
          {_slotsGridView('Afternoon Time Slot', ready.sections.afternoonSlots)}
          {_slotsGridView('Evening Time Slot', ready.sections.eveningSlots)}
        </View>
      )}
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
  sections: { paddingBottom: 16 },
  heading: { marginTop: 16, marginBottom: 8, marginHorizontal: 12 },
});
