/** The dialog's questions. On phones (one bundle) and in Node they are loaded already. */
export function loadAppDialog(): Promise<typeof import('./appDialogEntry')> {
  return Promise.resolve(require('./appDialogEntry') as typeof import('./appDialogEntry'));
}
