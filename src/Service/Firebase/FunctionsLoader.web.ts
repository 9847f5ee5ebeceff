/**
 * The functions SDK. In the browser it is a file of its own, fetched with the
 * first call: no screen needs it before then.
 */
export function loadFunctionsSdk(): Promise<typeof import('./FunctionsSdk')> {
  return import('./FunctionsSdk');
}
