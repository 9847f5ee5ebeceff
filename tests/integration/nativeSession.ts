// The phone's native SDK cannot run here: its calls to the Auth emulator are made directly.
import { emulatorHosts, requestSmsCode } from './harness';

/** An Identity Toolkit call on the Auth emulator, as a phone's native SDK makes it. */
export async function identityToolkit(method: string, body: object): Promise<{ idToken: string; localId: string }> {
  const res = await fetch(`http://${emulatorHosts().authHost}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  if (!res.ok) throw new Error(`${method} failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as { idToken: string; localId: string };
}

/** The native SDK's sign-in with a verified number: its ID token and uid. */
export function nativeSignIn(verificationId: string, code: string) {
  return identityToolkit('signInWithPhoneNumber', { sessionInfo: verificationId, code });
}

/** A native session of `phoneNumber`, from a fresh code. */
export async function nativePhoneSession(phoneNumber: string) {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  return nativeSignIn(verificationId, code);
}
