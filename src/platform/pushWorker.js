/* global importScripts */
// The service worker's push handling (sw.js imports it; the web export copies
// it beside sw.js with Firebase's messaging build for workers and this
// project's config). Firebase Cloud Messaging shows each message that carries
// a notification while no page of the app is in front (a page in front gets
// it instead); a click opens the appointment the message is about, in a page
// of the app already open or in a new one.
importScripts('/push/firebase-app-compat.js', '/push/firebase-messaging-compat.js', '/push/firebase-config.js');

/** The page of the app a message opens: the appointment's card in the list, else the list. */
function appointmentAddress(message) {
  const data = (message && message.data) || {};
  const list = new URL('/Appointmentstatus', self.location.origin);
  if (typeof data.appointmentId === 'string' && /^[A-Za-z0-9]{1,64}$/.test(data.appointmentId)) {
    list.searchParams.set('appointment', data.appointmentId);
    return list.href;
  }
  if (typeof data.link === 'string') {
    try {
      const link = new URL(data.link, self.location.origin);
      if (link.origin === self.location.origin) return link.href;
    } catch {
      // Not an address: the list.
    }
  }
  return list.href;
}

/** Shows `address` in a window of the app this worker controls, else in a new one. */
async function openAddress(address) {
  const windows = await self.clients.matchAll({ type: 'window' });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    try {
      await open.focus();
    } catch {
      // Only the click itself may bring a window to the front; it is shown the appointment all the same.
    }
    const shown = await open.navigate(address).catch(() => null);
    if (shown) return shown;
  }
  return self.clients.openWindow(address);
}

// Registered before Firebase's own listener, which would open only the
// message's link: this one knows the app's addresses.
self.addEventListener('notificationclick', (event) => {
  const message = event.notification.data && event.notification.data.FCM_MSG;
  if (!message) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openAddress(appointmentAddress(message)));
});

self.firebase.initializeApp(self.VELMO_FIREBASE_CONFIG);
self.firebase.messaging();
