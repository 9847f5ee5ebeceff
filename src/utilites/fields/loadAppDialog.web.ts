/** The dialog module: in the browser it comes with the first dialog, not with the login. */
export function loadAppDialog(): Promise<typeof import('../AppDialog')> {
  return import('../AppDialog');
}
