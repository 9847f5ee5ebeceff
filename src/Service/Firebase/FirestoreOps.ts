/**
 * Counts the Firestore documents the services read and write, for the
 * benchmarks: a read per document returned by a get or a query (a query that
 * returns nothing still costs one), a write per document changed by a commit
 * that succeeded. Reads inside a transaction count once per attempt.
 */
export class FirestoreOps {
  static readonly counts = { reads: 0, writes: 0 };

  private constructor() {}

  static read(documents = 1): void {
    FirestoreOps.counts.reads += documents;
  }

  static wrote(documents = 1): void {
    FirestoreOps.counts.writes += documents;
  }

  static reset(): void {
    FirestoreOps.counts.reads = 0;
    FirestoreOps.counts.writes = 0;
  }
}
