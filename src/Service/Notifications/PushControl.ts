// Turning push messages on and off for the signed-in patient. For now this
// stores the patient's choice only (the functions send push to the devices
// registered under the patient while it is on); registering this device with
// FCM is done by the push registration module, whose `enablePush` and
// `disablePush` (same answers) take the place of these two.
import { AuthService } from '../AuthService/AuthService';
import { storeNotifyChoice } from '../Firebase/NotifySettings';

/** What turning push on or off came to; `message` tells the patient why not. */
export type PushOutcome = { ok: true } | { ok: false; reason: 'signed-out' | 'failed'; message: string };

async function choose(on: boolean): Promise<PushOutcome> {
  const uid = AuthService.currentUser()?.uid;
  if (uid === undefined) return { ok: false, reason: 'signed-out', message: 'Please sign in to get reminders.' };
  if (await storeNotifyChoice(uid, 'push', on)) return { ok: true };
  return { ok: false, reason: 'failed', message: 'Your choice could not be saved. Check your connection and try again.' };
}

/** Push on for the signed-in patient, with the time they agreed. */
export const enablePush = (): Promise<PushOutcome> => choose(true);

/** Push off for the signed-in patient. */
export const disablePush = (): Promise<PushOutcome> => choose(false);
