import { getFirestore } from 'firebase-admin/firestore';
import { isDocumentId } from '../../../src/Domain/Ids';
import { isMap } from '../../../src/Domain/StoredValue';
import { WAITLIST } from '../../../src/Domain/Waitlist';
import { callable } from '../callable';
import { refuse } from '../refusal';
import { requirePhoneUser } from '../requirePhoneUser';

/**
 * `leaveWaitlist({ entryId })`: the signed-in patient stops waiting; their
 * entry is removed. Leaving an entry that is gone already (or never was
 * theirs) changes nothing and answers the same `{}`.
 */
export const leaveWaitlist = callable('Leaving the waitlist', async (request) => {
  const uid = requirePhoneUser(request, 'leave the waitlist');
  const { entryId } = isMap(request.data) ? request.data : {};
  if (!isDocumentId(entryId)) refuse('invalid-argument', 'invalid', 'entryId is not the id of a waitlist entry.');
  await getFirestore().collection('users').doc(uid).collection(WAITLIST).doc(entryId).delete();
  return {};
});
