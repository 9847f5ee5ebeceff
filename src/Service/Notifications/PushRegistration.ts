// Where no push service is built in (Node, Jest): push is unsupported.
// Phones use PushRegistration.native.ts, the browser PushRegistration.web.ts.
import { memoryTokenMemo } from './TokenMemo';
import { PushRegistrar, type PushOutcome } from './PushRegistrar';
import type { PushPermission } from './PushDevice';
import { firestorePushTokens } from './PushTokenStore';
import { currentPatientUid } from './currentPatient';

export type { PushOutcome } from './PushRegistrar';

const registrar = new PushRegistrar(undefined, firestorePushTokens, memoryTokenMemo(), currentPatientUid);

export const pushPermission = (): Promise<PushPermission> => registrar.permission();
export const enablePush = (): Promise<PushOutcome> => registrar.enablePush();
export const disablePush = (): Promise<PushOutcome> => registrar.disablePush();
export const resumePush = (): Promise<void> => registrar.resume();
