// A document read through Firestore's REST API with a field mask: only the
// named fields travel. The JS SDK has no masked get; the same security rules
// judge these requests, made with the signed-in user's ID token.
import { AppSettings, type AppSettingsShape } from '../../SetData/AppSettings';
import { loadFirebase } from './AuthLoader';
import { withDeadline } from './Deadlines';
import { documentId } from './DocumentIds';

/** A Firestore value in the REST API's JSON form. */
export type RestValue = Record<string, unknown>;

/** A field path naming `key` under `parent`, quoted so that any key (dashes, digits first) is taken literally. */
export function mapKeyPath(parent: string, key: string): string {
  return `${parent}.\`${key.replace(/[\\`]/g, (c) => `\\${c}`)}\``;
}

/** The documents endpoint of the app's database: the emulator's when the app uses it. */
export function documentsUrl(settings: AppSettingsShape = AppSettings): string {
  const origin = settings.useEmulators ? `http://${settings.firestoreEmulatorHost}` : 'https://firestore.googleapis.com';
  return `${origin}/v1/projects/${encodeURIComponent(settings.firebase.projectId)}/databases/(default)/documents`;
}

/** A REST value as the SDK would hand it out: strings, numbers, truth values, null, maps and arrays. */
export function decodeValue(value: RestValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return new Date(String(value.timestampValue));
  if ('mapValue' in value) return decodeFields((value.mapValue as { fields?: Record<string, RestValue> }).fields);
  if ('arrayValue' in value) return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(decodeValue);
  // References, geo points and bytes: kept as sent, so a reader that expects something else rejects them.
  return value;
}

function decodeFields(fields: Record<string, RestValue> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields ?? {})) out[name] = decodeValue(value);
  return out;
}

export class RestReadFailed extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RestReadFailed';
  }
}

/**
 * One get of `collection/id` with only `fieldPaths`, as the signed-in user
 * (anonymous when nobody is). Resolves to the fields that exist, decoded;
 * rejects when the request fails, is refused, times out or the document does not exist.
 */
export async function getMasked(
  collection: string,
  id: string,
  fieldPaths: readonly string[],
  timeoutMs: number,
  settings: AppSettingsShape = AppSettings,
): Promise<Record<string, unknown>> {
  const auth = (await loadFirebase()).firebaseAuth();
  await auth.authStateReady();
  const token = await auth.currentUser?.getIdToken();
  const mask = fieldPaths.map((p) => `mask.fieldPaths=${encodeURIComponent(p)}`).join('&');
  const url = `${documentsUrl(settings)}/${collection}/${encodeURIComponent(documentId(id))}?${mask}`;
  const abort = new AbortController();
  const request = fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {}, signal: abort.signal }).then(async (res) => {
    const body = (await res.json().catch(() => ({}))) as { fields?: Record<string, RestValue>; error?: { message?: string } };
    if (!res.ok) throw new RestReadFailed(res.status, `${collection}/${id}: ${res.status} ${body.error?.message ?? res.statusText}`);
    return decodeFields(body.fields);
  });
  try {
    return await withDeadline(request, timeoutMs, `Reading ${collection}/${id}`);
  } catch (error) {
    abort.abort();
    throw error;
  }
}
