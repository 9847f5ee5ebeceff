// In the browser: a message that arrives while a page of the app is in front
// shows as a toast with its text and "View", which opens its appointment (in
// the background the service worker shows it and opens it on a click); and
// each signed-in start registers the browser's current token again (its code
// a file of its own, fetched only where this build and browser do push).
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { PushSettings } from '../../SetData/PushSettings';
import type { AppNavigation } from '../../utilites/navigation';
import { showToast } from '../../utilites/Toasts';
import { followForegroundMessages } from './FcmForegroundMessages';
import { appointmentRouteOf } from './messageAppointment';
import { browserCanPush } from './WebPushDevice';

/** For the signed-in part of the app. */
export function usePushMessages(): void {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    if (PushSettings.webVapidKey === '' || !browserCanPush()) return undefined;
    import('./PushRegistration').then(
      (push) => push.resumePush(),
      (error: unknown) => console.log('The push registration could not be loaded', error),
    );
    // Messages come only once the browser allows them (perhaps later in this session, after a booking's question).
    return followForegroundMessages(({ text, data }) => {
      if (text === '') return;
      showToast(text, { label: 'View', onPress: () => navigation.push('/Appointmentstatus', appointmentRouteOf(data)) });
    });
  }, [navigation]);
}
