// A callable posted over plain HTTP, as any client could send it (values the
// SDKs would never send included), signed in as the app's client is.
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { emulatorHosts } from './harness';

export interface PlainAnswer {
  status: number;
  result?: unknown;
  error?: { status: string; message?: string; details?: unknown };
}

/** Posts `{ data }` to the callable `name` with the current user's ID token (none when nobody is signed in). */
export async function postCallable(name: string, data: unknown): Promise<PlainAnswer> {
  const host = process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST;
  const region = process.env.VELMO_FUNCTIONS_REGION ?? 'us-central1';
  const token = await firebaseAuth().currentUser?.getIdToken();
  const res = await fetch(`http://${host}/${emulatorHosts().projectId}/${region}/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
    body: JSON.stringify({ data }),
  });
  return { status: res.status, ...((await res.json()) as Omit<PlainAnswer, 'status'>) };
}
