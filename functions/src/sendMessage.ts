import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { MESSAGES_PER_HOUR, messageProblem, type MessageField } from '../../src/Domain/ContactMessageRules';
import { callable } from './callable';
import { REQUEST_KEY, requirePhoneUser } from './requirePhoneUser';
import { clinicIdOf, dataOf } from './staff/staffInput';
import { refuse } from './refusal';
import { transactCall } from './staff/clinicDay';

const HOUR_MS = 60 * 60 * 1000;

/**
 * `sendMessage({ clinicId, subject, message })`: a patient signed in with a
 * phone number writes to the clinic; the message is stored under
 * `clinics/{clinicId}/messages` with the number of their token, for the desk.
 * Neither text may be empty (reason `field`, `details.field`) or too long;
 * at most MESSAGES_PER_HOUR per patient within any hour (reason `too-many`).
 * With a `requestKey`, a repeated call (its first answer was lost) gets the
 * first call's `messageId` and stores nothing again. Answers `{ messageId }`.
 */
export const sendMessage = callable('Sending the message', async (request) => {
  const uid = requirePhoneUser(request, 'send a message');
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const texts = {} as Record<MessageField, string>;
  for (const field of ['subject', 'message'] as const) {
    const problem = messageProblem(field, data[field]);
    if (problem !== undefined) refuse('invalid-argument', 'field', `${problem}.`, { field });
    texts[field] = (data[field] as string).trim();
  }
  const { requestKey } = data;
  if (requestKey !== undefined && (typeof requestKey !== 'string' || !REQUEST_KEY.test(requestKey))) {
    refuse('invalid-argument', 'invalid', 'requestKey must be 16 to 64 letters, digits, "-" or "_".');
  }
  const phone = request.auth?.token.phone_number;
  const db = getFirestore();
  const clinicRef = db.collection('clinics').doc(clinicId);
  const logRef = db.collection('users').doc(uid).collection('limits').doc('messages');
  const keyRef = requestKey === undefined ? undefined : db.collection('users').doc(uid).collection('messageRequests').doc(requestKey);
  const now = Date.now();
  return transactCall(db, async (tx) => {
    const [clinic, log, answered] = await tx.getAll(clinicRef, logRef, ...(keyRef ? [keyRef] : []));
    const earlier: unknown = answered?.get('messageId');
    if (typeof earlier === 'string') return { messageId: earlier };
    if (!clinic.exists) refuse('not-found', 'no-clinic', `There is no clinic ${clinicId}.`);
    const sent: unknown = log.get('sentAt');
    const recent = (Array.isArray(sent) ? sent : []).filter((t): t is number => typeof t === 'number' && now - t < HOUR_MS);
    if (recent.length >= MESSAGES_PER_HOUR) {
      const wait = Math.max(1, Math.ceil((Math.min(...recent) + HOUR_MS - now) / 60_000));
      refuse('resource-exhausted', 'too-many', `You have sent ${MESSAGES_PER_HOUR} messages within the hour; try again in ${wait} min.`);
    }
    const messageRef = clinicRef.collection('messages').doc();
    tx.create(messageRef, {
      subject: texts.subject,
      message: texts.message,
      phone: typeof phone === 'string' ? phone : '',
      uid,
      at: FieldValue.serverTimestamp(),
      handled: false,
    });
    tx.set(logRef, { sentAt: [...recent, now] });
    if (keyRef) tx.create(keyRef, { messageId: messageRef.id, at: FieldValue.serverTimestamp() });
    return { messageId: messageRef.id };
  });
});
