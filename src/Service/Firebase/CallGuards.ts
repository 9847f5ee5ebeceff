/**
 * Time bounds of the Firestore calls, in milliseconds. An unreachable backend
 * makes the SDK wait (or retry) for a long time; every service call gives up
 * after its bound and reports its failure result instead.
 */
export const FirestoreTimeouts = {
  /** A single get or query, and the booking's read of the clinic. */
  readMs: 10_000,
  /**
   * One call of the booking function. A booking asks at most twice (the second
   * time only when the first was not answered), so it ends within twice this.
   */
  bookingCallMs: 15_000,
  /** A whole booking, transaction retries included (the comparison writer of the benchmark). */
  bookingMs: 30_000,
  /**
   * A booking queues its writes only while less than this has passed since the
   * call began, so a commit starts at least `bookingMs - bookingWriteCutoffMs`
   * before the booking is reported as failed, and never after.
   */
  bookingWriteCutoffMs: 25_000,
  /**
   * Attempts of the booking transaction. Bookings of one clinic at the same
   * moment contend for its document, and every commit but one is retried; the
   * transaction's back-off (about 1 s, growing by half each time) leaves room
   * for about seven attempts within the write cut-off.
   */
  bookingAttempts: 10,
};

export class DeadlineExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'DeadlineExceeded';
  }
}

/**
 * Settles like `work`, or rejects with DeadlineExceeded after `ms`. Work that
 * still finishes after that is only logged.
 */
export function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      reject(new DeadlineExceeded(what, ms));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        if (expired) console.warn(`${what} finished after it had been reported as failed`);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!expired) reject(error);
      },
    );
  });
}

/** Milliseconds on a clock that does not jump with the phone's wall clock. */
export function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/**
 * `id` when it can name exactly one document of a collection; throws otherwise,
 * so that no caller's text can point a path at another collection or document.
 */
export function documentId(id: string): string {
  if (typeof id !== 'string' || id === '' || id.includes('/')) throw new Error(`"${String(id)}" is not a document id`);
  return id;
}
