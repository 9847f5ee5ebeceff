import React from 'react';
import { Text } from 'react-native';

import { ask, dialogTextStyle } from '../../utilites/AppDialog';
import { showToast } from '../../utilites/Toasts';

export const REMINDER_QUESTION = {
  title: 'Get a reminder before your visit?',
  body: 'We send a notification before your appointment, and if the clinic changes it.',
  yes: 'Yes, remind me',
  no: 'Not now',
  done: "We'll remind you before your visit",
} as const;

/** "Not now" holds until the app is started again. */
let declined = false;

/**
 * After a booking: asks whether the patient wants push reminders, where this
 * device can have them and its permission was never answered; a device that
 * has push on registers its current token again.
 */
export async function offerReminders(): Promise<void> {
  if (declined) {
    console.log('Reminders: "Not now" was chosen in this session; not asked again');
    return;
  }
  // Loaded on demand: in the browser the push code is a file of its own, fetched after a booking.
  const { enablePush, pushPermission, resumePush } = await import('../../Service/Notifications/PushRegistration');
  const permission = await pushPermission();
  if (permission === 'granted') {
    // Registered again only where push is on on this device: a patient who turned it off is not turned back on.
    await resumePush();
    return;
  }
  if (permission !== 'default') return;
  const yes = await ask({
    testID: 'reminder-question',
    title: REMINDER_QUESTION.title,
    body: <Text style={dialogTextStyle}>{REMINDER_QUESTION.body}</Text>,
    noLabel: REMINDER_QUESTION.no,
    yesLabel: REMINDER_QUESTION.yes,
  });
  if (!yes) {
    declined = true;
    return;
  }
  const outcome = await enablePush();
  showToast(outcome.ok ? REMINDER_QUESTION.done : outcome.message);
}
