import { useEffect, useMemo, useState } from 'react';

import { watchAppointments, watchClinic, watchMessages, type Live } from '../Service/Desk/DeskLive';
import type { DeskAppointment, DeskClinic, DeskMessage } from '../Service/Desk/DeskRecords';

export interface DeskData {
  /** undefined while loading; null when the clinic document is missing or its hours unreadable. */
  clinic: DeskClinic | null | undefined;
  appointments: DeskAppointment[];
  messages: DeskMessage[] | undefined;
  /** What could not be read, each in words. */
  problems: string[];
  /** True while what is shown may be out of date: the browser is offline, or a listener serves from its cache. */
  stale: boolean;
}

/** The browser's own word on the connection, followed as it changes. */
function useOnline(): boolean {
  const [online, setOnline] = useState(() => globalThis.navigator?.onLine !== false);
  useEffect(() => {
    const on = () => setOnline(true);
    const off = () => setOnline(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }, []);
  return online;
}

/** The latest report of a live read, started again whenever `deps` change. */
export function useLive<T>(subscribe: (report: (live: Live<T>) => void) => () => void, deps: unknown[]): Live<T> | undefined {
  const [live, setLive] = useState<Live<T> | undefined>();
  // The last value stays until the new subscription's first arrives (a day's bookings stay while the next day's load).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the callers list what the subscription depends on
  useEffect(() => subscribe(setLive), deps);
  return live;
}

/** The clinic, the week's bookings from `days` and the messages, kept up to date as they change. */
export function useDeskData(clinicId: string, days: readonly string[]): DeskData {
  const key = days.join(',');
  const clinic = useLive<DeskClinic | undefined>((r) => watchClinic(clinicId, r), [clinicId]);
  const appointments = useLive<DeskAppointment[]>((r) => watchAppointments(key.split(','), r), [key]);
  const messages = useLive<DeskMessage[]>((r) => watchMessages(clinicId, r), [clinicId]);
  const online = useOnline();
  return useMemo(() => {
    const problems: string[] = [];
    for (const live of [clinic, appointments, messages]) if (live?.ok === false) problems.push(live.message);
    if (clinic?.ok === true && clinic.value === undefined) problems.push('The clinic has no readable opening hours yet.');
    return {
      clinic: clinic === undefined ? undefined : clinic.ok ? (clinic.value ?? null) : null,
      appointments: appointments?.ok ? appointments.value : [],
      messages: messages?.ok ? messages.value : undefined,
      problems,
      stale: !online || [clinic, appointments, messages].some((live) => live?.ok === true && live.stale),
    };
  }, [clinic, appointments, messages, online]);
}
