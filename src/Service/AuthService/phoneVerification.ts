import type { PhoneCredential } from './AuthService';
import { AppSettings } from '../../SetData/AppSettings';

/** The four outcomes of phone-number verification. */
export interface PhoneVerificationCallbacks {
  /** The platform verified the number (or read the SMS) by itself. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: Error): void;
  /** The SMS was sent; `verificationId` goes with the typed code into the sign-in. */
  codeSent(verificationId: string, resendToken?: number): void;
  /** The wait for automatic retrieval of the code ended. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Starts verifying `phoneNumber` (international form, "+" first); returns a function that stops all callbacks. */
export type VerifyPhoneNumber = (phoneNumber: string, callbacks: PhoneVerificationCallbacks) => () => void;

/** The platform's default wait for automatic code retrieval. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 60_000;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * The longest a request may go without an answer (code sent, verified, or
 * failed) on a phone: the platform can stay silent, for instance when Android
 * has no activity to verify from.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export const NO_ANSWER_MESSAGE = 'Phone verification gave no answer within 30 seconds.';

/**
 * One verification request: passes outcomes on to `callbacks` until cancelled,
 * and reports the auto-retrieval time-out 60 s after the code was sent. With a
 * `timeLimitMs`, a request that has had no answer by then fails.
 */
export class VerificationSession {
  private active = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  /** The time-out of the latest code has been reported (by the timer or by the platform). */
  private timedOut = false;
  private readonly endHooks: (() => void)[] = [];

  constructor(
    private readonly callbacks: PhoneVerificationCallbacks,
    timeLimitMs?: number,
  ) {
    if (timeLimitMs !== undefined) this.limit = setTimeout(() => this.verificationFailed(new Error(NO_ANSWER_MESSAGE)), timeLimitMs);
  }

  /** Runs `hook` once when the request ends by a failure (the time limit included) or by cancel. */
  onEnd(hook: () => void): void {
    if (this.active) this.endHooks.push(hook);
    else hook();
  }

  codeSent(verificationId: string): void {
    if (!this.active) return;
    clearTimeout(this.limit);
    clearTimeout(this.timer);
    this.timedOut = false;
    // Armed before the code is handed on: a request stopped from inside codeSent clears it with the rest.
    this.timer = setTimeout(() => this.codeAutoRetrievalTimeout(verificationId), AUTO_RETRIEVAL_TIMEOUT_MS);
    this.callbacks.codeSent(verificationId);
  }

  /** Reported once per code sent, whichever comes first: the platform's own time-out or the 60 s timer. */
  codeAutoRetrievalTimeout(verificationId: string): void {
    if (!this.active || this.timedOut) return;
    clearTimeout(this.timer);
    this.timedOut = true;
    this.callbacks.codeAutoRetrievalTimeout(verificationId);
  }

  verificationFailed(error: unknown): void {
    if (!this.active) return;
    this.end();
    this.callbacks.verificationFailed(asError(error));
  }

  verificationCompleted(credential: PhoneCredential): void {
    if (!this.active) return;
    clearTimeout(this.timer);
    clearTimeout(this.limit);
    this.callbacks.verificationCompleted(credential);
  }

  readonly cancel = (): void => {
    if (this.active) this.end();
  };

  private end(): void {
    this.active = false;
    clearTimeout(this.timer);
    clearTimeout(this.limit);
    for (const hook of this.endHooks.splice(0)) hook();
  }
}

/**
 * Asks the Auth emulator to send a code, as the SDK does against a real
 * project; the emulator accepts any reCAPTCHA token. Resolves with the
 * verification id.
 */
export async function sendCodeThroughEmulator(phoneNumber: string): Promise<string> {
  const url =
    `http://${AppSettings.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode` +
    `?key=${encodeURIComponent(AppSettings.firebase.apiKey)}`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber, recaptchaToken: 'emulator' }),
  });
  const body = (await res.json().catch(() => ({}))) as { sessionInfo?: string; error?: { message?: string } };
  if (!res.ok || typeof body.sessionInfo !== 'string') {
    throw new Error(body.error?.message ?? `sendVerificationCode failed (${res.status})`);
  }
  return body.sessionInfo;
}
