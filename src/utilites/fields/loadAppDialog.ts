/** The dialog module. On phones (one bundle) and in Node it is loaded already. */
export function loadAppDialog(): Promise<typeof import('../AppDialog')> {
  return Promise.resolve(require('../AppDialog') as typeof import('../AppDialog'));
}
