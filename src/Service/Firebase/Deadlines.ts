/**
 * Time bounds of the backend calls, in milliseconds, one for each call. An
 * unreachable backend makes the SDK wait (or retry) for a long time; every
 * service call gives up after its bound and reports its failure result instead.
 */
export const CallTimeouts = {
  /** A read of the clinic document (its hours, zone and booked days). */
  clinicReadMs: 10_000,
  /** The query of the patient's appointments. */
  appointmentsReadMs: 10_000,
  /** One call of the booking function. */
  bookingCallMs: 15_000,
  /** One call of the cancel function. */
  cancelCallMs: 15_000,
  /** One call of the function that moves an appointment. */
  moveCallMs: 15_000,
  /** One call of joining or leaving the waitlist. */
  waitlistCallMs: 15_000,
  /** One call of the contact-message function. */
  messageCallMs: 15_000,
  /**
   * How long a booking or cancellation whose answer may have been lost is
   * asked for again under the same key, from its first call; it ends within
   * this (and one last call's bound).
   */
  answerWindowMs: 60_000,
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
