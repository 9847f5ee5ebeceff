import type React from 'react';
import { onDemand } from '../platform/onDemand';
import { CircularIndicator } from '../utilites/LoadingIndicator';

/** The path of the clinic's desk, and everything under it. */
export const DESK_PATH = /^\/desk(\/.*)?$/;

/**
 * The root of the page when its address is the desk's: the desk's code (its
 * own file, with the full Firestore SDK) is fetched only then, never by the
 * patient's pages.
 */
export function deskRoot(pathname: string | undefined = globalThis.location?.pathname): React.ComponentType | undefined {
  // Drawn at export time (no page address) the app is the patient's.
  if (pathname === undefined || !DESK_PATH.test(pathname)) return undefined;
  return onDemand(() => import('./DeskApp'), 'DeskApp', CircularIndicator);
}
