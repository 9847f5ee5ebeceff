// @ts-check
// staff: the clinic's desk accounts. `add` creates the e-mail account when it
// is missing, gives it the claim `staff: true` and the record `staff/{uid}`
// (the security rules let staff read only while it exists) and prints a link
// to set its password; `remove` deletes the record, takes the claim away and
// ends its sessions, so the account reads nothing from then on, though its
// ID token still carries the claim; `list` names every staff account.
import { getAuth } from 'firebase-admin/auth';
import { ClinicError, UsageError } from '../errors.mjs';
import { setting } from '../text.mjs';

/** @typedef {import('../backend.mjs').Context} Context */
/** @typedef {import('../main.mjs').Values} Values */
/** @typedef {import('firebase-admin/auth').UserRecord} UserRecord */

const ACTIONS = ['add', 'remove', 'list'];
// A plain address: something, @, a domain with a dot; no spaces.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** @param {string[]} args @param {Values} _values @param {NodeJS.ProcessEnv} env */
function checkStaff([action, email], _values, env) {
  if (!ACTIONS.includes(action))
    throw new UsageError(`Unknown staff action "${action}". Use: staff add <email>, staff remove <email> or staff list.`);
  if (action === 'list' && email !== undefined) throw new UsageError('"staff list" takes no e-mail address.');
  if (action !== 'list' && (email === undefined || !EMAIL.test(email))) {
    throw new UsageError(`Usage: staff ${action} <email> (an e-mail address such as desk@clinic.example; got "${email ?? ''}").`);
  }
  // On the local emulators the accounts are the Auth emulator's: it must be named too.
  if (setting(env.FIRESTORE_EMULATOR_HOST) && !setting(env.FIREBASE_AUTH_EMULATOR_HOST)) {
    throw new UsageError('With FIRESTORE_EMULATOR_HOST set, also set FIREBASE_AUTH_EMULATOR_HOST (npm start: 127.0.0.1:9099).');
  }
  // ...and the staff records are the Firestore emulator's.
  if (setting(env.FIREBASE_AUTH_EMULATOR_HOST) && !setting(env.FIRESTORE_EMULATOR_HOST)) {
    throw new UsageError('With FIREBASE_AUTH_EMULATOR_HOST set, also set FIRESTORE_EMULATOR_HOST (npm start prints it).');
  }
  return { action, email: email?.toLowerCase() };
}

/** @param {import('firebase-admin/auth').Auth} auth @param {string} email @returns {Promise<UserRecord | undefined>} */
async function userByEmail(auth, email) {
  try {
    return await auth.getUserByEmail(email);
  } catch (/** @type {any} */ error) {
    if (error?.code === 'auth/user-not-found') return undefined;
    throw error;
  }
}

/** @param {UserRecord} user */
const isStaff = (user) => user.customClaims?.staff === true;

/** Where the security rules look for a member of staff: `staff/{uid}`, written only here. @param {Context} ctx @param {string} uid */
const staffRecord = (ctx, uid) => ctx.db.collection('staff').doc(uid);

/** @param {Context} ctx @param {ReturnType<typeof checkStaff>} input */
async function runStaff(ctx, { action, email }) {
  const auth = getAuth(ctx.app);
  if (action === 'list') {
    /** @type {UserRecord[]} */
    const staff = [];
    let pageToken;
    do {
      const page = await auth.listUsers(1000, pageToken);
      staff.push(...page.users.filter(isStaff));
      pageToken = page.pageToken;
    } while (pageToken);
    if (staff.length === 0) {
      console.log('No staff accounts. Add one with: npm run clinic -- staff add <email>');
      return;
    }
    staff.sort((a, b) => (a.email ?? '').localeCompare(b.email ?? ''));
    console.log(`${staff.length} staff account${staff.length === 1 ? '' : 's'}:`);
    for (const u of staff) console.log(`  ${u.email ?? '(no e-mail)'}  uid ${u.uid}  last sign-in ${u.metadata.lastSignInTime ?? 'never'}`);
    return;
  }
  const address = /** @type {string} */ (email);
  const existing = await userByEmail(auth, address);
  if (action === 'add') {
    const user = existing ?? (await auth.createUser({ email: address }));
    if (user.disabled) throw new ClinicError(`The account ${address} is disabled; enable it first. Nothing was changed.`);
    await auth.setCustomUserClaims(user.uid, { ...user.customClaims, staff: true });
    await staffRecord(ctx, user.uid).set({ email: address }, { merge: true });
    const link = await auth.generatePasswordResetLink(address);
    console.log(
      `${existing ? 'The account' : 'Created the account'} ${address} (uid ${user.uid}) ${existing && isStaff(existing) ? 'is already' : 'is now'} staff.`,
    );
    console.log(`Send this link to set its password, then sign in at /desk:\n${link}`);
    return;
  }
  if (!existing) throw new ClinicError(`There is no account ${address}; nothing was changed.`);
  if (!isStaff(existing)) throw new ClinicError(`${address} is not staff; nothing was changed.`);
  // The record first: from then on the rules let the account read nothing.
  await staffRecord(ctx, existing.uid).delete();
  const { staff: _staff, ...otherClaims } = existing.customClaims ?? {};
  await auth.setCustomUserClaims(existing.uid, otherClaims);
  await auth.revokeRefreshTokens(existing.uid);
  console.log(`${address} is no longer staff; its sessions are signed out.`);
}

/** @type {import('../main.mjs').Command<ReturnType<typeof checkStaff>>} */
export const staff = { args: ['add|remove|list', 'email?'], options: [], check: checkStaff, run: runStaff };
