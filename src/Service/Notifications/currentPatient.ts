import { loadFirebase } from '../Firebase/AuthLoader';

/** The signed-in patient's uid, or undefined. */
export async function currentPatientUid(): Promise<string | undefined> {
  return (await loadFirebase()).firebaseAuth().currentUser?.uid ?? undefined;
}
