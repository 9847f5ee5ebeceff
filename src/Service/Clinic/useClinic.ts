import { useEffect, useSyncExternalStore } from 'react';
import { clinicStore, type ClinicState } from './ClinicStore';

const subscribe = (listener: () => void) => clinicStore.subscribe(listener);
const current = () => clinicStore.current();

/** The clinic's zone and hours, read once for the whole app; the screen redraws when they arrive. */
export function useClinic(): ClinicState {
  const state = useSyncExternalStore(subscribe, current, current);
  useEffect(() => void clinicStore.ensureRead(), []);
  return state;
}

/** The clinic's zone as known now; nothing until it is read, or when the clinic names none. */
export function useClinicTimeZone(): string | undefined {
  const state = useClinic();
  return state.status === 'read' ? state.facts.timeZone : undefined;
}
