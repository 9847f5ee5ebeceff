import { loadFirebase } from './AuthLoader';

/**
 * The Firestore module. In the browser it is a file of its own, fetched with
 * the first read, so that the first screen does not wait for the SDK.
 */
export async function loadFirestore(): Promise<typeof import('./FirestoreDb')> {
  // Auth first: Firestore sends the signed-in user's token.
  (await loadFirebase()).initFirebase();
  return import('./FirestoreDb');
}
