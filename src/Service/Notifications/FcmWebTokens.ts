// FCM's web tokens (firebase/messaging), for the app's own service worker.
import { initFirebaseApp } from '../Firebase/FirebaseAppWithoutAuth';
import type { WebTokenSource } from './WebPushDevice';

export function fcmWebTokens(vapidKey: string): WebTokenSource {
  // The messaging SDK is a file of its own, fetched only when push is turned on or off.
  const messaging = async () => {
    const sdk = await import('firebase/messaging');
    return { sdk, messaging: sdk.getMessaging(initFirebaseApp().app) };
  };
  return {
    async getToken(serviceWorkerRegistration) {
      const { sdk, messaging: m } = await messaging();
      return sdk.getToken(m, { vapidKey, serviceWorkerRegistration });
    },
    async deleteToken() {
      const { sdk, messaging: m } = await messaging();
      await sdk.deleteToken(m);
    },
  };
}
