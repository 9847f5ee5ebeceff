/*
 * Puts small local TCP servers between the app's client and the emulators to act as a silent,
 * closed, slow or lossy network, and checks what each call then returns. Each test picks a
 * listener and hands it to phoneOn, which builds a client aimed at it, shortens the client's
 * timeouts and signs in. Listener and client are kept in shared variables so that afterEach can
 * close both even when a test fails. Sign-in isn't redirected, so it works while the rest is cut
 * off.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';
import { GlobalVariables } from '../../src/SetData/GlobalVariables';
import { dayFromToday, listRaw, readRaw, resetBackend, seedClinic } from './harness';
import { bookingArgs, newClient, type Client } from './bookingClients';

const clinicId = GlobalVariables.selectedClinicId;
const DAY = dayFromToday(10);

type Listener = { host: string; close(): Promise<void> };

async function listen(onConnection: (socket: Socket) => void): Promise<Listener> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // A socket error without a handler would be thrown and end the test process.
    socket.on('error', () => undefined);
    onConnection(socket);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    host: `127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close callback waits for open connections to end, so a silent connection
        // would keep it waiting unless destroyed first.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A backend that takes connections and never answers. */
const silentBackend = () => listen(() => undefined);

/** A port with nothing behind it: connections are refused. */
async function closedPort(): Promise<Listener> {
  // Opening a port and closing it again yields an address that was free a moment ago and now
  // refuses connections.
  const l = await listen(() => undefined);
  await l.close();
  return { host: l.host, close: async () => undefined };
}

/**
 * The real emulator at `target` behind a link that delays every chunk by
 * `delayMs`, both ways. With `loseFirstAnswer`, what the emulator sends back
 * over the first connection never arrives, as when a phone loses its network
 * right after sending.
 */
function relayTo(target: string, { delayMs = 0, loseFirstAnswer = false } = {}): Promise<Listener> {
  const [host, port] = target.split(':');
  let connections = 0;
  return listen((inbound) => {
    // The counter moves only when an answer is to be lost. The first connection reads 0 and loses
    // its answer; later ones work normally, so a repeated request on a new connection gets
    // through.
    const lose = loseFirstAnswer && connections++ === 0;
    const outbound = connect(Number(port), host);
    outbound.on('error', () => inbound.destroy());
    const relay = (from: Socket, to: Socket, drop: boolean) => {
      // The receiving side may have closed during the delay, so it is checked again before
      // writing.
      from.on('data', (chunk) => !drop && setTimeout(() => to.writable && to.write(chunk), delayMs));
      // On the losing side the close is withheld too, so the phone sees silence and runs into its
      // own timeout rather than noticing a dropped connection.
      from.on('close', () => !drop && setTimeout(() => to.destroy(), delayMs));
    };
    // Requests are never dropped, so a booking whose answer is lost has still reached the
    // function.
    relay(inbound, outbound, false);
    relay(outbound, inbound, lose);
  });
}

const functionsHost = () => process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST as string;

let backend: Listener | undefined;
let client: Client | undefined;
let uid: string;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

/** A phone whose Firestore and functions traffic goes to `l` (or only its functions traffic). */
async function phoneOn(l: Listener, timeouts: Partial<Client['CallTimeouts']>, onlyFunctions = false): Promise<Client> {
  // Remembered before the sign-in, so that a failure there still gets the listener closed.
  backend = l;
  client = newClient({
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: l.host,
    ...(onlyFunctions ? {} : { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: l.host }),
  });
  Object.assign(client.CallTimeouts, timeouts);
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
    const c = await phoneOn(await backendKind(), {
      clinicReadMs: 1500,
      appointmentsReadMs: 1500,
      bookingCallMs: 1000,
      answerWindowMs: 2500,
    });
    await expect(new c.ReadData().fetchBookedTime(clinicId)).resolves.toBeUndefined();
    await expect(new c.ReadData().fetchOpeningClosingTime(clinicId)).resolves.toBeUndefined();
    await expect(new c.ReadAppointments().fetchAppointments(uid)).resolves.toBeUndefined();
    await expect(new c.AddData().addAppointments(...bookingArgs('09:00', '3-7-2022'))).resolves.toBe('error');
    // Failed calls must not be counted as reads or writes.
    expect(c.FirestoreOps.counts).toEqual({ reads: 0, writes: 0 });
  });
});

describe('a slow or lossy link to the booking function', () => {
  const clinic = () => readRaw(`clinics/${clinicId}`);
  const entries = async () =>
    ((await clinic())?.fields?.bookedTimeSlots as { mapValue: { fields?: Record<string, { arrayValue: { values?: unknown[] } }> } })
      .mapValue.fields?.[DAY]?.arrayValue.values ?? [];

  test('books through a slow link', async () => {
    // 200 ms each way adds at least 400 ms to a round trip, far below the 15 seconds allowed.
    const c = await phoneOn(await relayTo(functionsHost(), { delayMs: 200 }), { bookingCallMs: 15_000 }, true);
    expect(await new c.AddData().addAppointments(...bookingArgs('09:00', DAY))).toBe('');
    expect(await listRaw(`users/${uid}/appointments`)).toHaveLength(1);
  });

  test('a stored booking whose answer was lost is asked for again and reported as stored, once', async () => {
    const c = await phoneOn(await relayTo(functionsHost(), { loseFirstAnswer: true }), { bookingCallMs: 5000 }, true);
    expect(await new c.AddData().addAppointments(...bookingArgs('09:00', DAY))).toBe('');
    const stored = await listRaw(`users/${uid}/appointments`);
    expect(stored).toHaveLength(1);
    // One slot entry as well as one appointment: the repeated request didn't book the time twice.
    expect(await entries()).toHaveLength(1);
  });

  test('when no call is answered the booking is asked for again under its key until the window closes, then "error", never stored', async () => {
    const before = await clinic();
    const c = await phoneOn(await silentBackend(), { bookingCallMs: 500, answerWindowMs: 3000 }, true);
    const started = Date.now();
    expect(await new c.AddData().addAppointments(...bookingArgs('09:00', DAY))).toBe('error');
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    const asked = log.mock.calls.filter(([line]) => String(line).includes('asking again with the same key'));
    // Calls of 500 ms leave room for several repeats in a window of 3000 ms. Only two are
    // demanded, so a slow machine doesn't fail the test.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(await listRaw(`users/${uid}/appointments`)).toEqual([]);
    expect(await clinic()).toEqual(before);
  });
});
