// On phones: a tap on a message opens its appointment, whether the app was in
// the background or the tap started it; and each signed-in start registers the
// device's current token again, so a token FCM renewed meanwhile is stored.
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../utilites/navigation';
import { appointmentRouteOf } from './messageAppointment';
import { nativeMessaging, nativeMessagingAvailable } from './NativePushDevice';
import { resumePush } from './PushRegistration';

/** The message that started the app is opened once, not again on a later sign-in. */
let startMessageRead = false;

/** For the signed-in part of the app. */
export function usePushMessages(): void {
  // Not the double-tap guarded navigation: a tap on a message is one tap, and may come while a screen slides in.
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    void resumePush();
    if (!nativeMessagingAvailable()) return undefined;
    let mounted = true;
    const open = (message: { data?: unknown } | null) => {
      if (mounted && message) navigation.push('/Appointmentstatus', appointmentRouteOf(message.data));
    };
    const { sdk, messaging } = nativeMessaging();
    if (!startMessageRead) {
      startMessageRead = true;
      sdk
        .getInitialNotification(messaging)
        .then(open, (error: unknown) => console.log('The message that started the app could not be read', error));
    }
    const stop = sdk.onNotificationOpenedApp(messaging, open);
    return () => {
      mounted = false;
      stop();
    };
  }, [navigation]);
}
