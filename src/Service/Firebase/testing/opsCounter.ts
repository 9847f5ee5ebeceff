import type { OpsMeter } from '../OpsMeter';

/** Reads and writes added up; `read` and `wrote` count one document unless told more. */
export interface OpsCounter {
  readonly counts: { reads: number; writes: number };
  read(documents?: number): void;
  wrote(documents?: number): void;
  reset(): void;
}

/**
 * A counter of the reads and writes of the services, set as their meter
 * through `meterOps` (pass the one of the copy of the services being measured).
 */
export function opsCounter(meterOps: (meter: OpsMeter | undefined) => void): OpsCounter {
  const counts = { reads: 0, writes: 0 };
  const counter: OpsCounter = {
    counts,
    read: (documents = 1) => void (counts.reads += documents),
    wrote: (documents = 1) => void (counts.writes += documents),
    reset() {
      counts.reads = 0;
      counts.writes = 0;
    },
  };
  meterOps(counter as OpsMeter);
  return counter;
}
