// What the rules tests of patients' and staff's own documents share: a rules
// test environment of its own project on the Firestore emulator, with the
// firestore.rules of the tree, and the callers they try: two patients, a
// patient's uid signed in by e-mail, the desk's staff member and nobody.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel, type Firestore } from 'firebase/firestore';
import { emulatorHosts } from './harness';

const RULES_FILE = join(__dirname, '..', '..', 'firestore.rules');
const phone = { firebase: { sign_in_provider: 'phone' as const } };
const staffToken = { firebase: { sign_in_provider: 'password' as const }, email: 'desk@norvani.example', staff: true };

export interface RulesContexts {
  env: () => RulesTestEnvironment;
  as: Record<'alice' | 'bob' | 'alice by e-mail' | 'staff' | 'nobody', () => Firestore>;
}

/** Installs the environment's hooks for `projectId` (before all: start; after all: clean up). */
export function rulesContexts(projectId: string): RulesContexts {
  let testEnv: RulesTestEnvironment;
  const db = (ctx: { firestore: () => unknown }) => ctx.firestore() as Firestore;
  beforeAll(async () => {
    setLogLevel('silent');
    const [host, port] = emulatorHosts().firestoreHost.split(':');
    testEnv = await initializeTestEnvironment({
      projectId,
      firestore: { rules: readFileSync(RULES_FILE, 'utf8'), host, port: Number(port) },
    });
  });
  afterAll(() => testEnv.cleanup());
  return {
    env: () => testEnv,
    as: {
      alice: () => db(testEnv.authenticatedContext('alice', phone)),
      bob: () => db(testEnv.authenticatedContext('bob', phone)),
      'alice by e-mail': () => db(testEnv.authenticatedContext('alice', { firebase: { sign_in_provider: 'password' } })),
      staff: () => db(testEnv.authenticatedContext('desk', staffToken)),
      nobody: () => db(testEnv.unauthenticatedContext()),
    },
  };
}
