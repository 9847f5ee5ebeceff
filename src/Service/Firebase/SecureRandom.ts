/** Fills `bytes` from the platform's cryptographic random source (Web Crypto: browsers, Node). */
export function fillRandom(bytes: Uint8Array<ArrayBuffer>): void {
  globalThis.crypto.getRandomValues(bytes);
}
