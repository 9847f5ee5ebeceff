// Helpers for tests that talk to the emulators started by the global setup.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';

export interface EmulatorHosts {
  authHost: string;
  firestoreHost: string;
  projectId: string;
}

/**
 * fetch for the emulators. A cold Jest transform can keep this process busy
 * long enough for the emulator to close a kept-alive connection; a request sent
 * over such a connection is sent again once.
 */
async function request(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (e) {
    const code = (e as { cause?: { code?: string } }).cause?.code;
    if (code !== 'UND_ERR_SOCKET' && code !== 'ECONNRESET') throw e;
    return fetch(url, init);
  }
}

export function emulatorHosts(): EmulatorHosts {
  const {
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: authHost,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
  } = process.env;
  if (!authHost || !firestoreHost || !projectId) throw new Error('The integration global setup did not run.');
  return { authHost, firestoreHost, projectId };
}

export async function resetBackend({ authHost, firestoreHost, projectId }: EmulatorHosts = emulatorHosts()): Promise<void> {
  const responses = await Promise.all([
    request(`http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' }),
    request(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' }),
  ]);
  for (const r of responses) if (!r.ok) throw new Error(`Emulator reset failed: ${r.status} ${await r.text()}`);
  await Promise.all(responses.map((r) => r.arrayBuffer().catch(() => undefined)));
}

function documentsUrl(path: string, hosts = emulatorHosts()): string {
  return `http://${hosts.firestoreHost}/v1/projects/${hosts.projectId}/databases/(default)/documents/${path}`;
}

/** Firestore REST value form, as the emulator stores and returns it. */
export type RestValue =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { timestampValue: string }
  | { nullValue: null }
  | { mapValue: { fields?: Record<string, RestValue> } }
  | { arrayValue: { values?: RestValue[] } };

export interface RestDocument {
  name: string;
  fields?: Record<string, RestValue>;
}

/** Reads a document as stored, bypassing security rules; undefined when missing. */
export async function readRaw(path: string): Promise<RestDocument | undefined> {
  const res = await request(documentsUrl(path), { headers: { Authorization: 'Bearer owner' } });
  if (res.status === 404) return undefined;
  if (!res.ok) throw new Error(`Reading ${path} failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as RestDocument;
}

/** Lists a collection as stored, bypassing security rules. */
export async function listRaw(path: string): Promise<RestDocument[]> {
  const res = await request(`${documentsUrl(path)}?pageSize=1000`, { headers: { Authorization: 'Bearer owner' } });
  if (!res.ok) throw new Error(`Listing ${path} failed: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { documents?: RestDocument[] };
  return body.documents ?? [];
}

/** Writes a document with REST fields, bypassing security rules. */
export async function writeRaw(path: string, fields: Record<string, RestValue>): Promise<void> {
  const res = await request(documentsUrl(path), {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!res.ok) throw new Error(`Writing ${path} failed: ${res.status} ${await res.text()}`);
}

/** Creates the demo clinic (or another id) with the given hours, an empty booked-slot map and, when given, its time zone. */
export async function seedClinic(
  clinicId = DEMO_CLINIC_ID,
  openingTime = '09:00',
  closingTime = '18:00',
  timeZone?: string,
): Promise<void> {
  await writeRaw(`clinics/${clinicId}`, {
    openingTime: { stringValue: openingTime },
    closingTime: { stringValue: closingTime },
    bookedTimeSlots: { mapValue: { fields: {} } },
    ...(timeZone ? { timeZone: { stringValue: timeZone } } : {}),
  });
}

/** The date text of the UTC calendar day `days` after today's. From 2 on it is a future day in every zone. */
export function dayFromToday(days: number): string {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() + days);
  return `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}`;
}

/** The SMS codes issued by the Auth emulator, oldest first. */
export async function smsCodes(hosts = emulatorHosts()): Promise<{ phoneNumber: string; sessionInfo: string; code: string }[]> {
  const res = await request(`http://${hosts.authHost}/emulator/v1/projects/${hosts.projectId}/verificationCodes`);
  const body = (await res.json()) as { verificationCodes?: { phoneNumber: string; sessionInfo: string; code: string }[] };
  return body.verificationCodes ?? [];
}

/**
 * Asks the Auth emulator for an SMS code for `phoneNumber`, as the login screen
 * does, and returns the verification id with the code the emulator issued.
 */
export async function requestSmsCode(phoneNumber: string, hosts = emulatorHosts()): Promise<{ verificationId: string; code: string }> {
  const res = await request(`http://${hosts.authHost}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber, recaptchaToken: 'emulator' }),
  });
  if (!res.ok) throw new Error(`sendVerificationCode failed: ${res.status} ${await res.text()}`);
  const { sessionInfo } = (await res.json()) as { sessionInfo: string };
  const match = (await smsCodes(hosts)).find((c) => c.sessionInfo === sessionInfo);
  if (!match) throw new Error(`No SMS code was issued for ${phoneNumber}`);
  return { verificationId: sessionInfo, code: match.code };
}

async function putRules(content: string, hosts = emulatorHosts()): Promise<void> {
  const res = await request(`http://${hosts.firestoreHost}/emulator/v1/projects/${hosts.projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!res.ok) throw new Error(`Loading rules failed: ${res.status} ${await res.text()}`);
}

const OPEN_RULES = `rules_version = '2';
service cloud.firestore { match /databases/{db}/documents { match /{doc=**} { allow read, write: if true; } } }`;

/** Loads other rules for one test file; undo with restoreProjectRules(). */
export async function useRules(content: string): Promise<void> {
  await putRules(content);
}

/** Puts the project's firestore.rules back (open rules when it has none). */
export async function restoreProjectRules(): Promise<void> {
  const file = join(__dirname, '..', '..', 'firestore.rules');
  await putRules(existsSync(file) ? readFileSync(file, 'utf8') : OPEN_RULES);
}
