// Independent clients for the benchmark, each as a separate phone with its own
// copy of the services and of the Firebase SDK, signed in as its own patient:
// the integration tests' client factory, run in plain Node.
import type { Client } from '../../tests/integration/bookingClients';
import { ClientTransactionAddData } from '../literal/ClientTransaction';
import { LiteralAddData, LiteralReadData, type LiteralClient } from '../literal/ReadThenRewrite';

export type BenchClient = Client & {
  uid: string;
  literal: { AddData: LiteralAddData; ReadData: LiteralReadData };
  /** The client transaction the booking function replaced. */
  transaction: { AddData: ClientTransactionAddData };
};

/** jest.isolateModules for plain Node: `fn` loads its modules into a registry of its own. */
function isolateModules(fn: () => void): void {
  const cache = require.cache;
  const outer = { ...cache };
  for (const key of Object.keys(cache)) delete cache[key];
  try {
    fn();
  } finally {
    for (const key of Object.keys(cache)) delete cache[key];
    Object.assign(cache, outer);
  }
}

const factory = require('../../tests/integration/bookingClients') as typeof import('../../tests/integration/bookingClients');
export const { bookingArgs } = factory;

function newClient(): Client {
  const global = globalThis as { jest?: unknown };
  global.jest = { isolateModules };
  try {
    return factory.newClient();
  } finally {
    delete global.jest;
  }
}

/** A client signed in with `phoneNumber`, with the first design's writer and readers on its own SDK copy. */
export async function signedInClient(phoneNumber: string, clinicId: string): Promise<BenchClient> {
  const client = newClient();
  let uid = '';
  // Setting up, not measured: a request the Auth emulator dropped is sent again.
  for (let attempt = 1; uid === ''; attempt++) {
    try {
      uid = await client.signIn(phoneNumber);
    } catch (error) {
      if (attempt === 3) throw error;
      await new Promise((r) => setTimeout(r, 250 * attempt));
    }
  }
  const c: LiteralClient = {
    sdk: client.firestore,
    db: client.db.firestore(),
    auth: client.app.firebaseAuth(),
    ops: client.FirestoreOps,
    clinicId,
  };
  return Object.assign(client, {
    uid,
    literal: { AddData: new LiteralAddData(c), ReadData: new LiteralReadData(c) },
    transaction: { AddData: new ClientTransactionAddData(c) },
  });
}
