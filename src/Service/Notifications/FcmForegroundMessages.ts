// Messages that arrive while a page of the app is in front: Firebase's worker
// (push/worker.js) does not show them, it posts them to the page. This is what
// firebase/messaging's onMessage listens to; the page listens itself, because
// once firebase/messaging is loaded in a page, every callable function asks it
// for a token, which makes it register a worker of its own at a path the app
// does not serve (the app's worker is sw.js).

export interface ForegroundMessage {
  /** The message's text, as a notification would show it. */
  text: string;
  data: Record<string, string>;
}

/** How Firebase's worker marks a message it hands to a page. */
interface PostedMessage {
  isFirebaseMessaging?: unknown;
  messageType?: unknown;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** Calls `listener` with each message the worker hands to this page; returns how to stop. */
export function followForegroundMessages(listener: (message: ForegroundMessage) => void): () => void {
  const received = (event: MessageEvent) => {
    const posted = event.data as PostedMessage | null;
    if (posted?.isFirebaseMessaging !== true || posted.messageType !== 'push-received') return;
    listener({ text: posted.notification?.body ?? posted.notification?.title ?? '', data: posted.data ?? {} });
  };
  navigator.serviceWorker.addEventListener('message', received);
  return () => navigator.serviceWorker.removeEventListener('message', received);
}
