import { WAITLIST, waitlistEntryOf, type WaitlistEntry } from '../../Domain/Waitlist';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { callableErrorOf } from './CallableError';
import { loadFirebase } from './AuthLoader';
import { CallTimeouts, withDeadline } from './Deadlines';
import { documentId } from './DocumentIds';
import { loadFirestore } from './FirestoreLoader';
import { callFunction } from './FunctionsClient';
import { countRead } from './OpsMeter';

export type { WaitlistEntry } from '../../Domain/Waitlist';

/** What joining came to: the new entry's id, or why not (the server's sentence when it refused). */
export type JoinResult = { result: ''; entryId: string } | { result: 'error'; reason?: string; message: string };

const NO_ANSWER = 'The clinic could not be reached. Try again.';

/** The patient's waitlist: joining, leaving, and their entries as stored. */
export class Waitlist {
  /** Asks to be told when a time for the treatment frees on a day from `firstDay` to `lastDay` (M-D-YYYY). */
  async join(serviceName: string, serviceTimeMin: number, firstDay: string, lastDay: string): Promise<JoinResult> {
    const request = { clinicId: GlobalVariables.selectedClinicId, serviceName, serviceTimeMin, firstDay, lastDay };
    try {
      const answer = await callFunction<{ entryId?: unknown }>('joinWaitlist', request, CallTimeouts.waitlistCallMs);
      return typeof answer?.entryId === 'string' ? { result: '', entryId: answer.entryId } : { result: 'error', message: NO_ANSWER };
    } catch (error) {
      console.log('Joining the waitlist failed:', error);
      const e = callableErrorOf(error);
      return e.kind === 'refused' && e.message !== ''
        ? { result: 'error', reason: e.reason, message: e.message }
        : { result: 'error', message: NO_ANSWER };
    }
  }

  /** Stops waiting for `entryId`; true once it is gone. */
  async leave(entryId: string): Promise<boolean> {
    try {
      await callFunction('leaveWaitlist', { entryId }, CallTimeouts.waitlistCallMs);
      return true;
    } catch (error) {
      console.log('Leaving the waitlist failed:', error);
      return false;
    }
  }

  /** The signed-in patient's entries as stored, in the order they joined; none when nobody is signed in; undefined when the read failed. */
  async entries(): Promise<WaitlistEntry[] | undefined> {
    try {
      const uid = (await loadFirebase()).firebaseAuth().currentUser?.uid;
      if (uid === undefined) return [];
      const { collection, firestore, getDocs } = await loadFirestore();
      const snapshot = await withDeadline(
        getDocs(collection(firestore(), 'users', documentId(uid), WAITLIST)),
        CallTimeouts.appointmentsReadMs,
        'Reading the waitlist',
      );
      countRead(Math.max(1, snapshot.size));
      return snapshot.docs
        .map((d) => waitlistEntryOf(d.id, d.data()))
        .filter((e): e is WaitlistEntry => e !== undefined)
        .sort((a, b) => a.joinedAtMs - b.joinedAtMs);
    } catch (error) {
      console.log('Reading the waitlist failed:', error);
      return undefined;
    }
  }
}
