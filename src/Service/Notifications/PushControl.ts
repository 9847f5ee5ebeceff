// Turning push messages on and off for the signed-in patient. For now this
// stores the patient's choice only (the functions send push to the devices
// registered under the patient while it is on); registering this device with
// FCM is done by the push registration module, whose `enablePush` and
// `disablePush` take the place of these two.
import { AuthService } from '../AuthService/AuthService';
import { storeNotifyChoice } from '../Firebase/NotifySettings';

/** Push on for the signed-in patient, with the time they agreed; false when it could not be stored. */
export async function enablePush(): Promise<boolean> {
  const uid = AuthService.currentUser()?.uid;
  return uid !== undefined && storeNotifyChoice(uid, 'push', true);
}

/** Push off for the signed-in patient; false when it could not be stored. */
export async function disablePush(): Promise<boolean> {
  const uid = AuthService.currentUser()?.uid;
  return uid !== undefined && storeNotifyChoice(uid, 'push', false);
}
