// The security rules of what patients are told: a patient's notification
// choices and push devices are theirs alone to read and write, in the shapes
// the functions read; the log of sent messages and the outbox (what went out
// for each booking) are for the clinic's staff to read; the reminder markers
// are for no client at all; no client writes any of them.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { collection, deleteDoc, doc, getDoc, getDocs, query, serverTimestamp, setDoc, where, type Firestore } from 'firebase/firestore';
import { rulesContexts } from './rulesContexts';

/**
 * Uses the punctuation a token may hold (hyphen, underscore and colon), so an id rule that is too
 * narrow shows up. The refused 'bad token!' has a space and an exclamation mark instead.
 */
const TOKEN = 'fcm-token_AbC:123-xyz';

const { env, as } = rulesContexts('demo-velmo-notify-rules');
/**
 * Taken from the contexts themselves, so a table typed with it can name only people who have one.
 */
type Who = keyof typeof as;

beforeEach(async () => {
  await env().clearFirestore();
  // The seed has to go round the rules, because they refuse client writes to the log, the outbox
  // and the reminders.
  await env().withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore() as unknown as Firestore;
    await setDoc(doc(db, 'users/alice/notify/settings'), { push: true, sms: false });
    await setDoc(doc(db, `users/alice/pushTokens/${TOKEN}`), { platform: 'web' });
    await setDoc(doc(db, 'notifyLog/entry1'), { channel: 'push', uid: 'alice', text: 'Clinic: Your visit is booked.' });
    await setDoc(doc(db, 'outbox/booked_x'), { uid: 'alice', state: 'sent' });
    await setDoc(doc(db, 'reminders/x_before24h'), { uid: 'alice' });
    // Staff read through the rules only while their staff record exists.
    await setDoc(doc(db, 'staff/desk'), { email: 'desk@norvani.example' });
  });
});

const settings = (db: Firestore) => doc(db, 'users/alice/notify/settings');
const token = (db: Firestore, id = TOKEN) => doc(db, `users/alice/pushTokens/${id}`);

/**
 * These run in the order written, against the same data. Forgetting the device comes last so that
 * the earlier read still finds it.
 */
const operations: Record<string, (db: Firestore) => Promise<unknown>> = {
  'read the choices': (db) => getDoc(settings(db)),
  'turn SMS on, with the time of consent': (db) => setDoc(settings(db), { push: true, sms: true, smsConsentAt: serverTimestamp() }),
  'turn push off': (db) => setDoc(settings(db), { push: false, pushConsentAt: serverTimestamp() }),
  'read a device': (db) => getDoc(token(db)),
  'list the devices': (db) => getDocs(collection(db, 'users/alice/pushTokens')),
  'register a device': (db) => setDoc(token(db, 'another-token'), { platform: 'android', updatedAt: serverTimestamp() }),
  'forget a device': (db) => deleteDoc(token(db)),
};

describe("a patient's choices and devices", () => {
  const table: [Who, boolean][] = [
    ['alice', true],
    ['bob', false],
    ['alice by e-mail', false],
    ['staff', false],
    ['nobody', false],
  ];
  test.each(table)('%s: allowed %s to each', async (who, allowed) => {
    // Each person goes through all seven operations, and the first with the wrong outcome ends the
    // test. Nothing is reset between operations, only between tests.
    for (const [, operation] of Object.entries(operations)) {
      await (allowed ? assertSucceeds : assertFails)(operation(as[who]()));
    }
  });

  test.each([
    ['SMS on without the time of consent', { sms: true }],
    ['SMS on with a consent that is no time', { sms: true, smsConsentAt: 'yes' }],
    ['push that is no yes or no', { push: 'on' }],
    ['a field the functions do not read', { push: true, phone: '+15555550100' }],
  ])('the patient cannot store %s', async (_name, data) => {
    // Alice may write this document, as the table above shows, so a refusal here comes from the
    // shape of the data and not from who is asking.
    await assertFails(setDoc(settings(as.alice()), data));
  });

  test.each([
    ['a platform not known', TOKEN, { platform: 'fax' }],
    ['more than the platform and time', TOKEN, { platform: 'web', owner: 'bob' }],
    ['an id that is no FCM token', 'bad token!', { platform: 'web' }],
  ])('the patient cannot register a device with %s', async (_name, id, data) => {
    // The first two rows pair a good id with bad data, the last a bad id with good data, so each
    // row has one reason to be refused.
    await assertFails(setDoc(token(as.alice(), id), data));
  });
});

describe("the functions' own records", () => {
  test.each([
    ['staff', 'notifyLog/entry1', true],
    ['alice', 'notifyLog/entry1', false],
    ['nobody', 'notifyLog/entry1', false],
    ['alice', 'outbox/booked_x', false],
    ['staff', 'outbox/booked_x', true],
    ['nobody', 'outbox/booked_x', false],
    ['alice', 'reminders/x_before24h', false],
    ['staff', 'reminders/x_before24h', false],
  ] as [Who, string, boolean][])('%s reading %s: allowed %s', async (who, path, allowed) => {
    await (allowed ? assertSucceeds : assertFails)(getDoc(doc(as[who](), path)));
  });

  test('staff list the messages of one booking; a member taken off the staff reads none', async () => {
    // The seeded message has no `appointmentId`, so the list comes back empty. What is tested is
    // whether the query may run, not what it finds.
    const ofBooking = (db: Firestore) => getDocs(query(collection(db, 'outbox'), where('appointmentId', '==', 'x')));
    await assertSucceeds(ofBooking(as.staff()));
    await assertFails(ofBooking(as.alice()));
    // Only the staff record goes; the signed-in context stays as it was. The refusal that follows
    // shows that the token alone does not grant reading.
    await env().withSecurityRulesDisabled((ctx) => deleteDoc(doc(ctx.firestore() as unknown as Firestore, 'staff/desk')));
    await assertFails(ofBooking(as.staff()));
  });

  test.each(['notifyLog/new', 'outbox/new', 'reminders/new_before24h'])('no client writes %s', async (path) => {
    // None of these ids is seeded, so every write is an attempt to create a document.
    for (const who of ['alice', 'staff'] as Who[]) await assertFails(setDoc(doc(as[who](), path), { uid: 'alice' }));
  });
});
