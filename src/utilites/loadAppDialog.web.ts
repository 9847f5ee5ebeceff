/** The dialog's questions: in the browser they come with the first dialog, not with the login. */
export function loadAppDialog(): Promise<typeof import('./appDialogEntry')> {
  return import('./appDialogEntry');
}
