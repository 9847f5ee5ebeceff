// One run of the reminder sweep on request, for the emulators only (index.ts
// exports it only there: it is never deployed). The clock is `VELMO_CLOCK`
// (an ISO time or an offset such as +2d) or the request's `?at=`, so a
// developer sees what a later run would send.
import { getFirestore } from 'firebase-admin/firestore';
import { onRequest } from 'firebase-functions/v2/https';
import { clockFrom } from './notify/clock';
import { currentSenders } from './notify/senders';
import { sweepReminders } from './notify/sweep';
import { functionOptions } from './settings';

export const runReminderSweep = onRequest({ ...functionOptions() }, async (request, response) => {
  let now: Date;
  try {
    const at = typeof request.query.at === 'string' ? request.query.at : process.env.VELMO_CLOCK;
    now = clockFrom(at);
  } catch (error) {
    response.status(400).json({ error: (error as Error).message });
    return;
  }
  const run = await sweepReminders(getFirestore(), currentSenders(), now);
  response.json({ now: now.toISOString(), ...run });
});
