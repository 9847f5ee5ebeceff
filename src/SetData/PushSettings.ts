/**
 * Web push's build-time setting: the public key of the project's Web Push
 * certificate (Firebase console, Cloud Messaging, Web configuration), which
 * the browser's push subscription is made with. Without it the web app does
 * not offer push. Under the emulators any non-empty value turns it on, with
 * a local token in place of FCM's (FCM has no emulator).
 */
export const PushSettings = {
  webVapidKey: (process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY ?? '').trim(),
};
