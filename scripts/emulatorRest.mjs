// @ts-check
// Calls to the REST endpoints of running emulators that need nothing else of
// the launcher (scripts/emulators.mjs re-exports them), so that tests load
// them as they are.

/** The demo staff account of the clinic's desk, seeded by `npm start` and the tests. */
export const DEMO_STAFF = { email: 'desk@norvani.example', password: 'norvani-desk-demo' };

/**
 * fetch for the emulators' REST endpoints. A process that was busy for a while
 * (a cold Jest transform, say) can send its next request over a kept-alive
 * connection the emulator has already closed; such a request is sent again once.
 */
/**
 * @param {string} url
 * @param {RequestInit} [init]
 * @returns {Promise<Response>}
 */
export async function emulatorFetch(url, init) {
  try {
    return await fetch(url, init);
  } catch (e) {
    const code = /** @type {{ cause?: { code?: string } } | undefined} */ (e)?.cause?.code;
    if (code !== 'UND_ERR_SOCKET' && code !== 'ECONNRESET') throw e;
    return fetch(url, init);
  }
}

/**
 * Makes sure a staff account exists in the emulators: an e-mail account with
 * `password`, the custom claim `staff: true` and the record `staff/{uid}` in
 * Firestore (what the clinic tool's `staff add` sets; the security rules let
 * staff read only with both). An existing account keeps its uid and gets the
 * password, the claim and the record again. Resolves with its uid.
 * @param {{ authHost: string, firestoreHost: string, projectId: string, email?: string, password?: string }} options
 * @returns {Promise<string>}
 */
export async function seedStaff({ authHost, firestoreHost, projectId, email = DEMO_STAFF.email, password = DEMO_STAFF.password }) {
  const base = `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  const headers = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  /** @param {string} path @param {object} body */
  const post = async (path, body) => {
    const res = await emulatorFetch(`${base}/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const text = await res.text();
    return { ok: res.ok, text, body: res.ok ? JSON.parse(text) : undefined };
  };
  const found = await post('accounts:lookup', { email: [email] });
  if (!found.ok) throw new Error(`Looking up ${email} failed: ${found.text}`);
  /** @type {string | undefined} */
  let uid = found.body.users?.[0]?.localId;
  if (uid === undefined) {
    const created = await post('accounts', { email, password, emailVerified: true });
    if (!created.ok) throw new Error(`Creating the staff account ${email} failed: ${created.text}`);
    uid = /** @type {string} */ (created.body.localId);
  }
  const updated = await post('accounts:update', { localId: uid, password, customAttributes: JSON.stringify({ staff: true }) });
  if (!updated.ok) throw new Error(`Making ${email} staff failed: ${updated.text}`);
  const record = `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/staff/${uid}`;
  const written = await emulatorFetch(record, {
    method: 'PATCH',
    headers,
    body: JSON.stringify({ fields: { email: { stringValue: email } } }),
  });
  if (!written.ok) throw new Error(`Writing the staff record of ${email} failed: ${written.status} ${await written.text()}`);
  return uid;
}
