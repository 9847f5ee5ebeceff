/**
 * Stops the emulators kept on globalThis, if setup got that far.
 */
export default async function globalTeardown() {
  await globalThis.__VELMO_EMULATORS__?.stop();
}
