// @ts-check
// Credentials of the real project: a service account key file named by
// GOOGLE_APPLICATION_CREDENTIALS, else Application Default Credentials
// ("gcloud auth application-default login", or a cloud machine's own account).
// Nothing of a credentials file's content is ever shown.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { applicationDefault, cert } from 'firebase-admin/app';
import { ClinicError } from './errors.mjs';
import { shared } from './shared.mjs';
import { setting } from './text.mjs';

const NEW_KEY =
  'Get a valid key from the Firebase console (Project settings, Service accounts, Generate new private key), or sign in with "gcloud auth application-default login" and leave GOOGLE_APPLICATION_CREDENTIALS unset.';

/**
 * The JSON object of a credentials file. A file that cannot be read or parsed
 * is reported by its name alone: the parser's message would quote the file,
 * and with it part of a private key.
 * @param {string} path
 * @param {string} what
 * @returns {Promise<Record<string, any>>}
 */
async function credentialsFile(path, what) {
  const { isMap } = await shared();
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (/** @type {any} */ error) {
    /** @type {Record<string, string>} */
    const reasons = { ENOENT: 'there is no such file', EACCES: 'it may not be read', EISDIR: 'it is a folder' };
    const why = reasons[error?.code] ?? `it cannot be read (${error?.code ?? 'unknown error'})`;
    throw new ClinicError(`The credentials file ${path} (${what}) cannot be used: ${why}. ${NEW_KEY}`);
  }
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  if (!isMap(json))
    throw new ClinicError(`The credentials file ${path} (${what}) is malformed: it is not a JSON credentials object. ${NEW_KEY}`);
  return json;
}

/**
 * The credential of a service account key, checked without ever showing its content.
 * @param {Record<string, any>} key
 * @param {string} path
 */
function serviceAccount(key, path) {
  const missing = ['project_id', 'private_key', 'client_email'].filter((field) => typeof key[field] !== 'string' || key[field] === '');
  if (missing.length > 0)
    throw new ClinicError(
      `The credentials file ${path} (GOOGLE_APPLICATION_CREDENTIALS) is malformed: it has no ${missing.join(', ')}. ${NEW_KEY}`,
    );
  try {
    return cert(/** @type {import('firebase-admin/app').ServiceAccount} */ (key));
  } catch {
    throw new ClinicError(
      `The credentials file ${path} (GOOGLE_APPLICATION_CREDENTIALS) is malformed: its private_key is not a private key. ${NEW_KEY}`,
    );
  }
}

/**
 * Where "gcloud auth application-default login" keeps its credentials.
 * @param {NodeJS.ProcessEnv} env
 */
function adcFile(env) {
  const dir =
    setting(env.CLOUDSDK_CONFIG) ??
    (process.platform === 'win32' ? env.APPDATA && join(env.APPDATA, 'gcloud') : env.HOME && join(env.HOME, '.config', 'gcloud'));
  return dir ? join(dir, 'application_default_credentials.json') : undefined;
}

/** @param {string} detail */
export function noFirestore(detail) {
  return new ClinicError(
    `No Firestore to talk to${detail}. Set FIRESTORE_EMULATOR_HOST (e.g. 127.0.0.1:8080) for the local emulator; for the real project sign in with "gcloud auth application-default login" and give --project, or set GOOGLE_APPLICATION_CREDENTIALS to a service account key file.`,
  );
}

/**
 * Gets a first access token, so that credentials that cannot sign in are
 * reported here rather than as Firestore calls that never succeed. Only the
 * error's code is shown: the auth library's messages may carry request data.
 * @param {import('firebase-admin/app').Credential} credential
 * @param {string} source
 */
async function signIn(credential, source) {
  try {
    await credential.getAccessToken();
  } catch (/** @type {any} */ error) {
    if (/Could not load the default credentials/.test(String(error?.message)))
      throw noFirestore(' (no Application Default Credentials found)');
    const reason = error?.response?.data?.error ?? error?.code ?? 'no reason given';
    throw new ClinicError(
      `The credentials from ${source} could not sign in to Google (${typeof reason === 'string' ? reason : 'no reason given'}). Check the network; else sign in again with "gcloud auth application-default login", or use a new service account key.`,
    );
  }
}

/** The credential and project of a real-project run: a key file, else Application Default Credentials. */
/**
 * @param {{ project?: string }} values
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<{ projectId: string, credential: import('firebase-admin/app').Credential }>}
 */
export async function cloudCredential(values, env) {
  const keyFile = setting(env.GOOGLE_APPLICATION_CREDENTIALS);
  let projectId = values.project ?? setting(env.GCLOUD_PROJECT);
  /** @type {string} */
  let source;
  /** @type {import('firebase-admin/app').Credential} */
  let credential;
  if (keyFile) {
    const key = await credentialsFile(keyFile, 'GOOGLE_APPLICATION_CREDENTIALS');
    projectId ??= typeof key.project_id === 'string' ? key.project_id : undefined;
    if (!projectId) throw new ClinicError(`No project id: give --project, or set GCLOUD_PROJECT (${keyFile} names none).`);
    checkRealProject(projectId);
    source = keyFile;
    credential = key.type === 'service_account' ? serviceAccount(key, keyFile) : applicationDefault();
  } else {
    // Application Default Credentials: gcloud's file, else a cloud machine's own account.
    const file = adcFile(env);
    const stored = file && existsSync(file) ? await credentialsFile(file, 'Application Default Credentials') : undefined;
    source = stored && file ? file : 'Application Default Credentials';
    credential = applicationDefault();
    // Without gcloud's file only a cloud machine's own account is left: find out first whether there is one.
    if (!stored) await signIn(credential, source);
    projectId ??= [stored?.quota_project_id, stored?.project_id].find((p) => typeof p === 'string' && p !== '');
    if (projectId) checkRealProject(projectId);
    if (stored) await signIn(credential, source);
  }
  if (keyFile) await signIn(credential, source);
  // Else the project of the environment, gcloud's configuration or the cloud machine.
  const adc = /** @type {{ getProjectId?: () => Promise<string> }} */ (credential);
  projectId ??= await adc.getProjectId?.().catch(() => undefined);
  if (!projectId) throw new ClinicError(`No project id: give --project, or set GCLOUD_PROJECT (${source} names none).`);
  checkRealProject(projectId);
  return { projectId, credential };
}

/** @param {string} projectId */
function checkRealProject(projectId) {
  if (projectId.startsWith('demo-'))
    throw new ClinicError(`"${projectId}" is a demo project, which exists only in the emulators. Give the real project with --project.`);
}
