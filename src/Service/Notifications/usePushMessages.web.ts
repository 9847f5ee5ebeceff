// In the browser: a message that arrives while a page of the app is in front
// shows as a toast with its text and "View", which opens its appointment (in
// the background the service worker shows it and opens it on a click); and
// each signed-in start registers the browser's current token again.
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { PushSettings } from '../../SetData/PushSettings';
import type { AppNavigation } from '../../utilites/navigation';
import { showToast } from '../../utilites/Toasts';
import { followForegroundMessages } from './FcmForegroundMessages';
import { appointmentRouteOf } from './messageAppointment';
import { resumePush } from './PushRegistration';
import { browserCanPush } from './WebPushDevice';

/** For the signed-in part of the app. */
export function usePushMessages(): void {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    void resumePush();
    // Only where this browser was allowed to get messages: otherwise none come, and the SDK stays unfetched.
    if (PushSettings.webVapidKey === '' || !browserCanPush() || Notification.permission !== 'granted') return undefined;
    let stop: (() => void) | undefined;
    let mounted = true;
    followForegroundMessages(({ text, data }) => {
      if (text === '') return;
      showToast(text, { label: 'View', onPress: () => navigation.push('/Appointmentstatus', appointmentRouteOf(data)) });
    }).then(
      (unsubscribe) => (mounted ? (stop = unsubscribe) : unsubscribe()),
      (error: unknown) => console.log('Messages to this page could not be followed', error),
    );
    return () => {
      mounted = false;
      stop?.();
    };
  }, [navigation]);
}
