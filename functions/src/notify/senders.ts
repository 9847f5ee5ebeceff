// Which senders the functions use. Under the emulators (FUNCTIONS_EMULATOR)
// or with VELMO_FAKE_SENDERS=true, the log senders, which send nothing;
// otherwise FCM for push, and Twilio for SMS once the project names a sending
// number (VELMO_SMS_FROM in functions/.env) and holds the Twilio secrets.
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { defineSecret } from 'firebase-functions/params';
import type { Senders } from './deliver';
import { LogSender } from './logSender';
import { FcmPushSender } from './pushSender';
import type { Sender } from './sender';
import { TwilioSmsSender, type SmsClient } from './smsSender';

export const TWILIO_ACCOUNT_SID = defineSecret('TWILIO_ACCOUNT_SID');
export const TWILIO_AUTH_TOKEN = defineSecret('TWILIO_AUTH_TOKEN');

export function usesFakeSenders(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.FUNCTIONS_EMULATOR === 'true' || env.VELMO_FAKE_SENDERS === 'true';
}

/** The sending number (+E.164) or Twilio messaging service id (MG...); SMS is off without it. */
export function smsFrom(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const from = env.VELMO_SMS_FROM?.trim();
  return from !== undefined && /^(\+[1-9][0-9]{6,14}|MG[0-9a-fA-F]{32})$/.test(from) ? from : undefined;
}

/**
 * The secrets a sending function is deployed with: Twilio's, only when SMS is
 * set up (a project without SMS deploys without them).
 */
export function senderSecrets(env: NodeJS.ProcessEnv = process.env) {
  return smsFrom(env) !== undefined && !usesFakeSenders(env) ? [TWILIO_ACCOUNT_SID, TWILIO_AUTH_TOKEN] : [];
}

const NO_SMS: Sender = {
  channel: 'sms',
  send: async () => ({ status: 'skipped', why: 'SMS is not set up for this project (VELMO_SMS_FROM)' }),
};

/** The senders of this runtime. */
export function currentSenders(): Senders {
  const db = getFirestore();
  if (usesFakeSenders()) return { push: new LogSender('push', db, getAuth()), sms: new LogSender('sms', db, getAuth()) };
  const from = smsFrom();
  let sms = NO_SMS;
  if (from !== undefined) {
    // Loaded only where SMS is set up: the library is large.
    const twilio = require('twilio') as (sid: string, token: string) => SmsClient;
    sms = new TwilioSmsSender(getAuth(), twilio(TWILIO_ACCOUNT_SID.value(), TWILIO_AUTH_TOKEN.value()), from);
  }
  return { push: new FcmPushSender(db, getMessaging()), sms };
}
