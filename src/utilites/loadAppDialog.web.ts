/** The dialog module: in the browser it comes with the first dialog, or with the first screen that draws Paper. */
export function loadAppDialog(): Promise<typeof import('./AppDialog')> {
  return import('./AppDialog');
}
