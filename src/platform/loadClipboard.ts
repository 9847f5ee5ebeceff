/** The clipboard module. On phones (one bundle) and in Node it is loaded already. */
export function loadClipboard(): Promise<typeof import('expo-clipboard')> {
  return Promise.resolve(require('expo-clipboard') as typeof import('expo-clipboard'));
}
