// A pair of emulators of its own for the fault tests, in a child process (the
// launcher is an ES module that Jest cannot load). Driven over IPC:
//   { do: 'stopFirestore' | 'restartFirestore' | 'pauseFirestore' | 'resumeFirestore' | 'stopAuth' | 'restartAuth' | 'stop' }
// answered with { done, error? }; the first message is { ready: { authHost, firestoreHost, functionsHost } }.
import { startEmulators } from '../../scripts/emulators.mjs';

const emulators = await startEmulators();
process.send({ ready: { authHost: emulators.authHost, firestoreHost: emulators.firestoreHost, functionsHost: emulators.functionsHost } });

/** Freezes or thaws the Firestore emulator's process: it keeps its data and its connections, and answers nothing meanwhile. */
function signalFirestore(signal) {
  const [, firestorePid] = emulators.pids();
  if (firestorePid === undefined) throw new Error('the Firestore emulator is not running');
  process.kill(firestorePid, signal);
}

const actions = {
  stopFirestore: () => emulators.stopFirestore(),
  pauseFirestore: async () => signalFirestore('SIGSTOP'),
  resumeFirestore: async () => signalFirestore('SIGCONT'),
  restartFirestore: () => emulators.restartFirestore(),
  stopAuth: () => emulators.stopAuth(),
  restartAuth: () => emulators.restartAuth(),
  stop: () => emulators.stop(),
};

process.on('message', async ({ do: action }) => {
  try {
    await actions[action]();
    process.send({ done: action });
  } catch (error) {
    process.send({ done: action, error: String(error) });
  }
  if (action === 'stop') process.disconnect();
});
// The test process went away without saying "stop": take the emulators down with it.
process.on('disconnect', () => {
  emulators.stop().finally(() => process.exit(0));
});
