import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { DateTimeText } from '../../Domain/DateTimeText';
import { toClinicSchedule, type BookedSlotEntry, type ClinicSchedule } from '../../Service/DateAndTimeCalculation/DaySchedule';
import { clinicStore } from '../../Service/Clinic/ClinicStore';
import { ReadData } from '../../Service/Firebase/ReadData';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { addDays } from './DateStrip';

type ClinicHoursPieces = Omit<ClinicSchedule, 'bookedTimeSlots'>;

export type ScheduleLoad =
  | { status: 'loading' }
  | { status: 'failed' }
  | {
      status: 'ready';
      hours: ClinicHoursPieces;
      timeZone: string | undefined;
      /** The days read so far; a day without bookings holds `undefined`. */
      days: Readonly<Record<string, BookedSlotEntry[] | undefined>>;
      /** Counts the fresh readings (the opening, "Try again", the return after a refusal). */
      reading: number;
    };

const LOADING: ScheduleLoad = { status: 'loading' };
const FAILED: ScheduleLoad = { status: 'failed' };
/** Days read ahead of the one shown, so that the next taps find theirs. */
const DAYS_AHEAD = 6;

function daysFrom(first: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) => DateTimeText.dateText(addDays(first, i)));
}

/**
 * The clinic's schedule for the time-slot screen: its hours and zone, and the
 * booked entries of the shown day (read first, alone) and of the six days
 * after it (read next, in the background). A day not read yet is read when shown. The first read of
 * each reading also tells a clinic without a map of booked slots (which
 * fails, as an unreadable document does) from days without bookings. Everything is read afresh on `retry`, and when the
 * screen comes back into focus after a booking was refused (the slot may have
 * been taken meanwhile). `schedule` is the shown day's, once that day is read.
 */
export function useClinicSchedule(
  enabled: boolean,
  shownDay: Date,
): { load: ScheduleLoad; schedule: ClinicSchedule | undefined; retry: () => void } {
  const navigation = useNavigation();
  const [load, setLoad] = useState<ScheduleLoad>(LOADING);
  const [readCount, setReadCount] = useState(0);
  const refusalsSeen = useRef(clinicStore.refusedBookings());
  // The days asked for in the current reading; a new reading replaces the object.
  // `mapChecked`: the clinic's booked slots are known to be a map (a reading checks that once).
  const asked = useRef<{ readCount: number; days: Set<string>; mapChecked: boolean } | undefined>(undefined);
  const shownDate = DateTimeText.dateText(shownDay);

  const status = load.status;
  useEffect(() => {
    if (!enabled) return;
    const fresh = asked.current?.readCount !== readCount;
    if (fresh) {
      asked.current = { readCount, days: new Set(), mapChecked: false };
      refusalsSeen.current = clinicStore.refusedBookings();
      setLoad(LOADING);
    }
    const reading = asked.current!;
    // The shown day at once and alone, so that its grid waits for nothing else;
    // once the schedule is there, the days after it in the background.
    const background = reading.days.has(shownDate);
    if (background && status !== 'ready') return;
    const days = background ? daysFrom(addDays(shownDay, 1), DAYS_AHEAD).filter((d) => !reading.days.has(d)) : [shownDate];
    if (days.length === 0) return;
    for (const d of days) reading.days.add(d);
    const _getAndSetDays = async () => {
      try {
        // The first read of the shown day also makes sure the document's booked slots are a map at all.
        const proveMap = !background && !reading.mapChecked;
        const result = await new ReadData().fetchClinicDays(GlobalVariables.selectedClinicId, days, proveMap);
        if (asked.current !== reading) return;
        if (result === undefined) throw new Error('the clinic document could not be read');
        if (proveMap) reading.mapChecked = true;
        const { bookedTimeSlots: _booked, ...hours } = toClinicSchedule(result.bookedTimeSlots, result.hours);
        const read = Object.fromEntries(days.map((d) => [d, result.bookedTimeSlots[d]]));
        clinicStore.learn({ timeZone: result.timeZone, hours: result.hours, changeNoticeHours: result.changeNoticeHours });
        setLoad((prev) => {
          if (prev.status === 'failed') return prev;
          if (prev.status === 'ready') return { ...prev, days: { ...prev.days, ...read } };
          return { status: 'ready', hours, timeZone: result.timeZone, days: read, reading: readCount };
        });
      } catch (error) {
        if (asked.current !== reading) return;
        if (background) {
          // Nothing shown waits for these days: each is read again when it is shown.
          for (const d of days) reading.days.delete(d);
          console.log('Reading the coming days ahead failed:', error);
          return;
        }
        console.error('Could not load the clinic schedule:', error);
        setLoad(FAILED);
      }
    };
    void _getAndSetDays();
  }, [enabled, readCount, shownDate, shownDay, status]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (clinicStore.refusedBookings() !== refusalsSeen.current) setReadCount((n) => n + 1);
      }),
    [navigation],
  );
  // Nothing read after the screen is gone lands anywhere.
  useEffect(() => () => void (asked.current = undefined), []);

  const hours = load.status === 'ready' ? load.hours : undefined;
  const isRead = load.status === 'ready' && Object.prototype.hasOwnProperty.call(load.days, shownDate);
  const entries = load.status === 'ready' ? load.days[shownDate] : undefined;
  const schedule = useMemo(
    () =>
      hours === undefined || !isRead ? undefined : { ...hours, bookedTimeSlots: entries === undefined ? {} : { [shownDate]: entries } },
    [hours, isRead, entries, shownDate],
  );

  const retry = useCallback(() => setReadCount((n) => n + 1), []);
  return { load, schedule, retry };
}
