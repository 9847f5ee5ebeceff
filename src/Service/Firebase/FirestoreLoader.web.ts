/**
 * The Firestore module. In the browser it is a file of its own, fetched with
 * the first read, so that the first screen does not wait for the SDK.
 */
export function loadFirestore(): Promise<typeof import('./FirestoreDb')> {
  return import('./FirestoreDb');
}
