/** The Paper scope. On phones (one bundle) and in Node it is loaded already. */
export function loadPaperScope(): Promise<typeof import('./PaperScope')> {
  return Promise.resolve(require('./PaperScope') as typeof import('./PaperScope'));
}
