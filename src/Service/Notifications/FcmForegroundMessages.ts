// Messages that arrive while a page of the app is in front: FCM does not show
// them, it hands them to the page (firebase/messaging's onMessage), fetched
// only when asked for, never with the first screen.
import { initFirebaseApp } from '../Firebase/FirebaseAppWithoutAuth';

export interface ForegroundMessage {
  /** The message's text, as a notification would show it. */
  text: string;
  data: Record<string, string>;
}

/** Calls `listener` with each message FCM hands to this page; resolves to how to stop. */
export async function followForegroundMessages(listener: (message: ForegroundMessage) => void): Promise<() => void> {
  const sdk = await import('firebase/messaging');
  return sdk.onMessage(sdk.getMessaging(initFirebaseApp().app), (payload) =>
    listener({ text: payload.notification?.body ?? payload.notification?.title ?? '', data: payload.data ?? {} }),
  );
}
