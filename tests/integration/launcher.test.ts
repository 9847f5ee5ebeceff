// `npm start` (scripts/dev.mjs) as a developer runs it: what it listens on,
// what it says when a port is taken, and that one signal stops all of it.
// Linux only: the listeners are read with `ss -ltunp` and the process tree from /proc.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

const LAUNCHER = join(__dirname, '..', '..', 'scripts', 'dev.mjs');
const START_MS = 180_000;

interface Launch {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * A developer's shell: none of the settings this test run's own emulators and
 * Jest put in the environment (Jest's NODE_ENV=test makes Metro refuse to
 * start; `expo start` runs as development either way), and no `CI`, which a
 * terminal does not set and under which Expo leaves out parts of a terminal
 * run (its network advertising among them), so listeners would go unseen.
 */
function developerEnv(): NodeJS.ProcessEnv {
  const ours = /^(EXPO_PUBLIC_|VELMO_|FIRESTORE_EMULATOR_HOST$|FIREBASE_AUTH_EMULATOR_HOST$|NODE_ENV$|JEST_WORKER_ID$|CI$)/;
  return { ...Object.fromEntries(Object.entries(process.env).filter(([key]) => !ours.test(key))), NODE_ENV: 'development' };
}

/** Starts the launcher in a process group of its own, its output kept. */
function launch(env: Record<string, string>, args: string[] = []): Launch {
  const child = spawn(process.execPath, [LAUNCHER, ...args], {
    env: { ...developerEnv(), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let text = '';
  child.stdout!.on('data', (d: Buffer) => (text += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (text += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

/** Polls `check` until it returns something other than undefined, or fails with `what` after `timeoutMs`. */
async function until<T>(what: string, check: () => T | undefined, timeoutMs: number, launched?: Launch): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (launched && launched.child.exitCode !== null)
      throw new Error(`the launcher exited (${launched.child.exitCode}) before ${what}:\n${launched.output()}`);
    if (Date.now() - start > timeoutMs) throw new Error(`no ${what} within ${timeoutMs} ms:\n${launched?.output() ?? ''}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Ports free on every address a moment ago, all different. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => listen(0)));
  const ports = servers.map((s) => (s.address() as AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

function listen(port: number, host?: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host }, () => resolve(server));
  });
}

/** The launcher and every process below it, from /proc. */
function processTree(root: number): Set<number> {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (comm) state ppid ...": comm may hold spaces and parentheses.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // the process ended meanwhile
    }
  }
  const tree = new Set<number>();
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.pop()!;
    tree.add(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return tree;
}

interface Listener {
  address: string;
  port: number;
  pid: number;
}

/** Every TCP and UDP listener `ss` sees, with the processes that hold it. */
function listeners(): Listener[] {
  const ss = spawnSync('ss', ['-ltunpH'], { encoding: 'utf8' });
  if (ss.error || ss.status !== 0) throw new Error(`ss -ltunp failed: ${ss.error?.message ?? ss.stderr}`);
  return ss.stdout.split('\n').flatMap((line) => {
    const columns = line.trim().split(/\s+/);
    const local = columns[4];
    if (!local) return [];
    const at = local.lastIndexOf(':');
    const port = Number(local.slice(at + 1));
    const address = local.slice(0, at).replace(/%.*$/, '');
    return [...line.matchAll(/pid=(\d+)/g)].map((m) => ({ address, port, pid: Number(m[1]) }));
  });
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|\[::1\]|\[::ffff:127\.\d+\.\d+\.\d+\])$/;

/** The launcher's exit code, or 'still running' after `ms`. */
async function exitWithin(launched: Launch, ms: number): Promise<number | null | 'still running'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'still running'>((r) => (timer = setTimeout(() => r('still running'), ms)));
  try {
    return await Promise.race([launched.exited, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Stops what a test started, whatever state it is in. */
async function stopGroup(launched: Launch, tree: Set<number>) {
  const root = launched.child.pid!;
  if (launched.child.exitCode === null) for (const pid of processTree(root)) tree.add(pid);
  for (const pid of [root, ...tree]) {
    try {
      process.kill(pid === launched.child.pid ? -pid : pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  await exitWithin(launched, 5000);
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm start', () => {
  test(
    'listens on the loopback address only, on the ports its settings name, and one Ctrl-C stops all of it',
    async () => {
      const [auth, firestore, functions, expo] = await freePorts(4);
      const settings = {
        VELMO_AUTH_PORT: String(auth),
        VELMO_FIRESTORE_PORT: String(firestore),
        VELMO_FUNCTIONS_PORT: String(functions),
        VELMO_EXPO_PORT: String(expo),
      };
      const launched = launch(settings);
      let tree = new Set<number>();
      try {
        await until(
          'dev server',
          () => (launched.output().includes(`Waiting on http://localhost:${expo}`) ? true : undefined),
          START_MS,
          launched,
        );
        expect(launched.output()).toContain(`Open http://localhost:${expo} in a browser`);
        expect(launched.output()).toContain(`Auth emulator:      http://127.0.0.1:${auth}`);
        const status = await fetch(`http://127.0.0.1:${expo}/status`);
        expect(await status.text()).toBe('packager-status:running');

        // Every listener of the launcher's processes, once the four asked for are all there.
        const opened = await until(
          'listeners on the four ports',
          () => {
            tree = processTree(launched.child.pid!);
            const own = listeners().filter((l) => tree.has(l.pid));
            return [auth, firestore, functions, expo].every((p) => own.some((l) => l.port === p)) ? own : undefined;
          },
          30_000,
          launched,
        );
        expect(opened.filter((l) => !LOOPBACK.test(l.address))).toEqual([]);

        launched.child.kill('SIGINT');
        expect(await exitWithin(launched, 60_000)).toBe(0);
        const left = await until(
          'end of every process it started',
          () => ([...tree].some(alive) ? undefined : listeners().filter((l) => tree.has(l.pid))),
          30_000,
        );
        expect(left).toEqual([]);
      } finally {
        await stopGroup(launched, tree);
      }
    },
    START_MS + 120_000,
  );

  // A port held by another program, on the loopback address the launcher uses.
  test.each([
    ['VELMO_EXPO_PORT', 'the Expo dev server', 'expo', []],
    ['--port', 'the Expo dev server', 'expo', ['--port']],
    ['VELMO_FIRESTORE_PORT', 'the Cloud Firestore emulator', 'firestore', []],
    ['VELMO_AUTH_PORT', 'the Auth emulator', 'auth', []],
    ['VELMO_FUNCTIONS_PORT', 'the Cloud Functions emulator', 'functions', []],
  ] as const)('a taken port for %s: it names the port and the setting, and starts nothing', async (setting, what, name, portFlag) => {
    const [auth, firestore, functions, expo] = await freePorts(4);
    const ports = { auth, firestore, functions, expo };
    const taken = await listen(ports[name], '127.0.0.1');
    const env = {
      VELMO_AUTH_PORT: String(auth),
      VELMO_FIRESTORE_PORT: String(firestore),
      VELMO_FUNCTIONS_PORT: String(functions),
      VELMO_EXPO_PORT: portFlag.length > 0 ? '' : String(expo),
    };
    const launched = launch(env, portFlag.length > 0 ? [...portFlag, String(expo)] : []);
    try {
      expect(await exitWithin(launched, 60_000)).toBe(1);
      const output = launched.output();
      expect(output).toContain(`Port ${ports[name]}, for ${what}, is already in use.`);
      expect(output).toMatch(setting === '--port' ? /npm start -- --port \d+/ : new RegExp(`${setting}=\\d+ npm start`));
      expect(output).not.toContain('Starting the Firebase emulators');
    } finally {
      taken.close();
      await stopGroup(launched, new Set());
    }
  });

  test('a port setting that is not a port number, or two services on one port, is refused before anything starts', async () => {
    const [auth, firestore] = await freePorts(2);
    const launched = launch({
      VELMO_AUTH_PORT: String(auth),
      VELMO_FIRESTORE_PORT: String(firestore),
      VELMO_FUNCTIONS_PORT: String(firestore),
      VELMO_EXPO_PORT: '80a',
    });
    try {
      expect(await exitWithin(launched, 60_000)).toBe(1);
      expect(launched.output()).toContain('VELMO_EXPO_PORT is "80a": give the Expo dev server a port number from 1 to 65535.');
      expect(launched.output()).toContain(`VELMO_FIRESTORE_PORT and VELMO_FUNCTIONS_PORT both ask for port ${firestore}`);
      expect(launched.output()).not.toContain('Starting the Firebase emulators');
    } finally {
      await stopGroup(launched, new Set());
    }
  });
});
