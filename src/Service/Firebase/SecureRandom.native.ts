import { getRandomValues } from 'expo-crypto';

/** Fills `bytes` from the phone's cryptographic random source (Hermes has no Web Crypto). */
export function fillRandom(bytes: Uint8Array<ArrayBuffer>): void {
  getRandomValues(bytes);
}
