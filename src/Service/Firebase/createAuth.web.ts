import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

/**
 * Browser: the session in IndexedDB (local storage where there is none), as
 * the SDK's default keeps it. Phone sign-in needs no popup or redirect
 * handler, so none is loaded: Auth starts sooner and its file is smaller.
 * Asked again with the same options (fast refresh), the SDK hands back the same instance.
 */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}
