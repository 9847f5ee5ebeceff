/**
 * What the services read and write in Firestore, for whoever measures it (the
 * benchmarks pass a meter in): a read per document returned by a get or a
 * query (a query that returns nothing still costs one), a write per document
 * changed by a commit that succeeded. Nothing is kept when no meter is set.
 */
export interface OpsMeter {
  read(documents: number): void;
  wrote(documents: number): void;
}

let meter: OpsMeter | undefined;

/** Sets the meter that hears of every read and write from now on; undefined stops measuring. */
export function meterOps(next: OpsMeter | undefined): void {
  meter = next;
}

/** Tells the meter, if any, of documents read. */
export function countRead(documents = 1): void {
  meter?.read(documents);
}

/** Tells the meter, if any, of documents written. */
export function countWrites(documents = 1): void {
  meter?.wrote(documents);
}
