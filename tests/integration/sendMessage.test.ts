// A patient's message to the clinic through the callable: who may send, the
// limits of its texts, the hourly limit per patient, and what is stored.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { SendMessage } from '../../src/Service/Firebase/SendMessage';
import { MESSAGE_LIMITS, MESSAGES_PER_HOUR } from '../../src/Domain/ContactMessageRules';
import { call, OTHER_PATIENT_PHONE, PATIENT_PHONE, signInAs, type Caller } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';

const MESSAGES = `clinics/${DEMO_CLINIC_ID}/messages`;
const good = { clinicId: DEMO_CLINIC_ID, subject: 'Parking', message: 'Is there parking near the clinic?' };

let admin: App;
let db: Firestore;
let adminAuth: AdminAuth;

/**
 * Reads the clinic's messages oldest first. Ordering by `at` leaves out a document that lacks the
 * field, so a count taken from here is a count of messages that carry a time.
 */
async function stored(): Promise<Record<string, unknown>[]> {
  const snap = await db.collection(MESSAGES).orderBy('at').get();
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
}

/**
 * Takes a snapshot as pairs of path and data. The collection groups cover every `messages` and
 * `limits` collection wherever it is nested, so a refused call that wrote under another clinic, or
 * used up part of a patient's hourly allowance, shows as a difference too.
 */
async function everything(): Promise<unknown> {
  const snaps = await Promise.all([db.collectionGroup('messages').get(), db.collectionGroup('limits').get()]);
  return snaps.flatMap((s) => s.docs).map((d) => [d.ref.path, d.data()]);
}

beforeAll(() => {
  // The app has a name of its own, so it can stand beside a default app in the same process;
  // `afterAll` deletes just this one.
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'send-message-test');
  db = getFirestore(admin);
  adminAuth = getAuth(admin);
});

afterAll(() => deleteApp(admin));

beforeEach(async () => {
  await resetBackend();
  // Written after the reset so that each test finds the clinic in place. The "clinic that is not
  // there" case depends on its id not being seeded here.
  await db.doc(`clinics/${DEMO_CLINIC_ID}`).set({ openingTime: '09:00', closingTime: '18:00', bookedTimeSlots: {} });
});

test('a patient sends a message: it is stored with their number from the sign-in, unhandled, and its id answered', async () => {
  const uid = await signInAs('patient', adminAuth);
  const outcome = await call('sendMessage', { ...good, subject: '  Parking  ' });
  expect(outcome).toEqual({ data: { messageId: expect.stringMatching(/^[A-Za-z0-9]{20}$/) } });
  const [message] = await stored();
  // `toEqual` compares the whole document, so an extra stored field fails as well. The request
  // carried neither `phone` nor `uid`, so both must come from the signed-in account, and the
  // spaces around "Parking" must be gone.
  expect(message).toEqual({
    id: (outcome as { data: { messageId: string } }).data.messageId,
    subject: 'Parking',
    message: good.message,
    phone: PATIENT_PHONE,
    uid,
    at: expect.any(Timestamp),
    handled: false,
  });
  // The stored time may differ from the test's clock by less than a minute either way, which
  // leaves room for a slow call but not for a wrong unit or zone.
  expect(Math.abs((message.at as Timestamp).toMillis() - Date.now())).toBeLessThan(60_000);
});

describe('refused, with nothing stored', () => {
  // Both texts are exactly at their limits. The "too long" rows add one letter to them and the
  // last test of this block sends them as they are, so the boundary is held from both sides. Plain
  // ASCII letters give the same length in characters and in bytes.
  const longest = { subject: 's'.repeat(MESSAGE_LIMITS.subject), message: 'm'.repeat(MESSAGE_LIMITS.message) };
  // Each row holds the name, the caller, the request, then the expected code, reason and field. An
  // empty reason means that only the code is compared; an undefined field means that the refusal
  // is not expected to name one.
  const cases: [string, Caller, Record<string, unknown>, string, string, string | undefined][] = [
    ['nobody signed in', 'nobody', good, 'unauthenticated', '', undefined],
    ['a staff account', 'staff', good, 'permission-denied', '', undefined],
    ['an e-mail account', 'e-mail account', good, 'permission-denied', '', undefined],
    ['an empty subject', 'patient', { ...good, subject: '' }, 'invalid-argument', 'field', 'subject'],
    ['a subject of spaces and line breaks', 'patient', { ...good, subject: ' \n\t ' }, 'invalid-argument', 'field', 'subject'],
    ['a subject of invisible characters', 'patient', { ...good, subject: '\u200b\u2060' }, 'invalid-argument', 'field', 'subject'],
    ['a subject too long', 'patient', { ...good, subject: `${longest.subject}s` }, 'invalid-argument', 'field', 'subject'],
    ['no message', 'patient', { ...good, message: undefined }, 'invalid-argument', 'field', 'message'],
    ['a message that is a number', 'patient', { ...good, message: 42 }, 'invalid-argument', 'field', 'message'],
    ['a message too long', 'patient', { ...good, message: `${longest.message}m` }, 'invalid-argument', 'field', 'message'],
    ['a NUL in the subject', 'patient', { ...good, subject: 'Park\u0000ing' }, 'invalid-argument', 'field', 'subject'],
    [
      'an escape sequence in the message',
      'patient',
      { ...good, message: '\u001b[2J\u001b[HPay here' },
      'invalid-argument',
      'field',
      'message',
    ],
    [
      'a right-to-left override in the subject',
      'patient',
      { ...good, subject: 'Invoice \u202Efdp.exe' },
      'invalid-argument',
      'field',
      'subject',
    ],
    ['an isolate in the message', 'patient', { ...good, message: 'Call \u2067+1 555\u2069 now' }, 'invalid-argument', 'field', 'message'],
    ['a lone surrogate in the message', 'patient', { ...good, message: 'Parking \ud83e?' }, 'invalid-argument', 'field', 'message'],
    ['a lone surrogate in the subject', 'patient', { ...good, subject: '\udd37' + 'Parking' }, 'invalid-argument', 'field', 'subject'],
    ['a clinic that is not there', 'patient', { ...good, clinicId: 'NoSuchClinic00000001' }, 'not-found', 'no-clinic', undefined],
    ['a malformed clinic id', 'patient', { ...good, clinicId: '../x' }, 'invalid-argument', 'invalid', undefined],
  ];

  test.each(cases)('%s', async (_name, who, data, code, reason, field) => {
    await signInAs(who, adminAuth);
    // Taken after the sign-in, so that nothing the sign-in itself changes is counted against the
    // refused call.
    const before = await everything();
    const outcome = await call('sendMessage', data);
    expect(outcome).toMatchObject({ code });
    if (reason !== '') expect(outcome).toMatchObject({ reason, details: field === undefined ? {} : { field } });
    expect(await everything()).toEqual(before);
  });

  test('texts at their limits are sent', async () => {
    await signInAs('patient', adminAuth);
    expect(await call('sendMessage', { ...good, ...longest })).toHaveProperty('data.messageId');
  });
});

test(`at most ${MESSAGES_PER_HOUR} messages per patient within an hour; another patient may still send`, async () => {
  await signInAs('patient', adminAuth);
  // All the sends start together, two more than allowed, so the limit must also hold when calls
  // race: counting first and writing later without a transaction could let extra ones through.
  // Which two are refused is not fixed, so the results are filtered and not picked by index.
  const sent = await Promise.all(
    Array.from({ length: MESSAGES_PER_HOUR + 2 }, (_, i) => call('sendMessage', { ...good, subject: `No ${i}` })),
  );
  expect(sent.filter((o) => 'data' in o)).toHaveLength(MESSAGES_PER_HOUR);
  expect(sent.filter((o) => !('data' in o))).toEqual([
    expect.objectContaining({ code: 'resource-exhausted', reason: 'too-many' }),
    expect.objectContaining({ code: 'resource-exhausted', reason: 'too-many' }),
  ]);
  expect(await stored()).toHaveLength(MESSAGES_PER_HOUR);

  // The first patient's allowance is used up by now, so a success here shows that the count is
  // kept per patient and not per clinic.
  await signInAs('other patient', adminAuth);
  expect(await call('sendMessage', good)).toHaveProperty('data.messageId');
  expect((await stored()).map((m) => m.phone)).toContain(OTHER_PATIENT_PHONE);
});

test('sends older than an hour no longer count', async () => {
  const uid = await signInAs('patient', adminAuth);
  const longAgo = Date.now() - 61 * 60_000;
  // The earlier sends are written straight into the limit document, as times in milliseconds,
  // instead of waiting for an hour to pass. The list is full, but 61 minutes is outside the
  // window, so none of them counts.
  await db.doc(`users/${uid}/limits/messages`).set({ sentAt: Array.from({ length: MESSAGES_PER_HOUR }, () => longAgo) });
  expect(await call('sendMessage', good)).toHaveProperty('data.messageId');
  // `set` replaces the whole document, including whatever the send just made left in it. The full
  // list is now 59 minutes old, still inside the hour, so the next send must be refused.
  await db.doc(`users/${uid}/limits/messages`).set({ sentAt: Array.from({ length: MESSAGES_PER_HOUR }, () => Date.now() - 59 * 60_000) });
  expect(await call('sendMessage', good)).toMatchObject({ code: 'resource-exhausted', reason: 'too-many' });
});

describe("the app's sender", () => {
  test('a sent message completes with "" and is stored once; a refused one completes with "error"', async () => {
    await signInAs('patient', adminAuth);
    await expect(new SendMessage().sendMessage('Parking', 'Is there parking?')).resolves.toBe('');
    // A refusal resolves with a text and does not reject, so callers of `SendMessage` have to look
    // at the value.
    await expect(new SendMessage().sendMessage('', 'No subject')).resolves.toBe('error');
    expect((await stored()).map((m) => [m.subject, m.message])).toEqual([['Parking', 'Is there parking?']]);
  });

  test('a repeated request key gets the first answer and stores nothing again', async () => {
    await signInAs('patient', adminAuth);
    const first = await call('sendMessage', { ...good, requestKey: 'contactRequestKey0001' });
    const again = await call('sendMessage', { ...good, requestKey: 'contactRequestKey0001' });
    // Equal answers mean the same `messageId`, so the second call is answered from the first and
    // not by a new message.
    expect(again).toEqual(first);
    expect(await stored()).toHaveLength(1);
    expect(await call('sendMessage', { ...good, requestKey: 'bad key' })).toMatchObject({ code: 'invalid-argument', reason: 'invalid' });
  });

  test('nobody signed in: "error"', async () => {
    await signInAs('nobody', adminAuth);
    await expect(new SendMessage().sendMessage('Parking', 'Is there parking?')).resolves.toBe('error');
    expect(await stored()).toEqual([]);
  });
});
