// What a device offers for push, whatever delivers it (FCM through React
// Native Firebase on phones, firebase/messaging in the browser). The
// registration logic (PushRegistrar) talks to this only, so that the one
// part that needs a real push service stays behind it.

export type PushPlatform = 'ios' | 'android' | 'web';

/**
 * Where this device stands: `granted` / `denied` as the patient answered the
 * system's prompt; `default` when they were never asked; `unsupported` where
 * this build or browser cannot receive push at all.
 */
export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface PushDevice {
  readonly platform: PushPlatform;
  /** The permission as it stands, without asking. */
  permission(): Promise<PushPermission>;
  /** Shows the system's prompt; the answer. */
  requestPermission(): Promise<PushPermission>;
  /** This device's registration token (asked of the push service). */
  getToken(): Promise<string>;
  /** Ends the registration: the push service forgets the token. */
  deleteToken(): Promise<void>;
  /** Calls `listener` with each new token the push service hands out; returns how to stop. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
