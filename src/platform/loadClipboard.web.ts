/** The clipboard module: in the browser a file of its own, fetched at the first paste. */
export function loadClipboard(): Promise<typeof import('expo-clipboard')> {
  return import('expo-clipboard');
}
