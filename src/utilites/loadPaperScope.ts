/** The Paper scope. On phones (one bundle) and in Node it is loaded already. */
export function loadPaperScope(): Promise<typeof import('./paperScopeEntry')> {
  return Promise.resolve(require('./paperScopeEntry') as typeof import('./paperScopeEntry'));
}
