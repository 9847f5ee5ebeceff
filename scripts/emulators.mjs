// @ts-check
// Starts and stops the local Firebase backend on 127.0.0.1 (or on every
// interface, for phones): the Auth and Cloud Functions emulators from
// firebase-tools (one process) and Google's Cloud Firestore emulator jar. The
// functions are built from functions/ first and reach the jar through
// FIRESTORE_EMULATOR_HOST.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { join, dirname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emulatorFetch } from './emulatorRest.mjs';
import { DEMO_CLINIC_ID, DEMO_PROJECT_ID } from './demoProject.mjs';

export { DEMO_STAFF, emulatorFetch, seedStaff } from './emulatorRest.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT_ID = DEMO_PROJECT_ID;
export { DEMO_CLINIC_ID };
const HOST = '127.0.0.1';

/** @typedef {import('node:child_process').ChildProcess} ChildProcess */
/** A child process whose recent output is kept (see keepOutput). @typedef {ChildProcess & { output: string[] }} WatchedProcess */

const HOW_TO_GET_JAR = `The Cloud Firestore emulator jar was not found. Get it in one of these ways:
  - Debian/Ubuntu: apt-get install google-cloud-cli-firestore-emulator
  - gcloud SDK:    gcloud components install cloud-firestore-emulator
  - firebase-tools on a machine with Java 21 and internet: npx firebase setup:emulators:firestore
  or point FIRESTORE_EMULATOR_JAR at a cloud-firestore-emulator jar you already have.`;

/** Finds the Firestore emulator jar: setting, gcloud SDK, firebase-tools' cache. */
export function findFirestoreJar(env = process.env) {
  if (env.FIRESTORE_EMULATOR_JAR) {
    if (!existsSync(env.FIRESTORE_EMULATOR_JAR)) {
      throw new Error(`FIRESTORE_EMULATOR_JAR points at a missing file: ${env.FIRESTORE_EMULATOR_JAR}\n${HOW_TO_GET_JAR}`);
    }
    return env.FIRESTORE_EMULATOR_JAR;
  }
  const sdkRoots = [];
  const gcloud = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  if (gcloud.status === 0 && gcloud.stdout.trim()) sdkRoots.push(gcloud.stdout.trim());
  sdkRoots.push('/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', join(homedir(), 'google-cloud-sdk'));
  for (const root of sdkRoots) {
    const jar = join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
    if (existsSync(jar)) return jar;
  }
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  if (existsSync(cache)) {
    const jars = readdirSync(cache)
      .filter((f) => /^cloud-firestore-emulator-.*\.jar$/.test(f))
      .sort();
    if (jars.length > 0) return join(cache, jars[jars.length - 1]);
  }
  throw new Error(HOW_TO_GET_JAR);
}

/**
 * Compiles functions/ (TypeScript, with the app code it imports) into
 * functions/lib, which the Functions emulator loads. Throws with tsc's output.
 */
export function buildFunctions() {
  const tsc = join(ROOT, 'node_modules', '.bin', 'tsc');
  const r = spawnSync(tsc, ['-p', join(ROOT, 'functions', 'tsconfig.json')], { cwd: ROOT, encoding: 'utf8' });
  if (r.error || r.status !== 0) throw new Error(`Building the functions failed:\n${r.stdout ?? ''}${r.stderr ?? r.error?.message ?? ''}`);
}

/** Checks that Java 17 or newer is on PATH. */
export function checkJava() {
  const r = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) {
    throw new Error(
      'Java was not found. The Cloud Firestore emulator needs Java 17 or newer (Debian: apt-get install openjdk-17-jre-headless).',
    );
  }
  const m = /version "(\d+)/.exec(r.stderr + r.stdout);
  const major = m ? Number(m[1]) : 0;
  if (major < 17) throw new Error(`Java ${major || '(unknown)'} found; the Cloud Firestore emulator needs Java 17 or newer.`);
}

/** A TCP port on 127.0.0.1 that was free a moment ago. @returns {Promise<number>} */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, HOST, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (srv.address());
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Why a server could not listen on `port` now: 'EADDRINUSE' (taken), 'EACCES'
 * (not open to this user), another error code, or null when it is free. Without
 * `host` the port is tried on every address, as Expo CLI checks its own.
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<string | null>}
 */
export function portProblem(port, host) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.unref();
    srv.once('error', (/** @type {NodeJS.ErrnoException} */ e) => resolve(e.code ?? 'EUNKNOWN'));
    srv.listen({ port, host }, () => srv.close(() => resolve(null)));
  });
}

/**
 * Waits until the child process itself says it is ready (so that another
 * server on the same port is never mistaken for it) and then answers HTTP.
 * @param {string} url
 * @param {WatchedProcess} proc
 * @param {string} name
 * @param {string} readyText
 * @param {number} [timeoutMs]
 */
export async function waitFor(url, proc, name, readyText, timeoutMs = 90000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    if (proc.exitCode !== null) throw new Error(`${name} exited early (code ${proc.exitCode}).\n${proc.output?.join('') ?? ''}`);
    if (proc.output.join('').includes(readyText)) {
      try {
        const res = await emulatorFetch(url);
        await res.arrayBuffer();
        if (res.status < 500) return;
      } catch {
        // not answering yet
      }
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${name} did not start within ${timeoutMs / 1000} s.\n${proc.output?.join('') ?? ''}`);
}

/**
 * Keeps the last 400 chunks of the child's output in `proc.output` (and echoes them, prefixed, when `verbose`).
 * @param {ChildProcess} proc
 * @param {boolean} verbose
 * @param {string} label
 * @returns {asserts proc is WatchedProcess}
 */
export function keepOutput(proc, verbose, label) {
  const output = /** @type {string[]} */ ([]);
  Object.assign(proc, { output });
  /** @param {Buffer | string} d */
  const onData = (d) => {
    const s = d.toString();
    output.push(s);
    if (output.length > 400) output.shift();
    if (verbose) process.stdout.write(s.replace(/^/gm, `[${label}] `));
  };
  proc.stdout?.on('data', onData);
  proc.stderr?.on('data', onData);
}

/**
 * Stops a child started with `detached` and everything it started (SIGTERM, then SIGKILL after 5 s).
 * @param {ChildProcess | undefined} p
 */
export async function stopProcessGroup(p) {
  if (!p || p.exitCode !== null) return;
  const done = new Promise((r) => p.once('exit', r));
  const group = -(p.pid ?? 0);
  try {
    process.kill(group, 'SIGTERM');
  } catch {
    p.kill('SIGTERM');
  }
  const timer = setTimeout(() => {
    try {
      process.kill(group, 'SIGKILL');
    } catch {
      p.kill('SIGKILL');
    }
  }, 5000);
  await done;
  clearTimeout(timer);
}

/**
 * Loads firestore.rules (when the project has one) into the Firestore emulator.
 * @param {string} firestoreHost
 * @param {string} [projectId]
 * @param {string} [rulesPath]
 */
export async function loadRules(firestoreHost, projectId = PROJECT_ID, rulesPath = join(ROOT, 'firestore.rules')) {
  if (!existsSync(rulesPath)) return false;
  const res = await emulatorFetch(`http://${firestoreHost}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: readFileSync(rulesPath, 'utf8') }] } }),
  });
  if (!res.ok) throw new Error(`Loading firestore.rules failed: ${res.status} ${await res.text()}`);
  return true;
}

/** Deletes every document and every account. @param {{ authHost: string, firestoreHost: string, projectId?: string }} hosts */
export async function resetEmulators({ authHost, firestoreHost, projectId = PROJECT_ID }) {
  const responses = await Promise.all([
    emulatorFetch(`http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' }),
    emulatorFetch(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' }),
  ]);
  await Promise.all(responses.map((r) => r.arrayBuffer()));
}

/**
 * Creates the demo clinic document when it is not there yet. Returns true when it was created.
 * `closedWeekdays` (0 = Sunday), `timeZone`, `name` and `changeNoticeHours` (the notice window) are stored
 * only when given; a clinic that is there already gets `timeZone` only when it has none (reminders need one).
 * @param {{ firestoreHost: string, projectId?: string, clinicId?: string, openingTime?: string, closingTime?: string, closedWeekdays?: number[], timeZone?: string, name?: string, changeNoticeHours?: number }} options
 */
export async function seedClinic({
  firestoreHost,
  projectId = PROJECT_ID,
  clinicId = DEMO_CLINIC_ID,
  openingTime = '09:00',
  closingTime = '18:00',
  closedWeekdays,
  timeZone,
  name,
  changeNoticeHours,
}) {
  const base = `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents`;
  const headers = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  const existing = await emulatorFetch(`${base}/clinics/${clinicId}`, { headers });
  /** @type {{ fields?: Record<string, unknown> }} */
  const stored = existing.ok ? await existing.json() : (await existing.arrayBuffer(), {});
  if (existing.ok) {
    if (timeZone !== undefined && stored.fields?.timeZone === undefined) {
      const res = await emulatorFetch(`${base}/clinics/${clinicId}?updateMask.fieldPaths=timeZone`, {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ fields: { timeZone: { stringValue: timeZone } } }),
      });
      if (!res.ok) throw new Error(`Setting the clinic's time zone failed: ${res.status} ${await res.text()}`);
      await res.arrayBuffer();
    }
    return false;
  }
  const res = await emulatorFetch(`${base}/clinics?documentId=${clinicId}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      fields: {
        openingTime: { stringValue: openingTime },
        closingTime: { stringValue: closingTime },
        bookedTimeSlots: { mapValue: { fields: {} } },
        ...(closedWeekdays === undefined
          ? {}
          : { closedWeekdays: { arrayValue: { values: closedWeekdays.map((d) => ({ integerValue: String(d) })) } } }),
        ...(timeZone === undefined ? {} : { timeZone: { stringValue: timeZone } }),
        ...(name === undefined ? {} : { name: { stringValue: name } }),
        ...(changeNoticeHours === undefined ? {} : { changeNoticeHours: { integerValue: String(changeNoticeHours) } }),
      },
    }),
  });
  if (!res.ok) throw new Error(`Seeding the clinic failed: ${res.status} ${await res.text()}`);
  return true;
}

/**
 * The SMS codes the Auth emulator has issued, oldest first.
 * @param {string} authHost
 * @param {string} [projectId]
 * @returns {Promise<{ phoneNumber: string, sessionInfo: string, code: string }[]>}
 */
export async function verificationCodes(authHost, projectId = PROJECT_ID) {
  const res = await emulatorFetch(`http://${authHost}/emulator/v1/projects/${projectId}/verificationCodes`);
  if (!res.ok) return [];
  const body = await res.json();
  return body.verificationCodes ?? [];
}

/**
 * The messages the functions' log senders have sent under the emulators (`notifyLog/`), oldest first.
 * @param {string} firestoreHost
 * @param {string} [projectId]
 * @returns {Promise<{ id: string, channel: string, to: string, text: string }[]>}
 */
export async function sentMessages(firestoreHost, projectId = PROJECT_ID) {
  const base = `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents`;
  const res = await emulatorFetch(`${base}/notifyLog?pageSize=1000`, { headers: { Authorization: 'Bearer owner' } });
  if (!res.ok) return [];
  /** @type {{ documents?: { name: string, createTime: string, fields?: Record<string, { stringValue?: string }> }[] }} */
  const body = await res.json();
  return (body.documents ?? [])
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
    .map((d) => ({
      id: d.name,
      channel: d.fields?.channel?.stringValue ?? '',
      to: d.fields?.to?.stringValue ?? '',
      text: d.fields?.text?.stringValue ?? '',
    }));
}

/**
 * Runs the reminder sweep once in the Functions emulator (`runReminderSweep`, which exists only there), at
 * the functions' `VELMO_CLOCK` or at `at`. Resolves with what it did, or throws with the function's answer.
 * @param {string} functionsHost
 * @param {{ projectId?: string, region?: string, at?: string }} [options]
 * @returns {Promise<{ now: string, claimed: unknown[], off: { clinicId: string, reason: string }[] }>}
 */
export async function runReminderSweep(
  functionsHost,
  { projectId = PROJECT_ID, region = process.env.VELMO_FUNCTIONS_REGION || 'us-central1', at } = {},
) {
  const query = at === undefined ? '' : `?at=${encodeURIComponent(at)}`;
  const res = await emulatorFetch(`http://${functionsHost}/${projectId}/${region}/runReminderSweep${query}`);
  const body = await res.json();
  if (!res.ok) throw new Error(body.error ?? `The reminder sweep failed: ${res.status}`);
  return body;
}

/**
 * Starts the emulators. Ports default to free ones. Resolves once all answer.
 * With `bindAll` they listen on every interface (phones on the LAN), else on
 * 127.0.0.1 only; the hosts returned are 127.0.0.1 either way.
 * With `websocketPort`, the Firestore emulator also serves its request log there
 * (ws://127.0.0.1:<port>/requests: every request its rules judged).
 * `functionsEnv` goes to the functions' runtime (e.g. { VELMO_BOOKING_LIMIT: '50' }).
 * Returns { authHost, firestoreHost, functionsHost, projectId, stop, stopAuth,
 * stopFirestore, restartFirestore, restartAuth }; stopAuth stops the Functions
 * emulator with it (one firebase-tools process).
 * @param {StartOptions} [options]
 * @returns {Promise<Emulators>}
 */
export async function startEmulators({
  authPort,
  firestorePort,
  functionsPort,
  websocketPort,
  projectId = PROJECT_ID,
  verbose = false,
  functionsEnv = {},
  bindAll = false,
} = {}) {
  checkJava();
  const jar = findFirestoreJar();
  buildFunctions();
  // Ports picked here can be taken by someone else before the emulator binds them: try fresh ones.
  const picked = authPort === undefined || firestorePort === undefined || functionsPort === undefined;
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce({
        jar,
        authPort: authPort ?? (await freePort()),
        firestorePort: firestorePort ?? (await freePort()),
        functionsPort: functionsPort ?? (await freePort()),
        websocketPort,
        projectId,
        verbose,
        functionsEnv,
        bindAll,
      });
    } catch (e) {
      if (!picked || attempt >= 3) throw e;
      console.warn(
        `Emulators failed to start (attempt ${attempt}), retrying on other ports: ${String(e instanceof Error ? e.message : e).split('\n')[0]}`,
      );
    }
  }
}

/**
 * @typedef {object} StartOptions
 * @property {number} [authPort]
 * @property {number} [firestorePort]
 * @property {number} [functionsPort]
 * @property {number} [websocketPort]
 * @property {string} [projectId]
 * @property {boolean} [verbose]
 * @property {Record<string, string>} [functionsEnv]
 * @property {boolean} [bindAll]
 */

/**
 * @typedef {object} Emulators
 * @property {string} authHost
 * @property {string} firestoreHost
 * @property {string} functionsHost
 * @property {string} projectId
 * @property {() => (number | undefined)[]} pids
 * @property {() => Promise<void>} stopAuth
 * @property {() => Promise<void>} stopFirestore
 * @property {() => Promise<void>} restartFirestore
 * @property {() => Promise<void>} restartAuth
 * @property {() => Promise<void>} stop
 */

/**
 * @param {Required<Omit<StartOptions, 'websocketPort'>> & { jar: string, websocketPort: number | undefined }} options
 * @returns {Promise<Emulators>}
 */
async function startOnce({ jar, authPort, firestorePort, functionsPort, websocketPort, projectId, verbose, functionsEnv, bindAll }) {
  const listenHost = bindAll ? '0.0.0.0' : HOST;
  const work = mkdtempSync(join(tmpdir(), 'velmo-emulators-'));
  /** @type {{ firestore?: ChildProcess, auth?: ChildProcess }} */
  const children = {};

  const startFirestore = async () => {
    const fs = spawn(
      'java',
      [
        '-Duser.language=en',
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        `--host=${listenHost}`,
        `--port=${firestorePort}`,
        `--project_id=${projectId}`,
        ...(websocketPort ? [`--websocket_port=${websocketPort}`] : []),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'], detached: process.platform !== 'win32' },
    );
    keepOutput(fs, verbose, 'firestore');
    children.firestore = fs;
    await waitFor(`http://${HOST}:${firestorePort}/`, fs, 'The Cloud Firestore emulator', 'Dev App Server is now running');
    await loadRules(`${HOST}:${firestorePort}`, projectId);
  };

  const startAuth = async () => {
    const config = join(work, 'firebase.json');
    // The hub, logging, Eventarc and Cloud Tasks helpers get free ports too, so
    // that runs side by side never share one.
    const [hubPort, loggingPort, eventarcPort, tasksPort] = [await freePort(), await freePort(), await freePort(), await freePort()];
    writeFileSync(
      config,
      JSON.stringify({
        // firebase-tools resolves the source from the folder of this file.
        functions: [{ source: relative(work, join(ROOT, 'functions')), codebase: 'default' }],
        emulators: {
          auth: { host: listenHost, port: authPort },
          functions: { host: listenHost, port: functionsPort },
          hub: { host: HOST, port: hubPort },
          logging: { host: HOST, port: loggingPort },
          eventarc: { host: HOST, port: eventarcPort },
          tasks: { host: HOST, port: tasksPort },
          ui: { enabled: false },
          singleProjectMode: false,
        },
      }),
    );
    const bin = join(ROOT, 'node_modules', '.bin', 'firebase');
    const auth = spawn(bin, ['emulators:start', '--only', 'auth,functions', '--project', projectId, '--config', config], {
      cwd: work,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
      env: {
        ...process.env,
        ...functionsEnv,
        // The functions' Admin SDK writes to the jar started beside this process.
        FIRESTORE_EMULATOR_HOST: `${HOST}:${firestorePort}`,
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        NO_UPDATE_NOTIFIER: '1',
        CI: process.env.CI ?? '',
      },
    });
    keepOutput(auth, verbose, 'firebase');
    children.auth = auth;
    await waitFor(`http://${HOST}:${authPort}/`, auth, 'The Firebase Auth and Functions emulators', 'All emulators ready');
  };

  /** @param {'firestore' | 'auth'} name */
  const kill = (name) => stopProcessGroup(children[name]);

  try {
    await Promise.all([startFirestore(), startAuth()]);
  } catch (e) {
    await Promise.all([kill('firestore'), kill('auth')]);
    throw e;
  }

  const handle = {
    authHost: `${HOST}:${authPort}`,
    firestoreHost: `${HOST}:${firestorePort}`,
    functionsHost: `${HOST}:${functionsPort}`,
    projectId,
    pids: () => [children.auth?.pid, children.firestore?.pid],
    stopAuth: () => kill('auth'),
    stopFirestore: () => kill('firestore'),
    restartFirestore: startFirestore,
    restartAuth: startAuth,
    async stop() {
      await Promise.all([kill('firestore'), kill('auth')]);
      rmSync(work, { recursive: true, force: true });
    },
  };
  return handle;
}
