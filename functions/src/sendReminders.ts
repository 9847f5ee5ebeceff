// Every 15 minutes, the reminder sweep (notify/sweep.ts). Schedules never run
// in the Functions emulator: locally the sweep runs through runReminderSweep,
// and the tests call `sweepReminders` with a clock of their own.
import { getFirestore } from 'firebase-admin/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { currentSenders, senderSecrets } from './notify/senders';
import { sweepReminders, SWEEP_MINUTES } from './notify/sweep';
import { functionOptions } from './settings';

export const sendReminders = onSchedule(
  { ...functionOptions(), schedule: `every ${SWEEP_MINUTES} minutes`, timeZone: 'UTC', retryCount: 0, secrets: senderSecrets() },
  async () => {
    await sweepReminders(getFirestore(), currentSenders());
  },
);
