import { emulatorHosts, resetBackend } from '../integration/harness';

// Every test file starts on an empty backend.
beforeAll(async () => {
  await resetBackend(emulatorHosts());
});
