import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { toClinicSchedule, type ClinicSchedule } from '../../Service/DateAndTimeCalculation/DaySchedule';
import { ReadData } from '../../Service/Firebase/ReadData';
import { GlobalVariables } from '../../SetData/GlobalVariables';

export type ScheduleLoad =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; schedule: ClinicSchedule; timeZone: string | undefined };

const LOADING: ScheduleLoad = { status: 'loading' };
const FAILED: ScheduleLoad = { status: 'failed' };

/**
 * The clinic's schedule for the time-slot screen: one read of the clinic document
 * when the screen opens, again on `retry`, and again when the screen comes back
 * into focus after a booking was refused (the slot may have been taken meanwhile).
 */
export function useClinicSchedule(enabled: boolean): { load: ScheduleLoad; retry: () => void } {
  const navigation = useNavigation();
  const [readCount, setReadCount] = useState(0);
  // The outcome of a read; a newer read shows as loading until its own outcome arrives.
  const [outcome, setOutcome] = useState<{ read: number; load: ScheduleLoad } | undefined>(undefined);
  const load = outcome?.read === readCount ? outcome.load : LOADING;
  const refusalsSeen = useRef(GlobalVariables.refusedBookings);

  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    refusalsSeen.current = GlobalVariables.refusedBookings;
    const _getAndSetAllInitialData = async () => {
      try {
        const reading = await new ReadData().fetchClinicSchedule(GlobalVariables.selectedClinicId);
        if (!active) return;
        if (reading === undefined) throw new Error('the clinic document could not be read');
        const schedule = toClinicSchedule(reading.bookedTimeSlots, reading.hours);
        GlobalVariables.clinicTimeZone = reading.timeZone;
        setOutcome({ read: readCount, load: { status: 'ready', schedule, timeZone: reading.timeZone } });
      } catch (error) {
        if (!active) return;
        console.error('Could not load the clinic schedule:', error);
        setOutcome({ read: readCount, load: FAILED });
      }
    };
    void _getAndSetAllInitialData();
    return () => {
      active = false;
    };
  }, [enabled, readCount]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (GlobalVariables.refusedBookings !== refusalsSeen.current) setReadCount((n) => n + 1);
      }),
    [navigation],
  );

  const retry = useCallback(() => setReadCount((n) => n + 1), []);
  return { load, retry };
}
