// @ts-check
// The ports of `npm start`: which setting gives each, and a check before
// anything starts that each is a port number, given once, and free. A problem
// names the setting to change, so that a taken port never ends in Expo's
// non-interactive "Skipping dev server" or an emulator that dies at start-up.
import { portProblem } from './emulators.mjs';

/** @typedef {'auth' | 'firestore' | 'functions' | 'expo'} PortName */
/** @typedef {{ name: PortName, what: string, setting: string, port: number }} DevPort */

/** @type {{ name: PortName, what: string, setting: string, fallback: number }[]} */
const SETTINGS = [
  { name: 'auth', what: 'the Auth emulator', setting: 'VELMO_AUTH_PORT', fallback: 9099 },
  { name: 'firestore', what: 'the Cloud Firestore emulator', setting: 'VELMO_FIRESTORE_PORT', fallback: 8080 },
  { name: 'functions', what: 'the Cloud Functions emulator', setting: 'VELMO_FUNCTIONS_PORT', fallback: 5001 },
  { name: 'expo', what: 'the Expo dev server', setting: 'VELMO_EXPO_PORT', fallback: 8081 },
];

/**
 * Takes Expo's own port option (`--port N`, `-p N`, `--port=N`) out of the
 * arguments: the launcher passes the port itself, once.
 * @param {string[]} args
 * @returns {{ port: string | undefined, rest: string[] }}
 */
export function takePortArgument(args) {
  /** @type {string | undefined} */
  let port;
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--port' || arg === '-p') port = args[++i] ?? '';
    else if (arg.startsWith('--port=')) port = arg.slice('--port='.length);
    else rest.push(arg);
  }
  return { port, rest };
}

/**
 * The four ports from the environment (and `--port` for Expo, which wins over
 * VELMO_EXPO_PORT), with a message for each value that is not a port number
 * and for a port asked for twice.
 * @param {Record<string, string | undefined>} env
 * @param {string | undefined} portArgument
 * @returns {{ ports: DevPort[], problems: string[] }}
 */
export function readDevPorts(env, portArgument) {
  const ports = [];
  const problems = [];
  for (const { name, what, setting, fallback } of SETTINGS) {
    const fromArgument = name === 'expo' && portArgument !== undefined;
    const source = fromArgument ? '--port' : setting;
    const raw = fromArgument ? portArgument : (env[setting] ?? '');
    const port = raw.trim() === '' ? fallback : Number(raw);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      problems.push(`${source} is ${JSON.stringify(raw)}: give ${what} a port number from 1 to 65535.`);
      continue;
    }
    ports.push({ name, what, setting: source, port });
  }
  for (const [i, a] of ports.entries()) {
    const b = ports.slice(0, i).find((p) => p.port === a.port);
    if (b) problems.push(`${b.setting} and ${a.setting} both ask for port ${a.port}: give ${b.what} and ${a.what} a port each.`);
  }
  return { ports, problems };
}

/** The setting as a command line, e.g. `VELMO_EXPO_PORT=8082 npm start`. @param {DevPort} p @param {number} port @param {boolean} lan */
function commandWith(p, port, lan) {
  const script = lan ? 'npm run start:lan' : 'npm start';
  return p.setting === '--port' ? `${script} -- --port ${port}` : `${p.setting}=${port} ${script}`;
}

/**
 * A free port among the hundred above `port` (from 1024 for a privileged one), not one of `asked`.
 * @param {number} port @param {string | undefined} host @param {Set<number>} asked
 */
async function nearbyFreePort(port, host, asked) {
  const from = Math.max(port + 1, 1024);
  for (let other = from; other < Math.min(from + 100, 65536); other++) {
    if (!asked.has(other) && (await portProblem(other, host)) === null) return other;
  }
  return undefined;
}

/**
 * A message for each port that cannot be listened on now. The Expo port is
 * tried on every address (as Expo CLI does), an emulator's on the address it
 * will listen on.
 * @param {DevPort[]} ports
 * @param {{ lan: boolean }} options
 * @returns {Promise<string[]>}
 */
export async function portsInUse(ports, { lan }) {
  const emulatorHost = lan ? '0.0.0.0' : '127.0.0.1';
  const asked = new Set(ports.map((p) => p.port));
  const messages = [];
  for (const p of ports) {
    const host = p.name === 'expo' ? undefined : emulatorHost;
    const problem = await portProblem(p.port, host);
    if (problem === null) continue;
    const why =
      problem === 'EADDRINUSE' ? 'is already in use' : problem === 'EACCES' ? 'is not open to this user' : `cannot be used (${problem})`;
    const other = await nearbyFreePort(p.port, host, asked);
    const example = other === undefined ? '' : `: ${commandWith(p, other, lan)}`;
    messages.push(`Port ${p.port}, for ${p.what}, ${why}. Stop what uses it, or choose another port with ${p.setting}${example}`);
  }
  return messages;
}
