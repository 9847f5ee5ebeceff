import { createServer, connect, type Server, type Socket } from 'node:net';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { emulatorHosts, listRaw, readRaw, resetBackend, seedClinic } from './harness';
import { bookingArgs, newClient, type Client } from './bookingClients';

const clinicId = GlobalVariables.selectedClinicId;

type Listener = { host: string; close(): Promise<void> };

async function listen(onConnection: (socket: Socket) => void): Promise<Listener> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    onConnection(socket);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    host: `127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A backend that takes connections and never answers. */
const silentBackend = () => listen(() => undefined);

/** A port with nothing behind it: connections are refused. */
async function closedPort(): Promise<Listener> {
  const l = await listen(() => undefined);
  await l.close();
  return { host: l.host, close: async () => undefined };
}

/** The real emulator behind a link that delays every chunk by `delayMs`, both ways. */
function slowBackend(delayMs: number): Promise<Listener> {
  const [host, port] = emulatorHosts().firestoreHost.split(':');
  return listen((inbound) => {
    const outbound = connect(Number(port), host);
    outbound.on('error', () => inbound.destroy());
    const relay = (from: Socket, to: Socket) => {
      from.on('data', (chunk) => setTimeout(() => to.writable && to.write(chunk), delayMs));
      from.on('close', () => setTimeout(() => to.destroy(), delayMs));
    };
    relay(inbound, outbound);
    relay(outbound, inbound);
  });
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
  if (!check()) throw new Error(`gave up waiting for ${what}`);
}

let backend: Listener | undefined;
let client: Client | undefined;
let uid: string;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

async function phoneOn(l: Listener, timeouts: Partial<Client['FirestoreTimeouts']>): Promise<Client> {
  backend = l;
  client = newClient({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: l.host });
  Object.assign(client.FirestoreTimeouts, timeouts);
  uid = await client.signIn('+15555550142');
  return client;
}

beforeEach(async () => {
  await resetBackend();
  await seedClinic(clinicId);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  warn.mockRestore();
  await client?.close();
  await backend?.close();
  client = backend = undefined;
});

describe.each([
  ['that never answers', silentBackend],
  ['that refuses connections', closedPort],
])('a backend %s', (_name, backendKind) => {
  test('every call gives its failure result instead of hanging', async () => {
    const c = await phoneOn(await backendKind(), { readMs: 1500, bookingMs: 2500, bookingWriteCutoffMs: 2000 });
    await expect(new c.ReadData().fetchBookedTime(clinicId)).resolves.toBeUndefined();
    await expect(new c.ReadData().fetchOpeningClosingTime(clinicId)).resolves.toBeUndefined();
    await expect(new c.ReadAppointments().fetchAppointments(uid)).resolves.toBeUndefined();
    await expect(new c.AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).resolves.toBe('error');
    expect(c.FirestoreOps.counts).toEqual({ reads: 0, writes: 0 });
  });
});

describe('a slow backend', () => {
  const before = () => readRaw(`clinics/${clinicId}`);

  test('books through the slow link when the clinic arrives within the cut-off', async () => {
    const c = await phoneOn(await slowBackend(200), { bookingMs: 20_000, bookingWriteCutoffMs: 15_000 });
    expect(await new c.AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).toBe('');
    expect(await listRaw(`users/${uid}/appointments`)).toHaveLength(1);
  });

  test('a clinic read that arrives after the cut-off writes nothing, and the booking is "error"', async () => {
    const c = await phoneOn(await slowBackend(200), { bookingMs: 20_000, bookingWriteCutoffMs: 300 });
    const clinic = await before();
    expect(await new c.AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).toBe('error');
    expect(c.FirestoreOps.counts.reads).toBeGreaterThan(0);
    expect(await listRaw(`users/${uid}/appointments`)).toEqual([]);
    expect(await before()).toEqual(clinic);
  });

  test('once the booking timed out it cannot land later, even when the clinic read still arrives', async () => {
    const c = await phoneOn(await slowBackend(200), { bookingMs: 250, bookingWriteCutoffMs: 200 });
    const clinic = await before();
    expect(await new c.AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).toBe('error');
    expect(c.FirestoreOps.counts.reads).toBe(0);
    // The transaction goes on in the background: let its read arrive, then give a commit time to land.
    await until(() => c.FirestoreOps.counts.reads > 0, 'the late clinic read');
    await new Promise((r) => setTimeout(r, 1500));
    expect(await listRaw(`users/${uid}/appointments`)).toEqual([]);
    expect(await before()).toEqual(clinic);
    expect(c.FirestoreOps.counts.writes).toBe(0);
  });
});
