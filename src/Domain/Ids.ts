// The ids a caller may name a stored document by.

/** The length of a document id as Firestore makes them (an auto id). */
export const DOCUMENT_ID_LENGTH = 20;

// Letters and digits only. Clinics, appointments and messages have such ids.
const DOCUMENT_ID = new RegExp(`^[A-Za-z0-9]{${DOCUMENT_ID_LENGTH}}$`);

/** True when `value` is a document id of the kind Firestore makes. */
export function isDocumentId(value: unknown): value is string {
  return typeof value === 'string' && DOCUMENT_ID.test(value);
}

// 1 to 128 characters (Firebase Auth's limit for a uid), none of them "/".
const UID = /^[^/]{1,128}$/;
// Ids Firestore keeps for itself, and the path segments "." and "..".
const RESERVED = /^(__.*__|\.|\.\.)$/s;
// Half of a surrogate pair without its partner: not valid UTF-8, so no document id.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * True when `value` is an account's uid that can name its document under
 * `users/`: 1 to 128 characters, no "/", not "." or "..", not an id Firestore
 * reserves (`__...__`), and no lone half of a surrogate pair.
 */
export function isAccountId(value: unknown): value is string {
  return typeof value === 'string' && UID.test(value) && !RESERVED.test(value) && !LONE_SURROGATE.test(value);
}
