/*
 * Stores a yes-or-no flag on one message of a clinic, checking the input before the transaction
 * and the message's existence inside it.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { transactCall } from './clinicDay';
import { staffCallable } from './staffCallable';
import { changedBy, clinicIdOf, dataOf, documentIdOf } from './staffInput';
import { refuse } from '../refusal';

/** `staffMarkMessage({ clinicId, messageId, handled })`: staff mark a patient's message as handled, or not. Answers `{}`. */
export const staffMarkMessage = staffCallable('Marking the message', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const messageId = documentIdOf(data.messageId, 'messageId');
  const { handled } = data;
  // The type is checked strictly, so "false", 0 or a missing value is refused, not stored.
  if (typeof handled !== 'boolean') refuse('invalid-argument', 'invalid', 'handled must be true or false.');
  const db = getFirestore();
  const ref = db.collection('clinics').doc(clinicId).collection('messages').doc(messageId);
  await transactCall(db, async (tx) => {
    // Firestore wants a transaction's reads before its writes; this one also lets a missing
    // message get its own refusal.
    const message = await tx.get(ref);
    if (!message.exists) refuse('not-found', 'no-message', `There is no message ${messageId}; nothing was changed.`);
    tx.update(ref, { handled, ...changedBy(staff.email) });
  });
  return {};
});
