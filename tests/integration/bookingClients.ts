// Independent app clients for the booking tests: each has its own copy of the
// services and of the Firebase SDK, as separate phones would.
import { appointmentTypes } from '../../src/Domain/Treatments';
import { opsCounter, type OpsCounter } from '../../src/Service/Firebase/testing/opsCounter';
import { requestSmsCode } from './harness';

type Modules = {
  AddData: typeof import('../../src/Service/Firebase/AddData').AddData;
  CancelAppointment: typeof import('../../src/Service/Firebase/CancelAppointment').CancelAppointment;
  ReadData: typeof import('../../src/Service/Firebase/ReadData').ReadData;
  ReadAppointments: typeof import('../../src/Service/Firebase/ReadAppointments').ReadAppointments;
  /** The reads and writes of this client's services. */
  FirestoreOps: OpsCounter;
  CallTimeouts: typeof import('../../src/Service/Firebase/Deadlines').CallTimeouts;
  app: typeof import('../../src/Service/Firebase/FirebaseAppWithAuth');
  db: typeof import('../../src/Service/Firebase/FirestoreDb');
  auth: typeof import('firebase/auth');
  firestore: typeof import('firebase/firestore/lite');
};

export type Client = Modules & {
  /** Signs in with the phone number through the Auth emulator, as the login screen does; resolves with the uid. */
  signIn(phoneNumber: string): Promise<string>;
  close(): Promise<void>;
};

/**
 * Loads a fresh copy of the services and Firebase. `env` overrides build-time
 * settings for this client only (for example another Firestore host).
 */
export function newClient(env: Record<string, string> = {}): Client {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let modules: Modules | undefined;
  try {
    jest.isolateModules(() => {
      modules = {
        AddData: require('../../src/Service/Firebase/AddData').AddData,
        CancelAppointment: require('../../src/Service/Firebase/CancelAppointment').CancelAppointment,
        ReadData: require('../../src/Service/Firebase/ReadData').ReadData,
        ReadAppointments: require('../../src/Service/Firebase/ReadAppointments').ReadAppointments,
        FirestoreOps: opsCounter(require('../../src/Service/Firebase/OpsMeter').meterOps),
        CallTimeouts: require('../../src/Service/Firebase/Deadlines').CallTimeouts,
        app: require('../../src/Service/Firebase/FirebaseAppWithAuth'),
        db: require('../../src/Service/Firebase/FirestoreDb'),
        auth: require('firebase/auth'),
        firestore: require('firebase/firestore/lite'),
      };
      modules.app.initFirebase();
    });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  const m = modules as Modules;
  return {
    ...m,
    async signIn(phoneNumber) {
      const { verificationId, code } = await requestSmsCode(phoneNumber);
      const credential = m.auth.PhoneAuthProvider.credential(verificationId, code);
      const { user } = await m.auth.signInWithCredential(m.app.firebaseAuth(), credential);
      return user.uid;
    },
    async close() {
      await m.auth.signOut(m.app.firebaseAuth()).catch(() => undefined);
      await m.firestore.terminate(m.db.firestore());
    },
  };
}

/** The name of the first treatment of `minutes`, as the appointment type screen offers it. */
export function treatmentOf(minutes: number): string {
  return appointmentTypes.find((t) => t.minutes === minutes)?.name ?? 'Root Canal';
}

/** A booking of the demo patient at `time` on `day`, the confirmation screen's arguments in order. */
export function bookingArgs(time: string, day: string, minutes = 30, serviceName = treatmentOf(minutes)) {
  return ['Ana', 'Lopez', '5555550100', '3/7/1990', 'Leeds', serviceName, minutes, time, day] as const;
}
