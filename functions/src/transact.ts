import type { Firestore, Transaction } from 'firebase-admin/firestore';

/**
 * Runs `work` in a transaction. A refusal that `work` throws (before it queues
 * any write; `isRefusal` tells refusals from failures) ends the transaction
 * with an empty commit rather than a rollback: the Admin SDK sends its
 * rollback without waiting for it, and a process that exits right away would
 * leave the documents it read locked, holding up the patients' bookings until
 * the lock expires. The refusal is then thrown to the caller.
 */
export async function transactRefusable<T>(
  db: Firestore,
  isRefusal: (error: unknown) => boolean,
  work: (tx: Transaction) => Promise<T>,
): Promise<T> {
  const outcome = await db.runTransaction(async (tx) => {
    try {
      return { value: await work(tx) };
    } catch (error) {
      if (isRefusal(error)) return { refused: error };
      throw error;
    }
  });
  if ('refused' in outcome) throw outcome.refused;
  return outcome.value;
}
