// Web push: the browser's Notification permission and a registration token
// for the app's service worker, which shows the message and opens its link
// (see the worker's push script). The token comes from FCM in a real project,
// and from a local stand-in under the emulators, where FCM cannot be reached.
import type { PushDevice, PushPermission } from './PushDevice';

/** Where the web token comes from. */
export interface WebTokenSource {
  getToken(registration: ServiceWorkerRegistration): Promise<string>;
  deleteToken(registration: ServiceWorkerRegistration): Promise<void>;
}

/** True where this browser can show pushed notifications through a service worker. */
export function browserCanPush(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext !== false &&
    'Notification' in window &&
    'PushManager' in window &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/** The app's service worker registration, when one is installed (production builds only). */
async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  return (await navigator.serviceWorker.getRegistration('/')) ?? undefined;
}

function permissionOf(value: NotificationPermission): PushPermission {
  return value === 'granted' || value === 'denied' ? value : 'default';
}

export function webPushDevice(tokens: WebTokenSource): PushDevice {
  const withWorker = async () => {
    const found = await registration();
    if (found === undefined) throw new Error('No service worker is installed for push');
    return found;
  };
  return {
    platform: 'web',
    async permission() {
      if (!browserCanPush() || (await registration()) === undefined) return 'unsupported';
      return permissionOf(Notification.permission);
    },
    async requestPermission() {
      return permissionOf(await Notification.requestPermission());
    },
    async getToken() {
      return tokens.getToken(await withWorker());
    },
    async deleteToken() {
      await tokens.deleteToken(await withWorker());
    },
    // The browser SDK renews its token inside getToken(); a new start registers it again.
    onTokenRefresh: () => () => undefined,
  };
}
