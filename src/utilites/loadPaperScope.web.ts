/** The Paper scope: in the browser it comes with the first screen past the login. */
export function loadPaperScope(): Promise<typeof import('./paperScopeEntry')> {
  return import('./paperScopeEntry');
}
