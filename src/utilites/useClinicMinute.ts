import { useEffect, useState } from 'react';
import { clinicNow, type ClinicNow } from '../Domain/ClinicClock';

const MINUTE_MS = 60_000;

/**
 * The clinic's clock (`timeZone`, or the device's zone without one), updated at the
 * start of every minute, so what depends on the time of day (past slots, today) is
 * evaluated again as time goes on. The value keeps its identity within a minute.
 */
export function useClinicMinute(timeZone?: string): ClinicNow {
  const [now, setNow] = useState(() => clinicNow(timeZone));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const next = clinicNow(timeZone);
      setNow((prev) => (prev.dateText === next.dateText && prev.minutes === next.minutes ? prev : next));
      timer = setTimeout(tick, MINUTE_MS - (Date.now() % MINUTE_MS));
    };
    tick();
    return () => clearTimeout(timer);
  }, [timeZone]);
  return now;
}
