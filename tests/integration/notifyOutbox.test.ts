// Messages to patients against the emulators: the outbox message is written in
// the very commit of a booking, a patient's cancellation and a status the
// clinic sets (and not at all when the change is refused); through the
// deployed functions the task queue sends it at once; a sender that fails is
// tried again later with the failure recorded; a device FCM no longer knows is
// forgotten; an SMS goes to the number the patient signed in with.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { BatchResponse, MulticastMessage } from 'firebase-admin/messaging';
import { cancelByPatient } from '../../functions/src/cancel';
import { backoffMs, deliverOutboxMessage, MAX_ATTEMPTS, type Senders } from '../../functions/src/notify/deliver';
import { NOTIFY_LOG } from '../../functions/src/notify/logSender';
import { enqueueDelivery } from '../../functions/src/notify/outboxQueue';
import { FcmPushSender } from '../../functions/src/notify/pushSender';
import type { OutgoingMessage, Sender, SendResult } from '../../functions/src/notify/sender';
import { TwilioSmsSender, type SmsClient } from '../../functions/src/notify/smsSender';
import { setAppointmentStatus, StatusRefused } from '../../functions/src/statusChange';
import { clinicNow, EARLIEST_ZONE } from '../../src/Domain/ClinicClock';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { book, bookingRequest as callableRequest, signInByPhone } from './bookingFunction';
import { call, signInAs } from './deskCallers';
import { bookAt, bookingRequest, refusalOf } from './fixedClockBooking';
import { emulatorHosts, resetBackend } from './harness';

const CLINIC = 'OutboxClinic00000001';
/**
 * Read once when the module loads, so bookings, cancellations and deliveries that are passed NOW
 * share one instant, and due times can be compared to the millisecond.
 */
const NOW = new Date();
/**
 * Adds n times 86,400,000 ms of elapsed time to NOW first and only then reads the result as a date
 * on the EARLIEST_ZONE clock.
 */
const daysAhead = (n: number) => clinicNow(EARLIEST_ZONE, new Date(NOW.getTime() + n * 86_400_000)).dateText;
const DAY = daysAhead(20);

let app: App;
let db: Firestore;
let auth: Auth;

/**
 * Reads the whole collection without a filter, so the counts below hold only because the backend
 * is reset before each test that counts.
 */
const outbox = async () => (await db.collection('outbox').get()).docs;

async function seedClinic(id = CLINIC): Promise<void> {
  // A set without merge replaces the whole clinic document, so no booked slot survives from an
  // earlier seeding. The name given here comes back as the title and the opening words of each
  // message checked below.
  await db
    .doc(`clinics/${id}`)
    .set({ openingTime: '09:00', closingTime: '18:00', name: 'Norvani Dental Clinic', timeZone: 'Europe/Berlin', bookedTimeSlots: {} });
}

/** Waits until `check` holds (the emulator's task queue runs on its own time). */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 30_000): Promise<T> {
  // The limit is checked only after a read, so there is at least one read. On timeout the last
  // value is returned and nothing is thrown: callers must still assert on what they get. A read
  // that rejects ends the wait at once.
  const start = Date.now();
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() - start > timeoutMs) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

beforeAll(async () => {
  // A named app leaves the default app alone, and the time in the name keeps it apart from apps
  // made by other test files.
  app = initializeApp({ projectId: emulatorHosts().projectId }, `notify-outbox-${Date.now()}`);
  db = getFirestore(app);
  auth = getAuth(app);
});
afterAll(() => deleteApp(app));

describe('the outbox is written in the commit of the change', () => {
  beforeEach(async () => {
    await resetBackend();
    await seedClinic();
  });

  test('a booking writes its confirmation; a refused one writes none', async () => {
    const { appointmentId } = await bookAt(db, 'ana', NOW, bookingRequest(CLINIC, DAY, '10:00'));
    const [message] = await outbox();
    // The id is built from the kind and the appointment, so the tests can open a message directly
    // instead of searching for it.
    expect(message.id).toBe(`booked_${appointmentId}`);
    expect(message.data()).toMatchObject({
      kind: 'booked',
      uid: 'ana',
      clinicId: CLINIC,
      appointmentId,
      state: 'pending',
      attempts: 0,
      title: 'Norvani Dental Clinic',
      link: `http://localhost:8081/Appointmentstatus?appointment=${appointmentId}`,
    });
    // The date moves with the day the tests run, so only its shape is matched: "Tue 4 Mar at
    // 10:00" would fit. The time is the one that was booked.
    expect(message.get('text')).toMatch(/^Norvani Dental Clinic: Your visit on \w{3} \d{1,2} \w{3} at 10:00 is booked\.$/);
    // The same commit: the appointment and its message carry one update time.
    const appointment = await db.doc(`users/ana/appointments/${appointmentId}`).get();
    // Firestore gives every write of one commit the same update time. Two separate writes would
    // differ here even if both had succeeded.
    expect(message.updateTime.isEqual(appointment.updateTime!)).toBe(true);

    // Bob asks for the day and time Ana has just taken. The count staying at 1 shows that the
    // refusal left no message behind.
    expect((await refusalOf(bookAt(db, 'bob', NOW, bookingRequest(CLINIC, DAY, '10:00')))).code).toBe('failed-precondition');
    expect(await outbox()).toHaveLength(1);
  });

  test("a patient's cancellation writes its message; a refused one writes none", async () => {
    const { appointmentId } = await bookAt(db, 'ana', NOW, bookingRequest(CLINIC, DAY, '11:00'));
    await cancelByPatient(db, { uid: 'ana', appointmentId, clinicId: CLINIC, at: NOW });
    const cancelled = await db.doc(`outbox/cancelled_${appointmentId}`).get();
    expect(cancelled.data()).toMatchObject({ kind: 'cancelled', uid: 'ana', appointmentId, state: 'pending' });
    expect(cancelled.get('text')).toMatch(/at 11:00 is cancelled\.$/);
    const appointment = await db.doc(`users/ana/appointments/${appointmentId}`).get();
    // A single-document read has no update time when the document is missing, hence the assertion
    // marks on both sides.
    expect(cancelled.updateTime!.isEqual(appointment.updateTime!)).toBe(true);

    // The appointment is already cancelled, so the second call is refused. The two messages that
    // remain are the booking's and the first cancellation's.
    await expect(cancelByPatient(db, { uid: 'ana', appointmentId, clinicId: CLINIC, at: NOW })).rejects.toBeInstanceOf(StatusRefused);
    expect(await outbox()).toHaveLength(2);
  });

  test('a status the clinic sets writes its message with what to do next; a refused or unchanged one writes none', async () => {
    const { appointmentId } = await bookAt(db, 'ana', NOW, bookingRequest(CLINIC, DAY, '12:00'));
    const ref = db.doc(`users/ana/appointments/${appointmentId}`);
    const change = await setAppointmentStatus(db, ref, CLINIC, 'Reschedule', { lastChangedBy: 'desk@norvani.example' });
    // The change hands back the id of the message it wrote, so this lookup does not depend on how
    // status messages are named.
    const message = await db.doc(`outbox/${change.outboxId}`).get();
    expect(message.data()).toMatchObject({
      kind: 'status',
      status: 'Reschedule',
      uid: 'ana',
      appointmentId,
      link: `http://localhost:8081/Appointmentstatus?appointment=${appointmentId}`,
    });
    expect(message.get('text')).toMatch(/^Norvani Dental Clinic: Please choose a new time for your visit on .* at 12:00\.$/);
    expect(message.updateTime!.isEqual((await ref.get()).updateTime!)).toBe(true);

    // Setting the status it already has is not an error: the call resolves, but without an outbox
    // id because nothing was written.
    expect((await setAppointmentStatus(db, ref, CLINIC, 'Reschedule')).outboxId).toBeUndefined();
    // This change does write a message, the third one. It also frees the slot, which is why
    // confirming afterwards is refused with 'slot-freed'.
    await setAppointmentStatus(db, ref, CLINIC, 'Rejected');
    await expect(setAppointmentStatus(db, ref, CLINIC, 'Confirmed')).rejects.toMatchObject({ reason: 'slot-freed' });
    // The booking's message has no status, so its kind stands in. The default sort puts capitals
    // before small letters, so 'booked' comes last.
    expect((await outbox()).map((d) => d.get('status') ?? d.get('kind')).sort()).toEqual(['Rejected', 'Reschedule', 'booked']);
  });
});

describe('through the functions, the task queue sends each message at once', () => {
  test('a booking and a status the desk sets each reach the patient', async () => {
    await resetBackend();
    await db
      .doc(`clinics/${DEMO_CLINIC_ID}`)
      .set({ openingTime: '09:00', closingTime: '18:00', timeZone: 'Europe/Berlin', bookedTimeSlots: {} });
    // Keeps the patient's uid, because the client is signed in as staff further down and the
    // desk's call has to name whose appointment it changes.
    const uid = await signInByPhone('+15555550177');
    const { appointmentId } = await book(callableRequest(daysAhead(3)));
    // Waits for the state only. If the time runs out, the document comes back unsent and the
    // expectation on its delivery fails.
    const delivered = (id: string) =>
      until(
        () => db.doc(`outbox/${id}`).get(),
        (d) => d.get('state') === 'sent',
      );
    expect((await delivered(`booked_${appointmentId}`)).get('delivered.push')).toMatchObject({ status: 'sent', to: uid });

    await signInAs('staff', auth);
    expect(await call('staffSetStatus', { clinicId: DEMO_CLINIC_ID, uid, appointmentId, status: 'Reschedule' })).toEqual({
      data: { appointmentStatus: 'Reschedule' },
    });
    // The desk's call returns just the new status and no message id, so the message is found by
    // its kind across the whole outbox.
    const status = await until(outbox, (docs) => docs.some((d) => d.get('kind') === 'status' && d.get('state') === 'sent'));
    const sent = status.find((d) => d.get('kind') === 'status');
    // Checked again because `until` also returns when its time is up, in which case the message
    // may be absent or still pending.
    expect(sent?.get('state')).toBe('sent');
    // One push is expected for the booking and one for the status. Waiting for at least two and
    // then comparing the full list also catches an entry too many.
    const log = await until(
      async () => (await db.collection(NOTIFY_LOG).get()).docs.map((d) => d.data()),
      (l) => l.length >= 2,
    );
    expect(log.map((m) => `${m.channel} ${m.to}`)).toEqual([`push ${uid}`, `push ${uid}`]);
    // SMS stays off until the patient agrees.
    expect(sent?.get('delivered.sms')).toMatchObject({ status: 'skipped', why: 'SMS not agreed to by the patient' });
  });

  test('a queue that cannot be reached leaves the message to the sweep and throws nothing', async () => {
    // Called directly in the test process. An unreachable queue must end in a plain resolve, so a
    // caller that awaits this is not made to fail by it.
    await expect(enqueueDelivery('booked_NoQueueHere000000001')).resolves.toBeUndefined();
  });
});

/** A sender that fails its first `failures` sends, then sends. */
function flaky(channel: 'push' | 'sms', failures: number): Sender & { sent: OutgoingMessage[] } {
  // The count belongs to the sender, not to a message. With `failures` at 1, the first call
  // returns "service unavailable (1)" and the second is recorded as sent. Failures are returned,
  // not thrown.
  let calls = 0;
  const sent: OutgoingMessage[] = [];
  return {
    channel,
    sent,
    async send(message): Promise<SendResult> {
      calls += 1;
      if (calls <= failures) return { status: 'failed', error: `service unavailable (${calls})` };
      sent.push(message);
      return { status: 'sent', to: message.uid };
    },
  };
}

describe('a sender that fails', () => {
  beforeEach(async () => {
    await resetBackend();
    await seedClinic();
    await auth.createUser({ uid: 'ana', phoneNumber: '+15555550150' });
    // Both channels are on and SMS has its time of consent. Without that agreement SMS would be
    // skipped, and there would be no second channel to compare with.
    await db.doc('users/ana/notify/settings').set({ push: true, sms: true, smsConsentAt: Timestamp.now() });
  });

  test('is tried again after a pause, its failure kept; a channel that went is not sent again', async () => {
    const { appointmentId } = await bookAt(db, 'ana', NOW, bookingRequest(CLINIC, DAY, '13:00'));
    const id = `booked_${appointmentId}`;
    const push = flaky('push', 1);
    const sms = flaky('sms', 0);
    const senders: Senders = { push, sms };
    // Push fails and SMS goes through. One failed channel is enough to keep the whole message open
    // for another try.
    expect(await deliverOutboxMessage(db, id, senders, NOW)).toBe('retry');
    const failed = (await db.doc(`outbox/${id}`).get()).data()!;
    expect(failed).toMatchObject({ state: 'retry', attempts: 1, lastError: 'push: service unavailable (1)' });
    // The failure is stamped with the time passed in, not the server's clock, so it can be
    // compared exactly.
    expect(failed.failures).toEqual([{ at: Timestamp.fromDate(NOW), attempt: 1, channel: 'push', error: 'service unavailable (1)' }]);
    expect((failed.dueAt as Timestamp).toMillis()).toBe(NOW.getTime() + backoffMs(1));

    // One second too early. This call must not count as a try: `attempts` is 2, not 3, after the
    // next one.
    expect(await deliverOutboxMessage(db, id, senders, new Date(NOW.getTime() + backoffMs(1) - 1000))).toBe('not-due');
    // The due moment itself already counts as due.
    expect(await deliverOutboxMessage(db, id, senders, new Date(NOW.getTime() + backoffMs(1)))).toBe('sent');
    const done = (await db.doc(`outbox/${id}`).get()).data()!;
    expect(done).toMatchObject({ state: 'sent', attempts: 2, delivered: { push: { status: 'sent' }, sms: { status: 'sent' } } });
    // Success keeps the record of the earlier failure but removes the due time.
    expect(done.failures).toHaveLength(1);
    expect(done.dueAt).toBeUndefined();
    // SMS went on the first try, so a length of 1 shows that the second try sent push alone.
    expect([push.sent.length, sms.sent.length]).toEqual([1, 1]);
    expect(await deliverOutboxMessage(db, id, senders, new Date(NOW.getTime() + 3_600_000))).toBe('done');
  });

  test(`is given up after ${MAX_ATTEMPTS} tries, and the booking stands`, async () => {
    const { appointmentId } = await bookAt(db, 'ana', NOW, bookingRequest(CLINIC, DAY, '14:00'));
    const id = `booked_${appointmentId}`;
    const senders: Senders = { push: flaky('push', 99), sms: flaky('sms', 99) };
    let at = NOW.getTime();
    const outcomes = [];
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
      outcomes.push(await deliverOutboxMessage(db, id, senders, new Date(at)));
      // Moves the clock to the exact moment the next try falls due. Without this step the next
      // call would answer 'not-due' instead of making a try.
      at += backoffMs(attempt);
    }
    // Every try but the last asks for another; the last one closes the message as failed.
    expect(outcomes).toEqual([...Array(MAX_ATTEMPTS - 1).fill('retry'), 'failed']);
    const message = (await db.doc(`outbox/${id}`).get()).data()!;
    // Both channels fail on every try, and each failure gets its own entry, so there are two per
    // try.
    expect(message.failures).toHaveLength(2 * MAX_ATTEMPTS);
    expect((await db.doc(`users/ana/appointments/${appointmentId}`).get()).get('appointmentStatus')).toBe('Confirmed');
  });
});

describe('the real senders at their boundary', () => {
  const message: OutgoingMessage = {
    uid: 'ana',
    outboxId: 'booked_x',
    title: 'Clinic',
    text: 'Clinic: Your visit is booked.',
    link: 'http://localhost:8081/Appointmentstatus?appointment=x',
  };

  beforeEach(() => resetBackend());

  test('FCM push forgets a token FCM no longer knows and keeps the others', async () => {
    // The token is the document's id, so forgetting a device means deleting its document.
    for (const token of ['live-token', 'dead-token', 'busy-token']) await db.doc(`users/ana/pushTokens/${token}`).set({ platform: 'web' });
    const requests: MulticastMessage[] = [];
    const messaging = {
      async sendEachForMulticast(request: MulticastMessage): Promise<BatchResponse> {
        requests.push(request);
        // FCM answers in the order of the tokens it was given, and a response does not name its
        // token. The fake keeps that order so that failures can be matched by position.
        const responses = request.tokens.map((token) => {
          if (token === 'live-token') return { success: true, messageId: 'm1' };
          // The first code says the token is gone for good; the second is a passing fault that
          // says nothing about the token, so 'busy-token' must stay.
          const code = token === 'dead-token' ? 'messaging/registration-token-not-registered' : 'messaging/internal-error';
          return { success: false, error: { code, message: code } };
        });
        // The counts are the same whatever was asked. The later send to 'dead-token' alone also
        // reports one success yet must come out as skipped, so the result has to rest on the
        // responses.
        return { responses, successCount: 1, failureCount: 2 } as unknown as BatchResponse;
      },
    };
    const sender = new FcmPushSender(db, messaging);
    // One device out of three is enough for the message to count as sent.
    expect(await sender.send(message)).toEqual({ status: 'sent', to: '1 device' });
    expect((await db.collection('users/ana/pushTokens').listDocuments()).map((d) => d.id).sort()).toEqual(['busy-token', 'live-token']);
    expect(requests[0]).toMatchObject({
      notification: { title: 'Clinic', body: message.text },
      webpush: { fcmOptions: { link: message.link } },
    });

    await db.doc('users/ana/pushTokens/live-token').delete();
    await db.doc('users/ana/pushTokens/busy-token').delete();
    await db.doc('users/ana/pushTokens/dead-token').set({ platform: 'android' });
    // This send finds a token and loses it, while the next finds none at all. The two reasons
    // differ, so the order of these calls matters.
    expect(await sender.send(message)).toEqual({ status: 'skipped', why: 'every registered device is gone' });
    expect(await db.collection('users/ana/pushTokens').listDocuments()).toEqual([]);
    expect(await sender.send(message)).toEqual({ status: 'skipped', why: 'no device registered for push' });
  });

  test("an SMS goes to the number the patient signed in with, with how to stop them; the provider's refusals are told apart", async () => {
    await auth.createUser({ uid: 'ana', phoneNumber: '+15555550160' });
    const sent: { to: string; body: string; from?: string }[] = [];
    const answers: (Error & { status?: number; code?: number })[] = [];
    const client: SmsClient = {
      messages: {
        async create(options) {
          // Each call takes one queued refusal from the front. An empty queue means the text is
          // accepted, as for the first send.
          const refusal = answers.shift();
          if (refusal) throw refusal;
          sent.push(options);
          return { sid: 'SM1' };
        },
      },
    };
    const sender = new TwilioSmsSender(auth, client, '+15005550006');
    expect(await sender.send(message)).toEqual({ status: 'sent', to: '+15555550160' });
    expect(sent).toEqual([
      {
        to: '+15555550160',
        from: '+15005550006',
        body: 'Clinic: Your visit is booked. http://localhost:8081/Appointmentstatus?appointment=x Reply STOP to stop texts.',
      },
    ]);

    // An outage is a failure, which leaves room for another try. A number that has opted out is
    // skipped, since trying again would not change the answer.
    answers.push(Object.assign(new Error('Service unavailable'), { status: 503 }));
    expect(await sender.send(message)).toMatchObject({ status: 'failed' });
    answers.push(Object.assign(new Error('Unsubscribed recipient'), { status: 400, code: 21610 }));
    expect(await sender.send(message)).toEqual({ status: 'skipped', why: 'the number replied STOP' });
    // No account was created for this uid. No refusal is queued either, so the skip comes from the
    // missing number and not from the client.
    expect(await sender.send({ ...message, uid: 'nobody' })).toEqual({ status: 'skipped', why: 'the account has no phone number' });
  });
});
