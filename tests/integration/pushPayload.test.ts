// A booking's confirmation delivered through the FCM sender against the
// emulators, with only FCM's answer faked (there is no FCM emulator): the
// request carries the appointment it is about and where it leads, and a
// device FCM no longer knows is removed from the patient's devices.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { BatchResponse, MulticastMessage } from 'firebase-admin/messaging';
import { deliverOutboxMessage, type Senders } from '../../functions/src/notify/deliver';
import { FcmPushSender } from '../../functions/src/notify/pushSender';
import type { Sender } from '../../functions/src/notify/sender';
import { clinicNow, EARLIEST_ZONE } from '../../src/Domain/ClinicClock';
import { bookAt, bookingRequest } from './fixedClockBooking';
import { emulatorHosts, resetBackend } from './harness';

const CLINIC = 'PushPayloadClinic001';
const NOW = new Date();
/**
 * Derived from the current time, so the booking lies 20 days ahead (20 × 86,400,000 ms) whenever
 * the test runs; a fixed date would one day be in the past.
 */
const DAY = clinicNow(EARLIEST_ZONE, new Date(NOW.getTime() + 20 * 86_400_000)).dateText;

let app: App;
let db: Firestore;

beforeAll(() => {
  // A named app stays apart from the default app and other named ones, and needs its own deleteApp
  // once the tests are done.
  app = initializeApp({ projectId: emulatorHosts().projectId }, `push-payload-${Date.now()}`);
  db = getFirestore(app);
});
afterAll(() => deleteApp(app));

beforeEach(async () => {
  await resetBackend();
  await db
    .doc(`clinics/${CLINIC}`)
    .set({ openingTime: '09:00', closingTime: '18:00', name: 'Norvani Dental Clinic', timeZone: 'Europe/Berlin', bookedTimeSlots: {} });
});

/** FCM's answers by token: a live device takes the message; the others answer with their error code. */
function fakeFcm(answers: Record<string, string | undefined>) {
  // Kept in the order sent, so a test can check both how many requests went out and what each
  // carried.
  const requests: MulticastMessage[] = [];
  return {
    requests,
    async sendEachForMulticast(request: MulticastMessage): Promise<BatchResponse> {
      requests.push(request);
      const responses = request.tokens.map((token) => {
        // A token missing from `answers` looks up as undefined and counts as a live device, so a
        // test lists just the tokens that fail.
        const code = answers[token];
        return code === undefined ? { success: true, messageId: `m-${token}` } : { success: false, error: { code, message: code } };
      });
      const successCount = responses.filter((r) => r.success).length;
      return { responses, successCount, failureCount: responses.length - successCount } as unknown as BatchResponse;
    },
  };
}

/**
 * Reports skipped instead of sending, which leaves the outcome of the delivery to push alone.
 */
const noSms: Sender = { channel: 'sms', send: async () => ({ status: 'skipped', why: 'not under test' }) };

test("a booking's push names its appointment and link; a token FCM no longer knows is deleted, the others kept", async () => {
  const { appointmentId } = await bookAt(db, 'ana', NOW, bookingRequest(CLINIC, DAY, '10:00'));
  const tokens = ['phone-token', 'web:old-token', 'tablet-token'];
  // The token itself is the document id, which is why the ids listed at the end can be compared
  // with token names.
  for (const token of tokens) await db.doc(`users/ana/pushTokens/${token}`).set({ platform: 'android' });
  // The two failures differ on purpose: "not registered" means the token is dead for good, while
  // an internal error says nothing about the device, so that token must survive. phone-token is
  // unlisted and succeeds.
  const fcm = fakeFcm({ 'web:old-token': 'messaging/registration-token-not-registered', 'tablet-token': 'messaging/internal-error' });
  const senders: Senders = { push: new FcmPushSender(db, fcm), sms: noSms };

  // One accepted device out of three is enough for the message to count as sent.
  expect(await deliverOutboxMessage(db, `booked_${appointmentId}`, senders, NOW)).toBe('sent');

  // Read after the delivery, so one snapshot holds both the link that was pushed and the recorded
  // result.
  const stored = (await db.doc(`outbox/booked_${appointmentId}`).get()).data()!;
  expect(fcm.requests).toHaveLength(1);
  // Sorted copies are compared because the order of the tokens in the request does not matter, and
  // sort would otherwise reorder the arrays in place.
  expect(fcm.requests[0]!.tokens.slice().sort()).toEqual(tokens.slice().sort());
  expect(fcm.requests[0]!.data).toEqual({ link: stored.link, outboxId: `booked_${appointmentId}`, appointmentId });
  expect(fcm.requests[0]!.webpush?.fcmOptions?.link).toBe(stored.link);
  expect(stored.delivered.push).toMatchObject({ status: 'sent', to: '1 device' });
  const left = (await db.collection('users/ana/pushTokens').listDocuments()).map((d) => d.id).sort();
  expect(left).toEqual(['phone-token', 'tablet-token']);
});
